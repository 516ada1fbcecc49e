// Glyphs of the media dialogs, drawn on a 24 × 24 grid in the current text colour.
import type { ReactNode } from 'react';

/**
 * These names are the keys of the glyph table below. Since that table is a Record over this union,
 * a name added here does not type-check until it has a drawing as well.
 */
export type MediaIconType = 'image' | 'video' | 'cloudUpload' | 'camera' | 'photoLibrary' | 'videoCamera';

/**
 * Entries hold only shapes; stroke colour, line width and round caps are inherited from the svg in
 * MediaIcon. That svg sets no fill, so shapes are outlines unless they set their own, as the play
 * triangle of video does.
 */
const paths: Record<MediaIconType, ReactNode> = {
  image: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <circle cx="8.5" cy="9.5" r="1.8" />
      <path d="M4 18l5.2-5.2a1.2 1.2 0 0 1 1.7 0L14 16l2.3-2.3a1.2 1.2 0 0 1 1.7 0L21 16.7" />
    </>
  ),
  video: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <path d="M10 9v6l5-3z" fill="currentColor" />
    </>
  ),
  cloudUpload: (
    <>
      <path d="M7 18.5a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 18 8.5a4 4 0 0 1-.5 7.97" />
      <path d="M12 20v-8M9 14.5l3-3 3 3" />
    </>
  ),
  camera: (
    <>
      <path d="M4 8.5A2.5 2.5 0 0 1 6.5 6h1.8l1.4-2h4.6l1.4 2h1.8A2.5 2.5 0 0 1 20 8.5v9a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 17.5z" />
      <circle cx="12" cy="13" r="3.6" />
    </>
  ),
  photoLibrary: (
    <>
      <rect x="7" y="3" width="14" height="14" rx="2" />
      <path d="M3 7v11a3 3 0 0 0 3 3h11" />
      <path d="M8 15l3.5-3.5 2.5 2.5 2-2 3 3" />
    </>
  ),
  videoCamera: (
    <>
      <rect x="3" y="6" width="13" height="12" rx="2.5" />
      <path d="M16 10.5l5-3v9l-5-3z" />
    </>
  ),
};

/**
 * The color prop becomes the CSS colour that currentColor reads. Line weight grows with the size:
 * at 36 the 1.8 stroke is drawn 2.7 px wide.
 */
export function MediaIcon({ type, size, color }: { type: MediaIconType; size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color, flexShrink: 0 }}
      aria-hidden="true"
      data-icon={type}
    >
      {paths[type]}
    </svg>
  );
}
