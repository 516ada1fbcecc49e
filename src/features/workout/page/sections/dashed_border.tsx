// `_DashedBorderPainter`: a 1 px rounded outline of 5 px dashes 3.5 px apart.

export function DashedBorder({ color, radius }: { color: string; radius: number }) {
  // The rect starts half a pixel in and is 1 px smaller than the svg, so its centred 1 px stroke
  // is not cut off at the edges.
  return (
    <svg className="plan-dashed-border" aria-hidden="true" width="100%" height="100%">
      <rect
        x="0.5"
        y="0.5"
        style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
        rx={radius}
        fill="none"
        stroke={color}
        strokeWidth={1}
        strokeLinecap="round"
        strokeDasharray="5 3.5"
      />
    </svg>
  );
}
