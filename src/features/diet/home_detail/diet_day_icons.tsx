// The line icons of the diet day's cards, drawn in the current colour.
import type { ReactNode } from 'react';
import './diet_card_kit.css';

// The stroke is the class's (`diet-line`): one attribute per shape instead of five.
const line = { className: 'diet-line' } as const;

/**
 * The 24 by 24 viewBox stays fixed while width and height follow `size`, so shapes are drawn once
 * and scaled: at size 16 one drawing unit is about 0.67 px. The drawing is hidden from screen
 * readers, so a button showing nothing else needs its own label.
 */
const svg = (size: number, children: ReactNode) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" className="diet-icon">
    {children}
  </svg>
);

/**
 * The component form of `svg`, for JSX that nests its shapes as children; it leaves the file under
 * the name DietIconSvg.
 */
function Svg({ size, children }: { size: number; children: ReactNode }) {
  return svg(size, children);
}

/**
 * These names are the keys of `paths`, whose Record type demands a shape for each: a name added
 * here without a drawing fails the type check.
 */
export type DietDayIconName =
  | 'flame'
  | 'info'
  | 'expand'
  | 'close'
  | 'check'
  | 'error'
  | 'plus'
  | 'document'
  | 'dumbbell'
  | 'settings'
  | 'sparkle'
  | 'heart'
  | 'heartFilled'
  | 'list'
  | 'bookmark'
  | 'chevron'
  | 'cart'
  | 'kitchen';

/**
 * Built once when the module loads and shared by the icons drawn from it; React elements are
 * immutable, so reuse is fine. Strokes such as `v.01` are dots: lines of almost no length, seen
 * through their stroke caps. The two hearts share one outline, so swapping them moves nothing.
 */
const paths: Record<DietDayIconName, ReactNode> = {
  flame: (
    <path {...line} d="M12 3c1 4 5 5.5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5 .2 2 1 3 2 3 0-3-1-5.5.5-8z" />
  ),
  info: (
    <>
      <circle {...line} cx="12" cy="12" r="9" />
      <path {...line} d="M12 11v6M12 7.5v.01" />
    </>
  ),
  expand: <path {...line} d="M6 9l6 6 6-6" />,
  close: <path {...line} d="M6 6l12 12M18 6L6 18" />,
  check: (
    <>
      <circle {...line} cx="12" cy="12" r="9" />
      <path {...line} d="M8 12.5l3 3 5-6" />
    </>
  ),
  error: (
    <>
      <circle {...line} cx="12" cy="12" r="9" />
      <path {...line} d="M12 7.5v5.5M12 16.5v.01" />
    </>
  ),
  plus: <path {...line} d="M12 5v14M5 12h14" />,
  document: <path {...line} d="M7 3h7l4 4v14H7zM14 3v4h4M9.5 12h5M9.5 16h5" />,
  dumbbell: <path {...line} d="M4 9v6M7 7v10M17 7v10M20 9v6M7 12h10" />,
  settings: (
    <>
      <circle {...line} cx="12" cy="12" r="3" />
      <path
        {...line}
        d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
      />
    </>
  ),
  sparkle: (
    <path
      {...line}
      d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 16l.7 1.8 1.8.7-1.8.7L19 21l-.7-1.8-1.8-.7 1.8-.7z"
    />
  ),
  heart: <path {...line} d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />,
  heartFilled: (
    <path
      className="diet-line diet-line-filled"
      d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
    />
  ),
  list: <path {...line} d="M9 6h11M9 12h11M9 18h11M4.5 6v.01M4.5 12v.01M4.5 18v.01" />,
  bookmark: <path {...line} d="M7 3h10v18l-5-4-5 4z" />,
  chevron: <path {...line} d="M9 6l6 6-6 6" />,
  cart: <path {...line} d="M3 4h2l2.2 11h10.3L20 7H6.2M9 20v.01M17 20v.01" />,
  kitchen: <path {...line} d="M6 3h12v18H6zM6 10h12M9 6v2M9 13v4" />,
};

// Drawn straight into its svg: one component for each icon of a card, not two.
export function DietDayIcon({ name, size = 16 }: { name: DietDayIconName; size?: number }) {
  // `svg` is called as a plain function, which works because it uses no hooks.
  return svg(size, paths[name]);
}

/** A small turning ring for work in progress. */
export function DietSpinner({ size = 14, strokeWidth = 2 }: { size?: number; strokeWidth?: number }) {
  // Half the stroke lies outside the circle's line, so the radius gives way for it: 14 and 2 give
  // r = 6, whose outer edge at 7 just touches the box.
  const r = (size - strokeWidth) / 2;
  // A ring is 2πr long; the dash covers 1.4πr, or 70 % of it, and the gap is a full turn, so no
  // second dash appears. The reduced-motion rule needs `!important` to beat the inline animation.
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      className="diet-spinner"
      style={{ display: 'block', animation: 'diet-spin 0.9s linear infinite' }}
    >
      <style>
        {
          '@keyframes diet-spin{to{transform:rotate(360deg)}}@media (prefers-reduced-motion:reduce){.diet-spinner{animation:none!important}}'
        }
      </style>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
        strokeLinecap="round"
        style={{ transformOrigin: 'center' }}
      />
    </svg>
  );
}

/** The icons' stroke and frame, for the diet's other icon sets. */
export { line as dietIconLine, Svg as DietIconSvg };
