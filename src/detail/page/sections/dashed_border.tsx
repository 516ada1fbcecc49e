// `_DashedBorderPainter`: a 1 px rounded outline of 5 px dashes 3.5 px apart.
import { css } from '../../../config/app_theme';

/**
 * The rect starts half a pixel in and is one pixel smaller than its box, so the 1 px stroke,
 * centred on the edge, stays inside the svg and isn't clipped.
 */
export function DashedBorder({ color, radius }: { color: number; radius: number }) {
  return (
    <svg className="plan-dashed-border" aria-hidden="true" width="100%" height="100%">
      <rect
        x="0.5"
        y="0.5"
        style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
        rx={radius}
        fill="none"
        stroke={css(color)}
        strokeWidth={1}
        strokeLinecap="round"
        strokeDasharray="5 3.5"
      />
    </svg>
  );
}
