// Line glyphs of the statistics cards, drawn in the colour they are given.
import type { ReactNode } from 'react';

/**
 * One number sets both width and height, so a glyph is square. The colour string goes unchanged
 * into an SVG paint attribute, so it must be something the browser can parse as a paint.
 */
export interface GlyphProps {
  size: number;
  /** 0xAARRGGBB */
  color: string;
}

/** The frame of the kit's line glyphs: a 24-unit stroked (or filled) SVG. */
export function Glyph({
  size,
  color,
  children,
  filled = false,
}: GlyphProps & { children: ReactNode; filled?: boolean }) {
  // The colour goes to the fill or to the stroke, with the other set to none. Stroke width is in
  // viewBox units and scales with the size: at 18 px a line is 2 × 18 / 24 = 1.5 px thick.
  const c = color;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill={filled ? c : 'none'}
      stroke={filled ? 'none' : c}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export const InsightsGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <path d="M4 19V11M10 19V5M16 19v-6M21 19H3" />
  </Glyph>
);

/**
 * The path is closed and painted solid without a stroke, so nothing reaches beyond its own
 * outline.
 */
export const FlameGlyph = (p: GlyphProps) => (
  <Glyph {...p} filled>
    <path d="M12 2c1 3.2 4.8 5.6 4.8 10.4A4.8 4.8 0 0 1 12 22a5.6 5.6 0 0 1-5.6-5.6c0-2.6 1.4-4.4 2.8-5.6.2 1.6 1 2.7 2 3.2C11 11 10.8 6 12 2z" />
  </Glyph>
);

/**
 * The stroke adds one unit around the path, so the height from 2.5 to 21.5 paints about 1.5 to
 * 22.5 and stays inside the 24-unit box.
 */
export const FlameOutlineGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <path d="M12 2.5c1 3 4.6 5.4 4.6 10A4.6 4.6 0 0 1 12 21.5a5.4 5.4 0 0 1-5.4-5.4c0-2.5 1.3-4.2 2.7-5.4.2 1.5 1 2.6 1.9 3.1-.2-3.4-.4-7.8.8-11.3z" />
  </Glyph>
);

export const TrophyGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <path d="M8 4h8v5a4 4 0 0 1-8 0V4zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 21h8M9.5 17h5" />
  </Glyph>
);

export const RunningGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <circle cx="15" cy="4.5" r="1.8" />
    <path d="M7 21l3.5-5.5 3 2.5L15 13M9 9.5l3-2 3.5 3 3 1M12 7.5l-1.5 8M6 12.5l3-3" />
  </Glyph>
);

export const TimerGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="13.5" r="7.5" />
    <path d="M12 13.5V9.5M10 2.5h4M18.5 6.5l1.5-1.5" />
  </Glyph>
);

export const RulerGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <path d="M3 16.5L16.5 3 21 7.5 7.5 21 3 16.5zM7 12.5l2 2M10 9.5l2 2M13 6.5l2 2" />
  </Glyph>
);

export const TrendUpGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <path d="M3 17l6-6 4 4 8-8M15 7h6v6" />
  </Glyph>
);
