// The painted icons of the side rail, drawn on a 24 × 24 grid scaled to the requested size
// (so the 1.8 stroke scales with it).
import { memo } from 'react';

/**
 * The string values matter beyond this enum: `SidebarIcon` writes them to the svg's `data-icon`
 * attribute, so changing one changes the markup.
 */
export enum SidebarIconType {
  dumbbell = 'dumbbell',
  barChart = 'barChart',
  people = 'people',
  grid = 'grid',
  person = 'person',
  sliders = 'sliders',
}

function _roundRect(x: number, y: number, w: number, h: number, r: number, key?: string) {
  return <rect key={key} x={x} y={y} width={w} height={h} rx={r} ry={r} />;
}

// An arc on the circle inscribed in the square of side `d` around (cx, cy), clockwise from `start`.
function arc(cx: number, cy: number, d: number, startDeg: number, sweepDeg: number): string {
  const r = d / 2;
  const a0 = (startDeg * Math.PI) / 180;
  const a1 = ((startDeg + sweepDeg) * Math.PI) / 180;
  // Rounding to three decimals drops the floating-point residue of sin and cos, and the unary plus
  // strips trailing zeros.
  const p = (a: number) => `${+(cx + r * Math.cos(a)).toFixed(3)} ${+(cy + r * Math.sin(a)).toFixed(3)}`;
  // For example `arc(9.2, 17.2, 9.2, 180, 180)` gives "M 4.6 17.2 A 4.6 4.6 0 0 1 13.8 17.2", a
  // dome from left to right over the centre. The sweep flag is fixed at 1, so `sweepDeg` has to be
  // positive, and below 360, where both ends would coincide and SVG draws nothing.
  return `M ${p(a0)} A ${r} ${r} 0 ${Math.abs(sweepDeg) > 180 ? 1 : 0} 1 ${p(a1)}`;
}

/**
 * Mirrored about x = 12: the inner plate ends at 5.6 + 2.2 = 7.8 and its twin starts at 24 - 7.8 =
 * 16.2. The bar's round caps add 0.9 at each end, which closes the gap to the plates.
 */
function _dumbbell() {
  return (
    <>
      <line x1={8.6} y1={12} x2={15.4} y2={12} />
      {_roundRect(5.6, 8.2, 2.2, 7.6, 1.1)}
      {_roundRect(16.2, 8.2, 2.2, 7.6, 1.1)}
      {_roundRect(2.4, 9.7, 2.0, 4.6, 1.0)}
      {_roundRect(19.6, 9.7, 2.0, 4.6, 1.0)}
    </>
  );
}

/**
 * The bars share the baseline y = 16.8, and y grows downwards, so the smallest `y2` makes the
 * tallest bar (16.8 - 6.2 = 10.6).
 */
function _barChart() {
  return (
    <>
      <line x1={6} y1={16.8} x2={6} y2={11.5} />
      <line x1={12} y1={16.8} x2={12} y2={6.2} />
      <line x1={18} y1={16.8} x2={18} y2={9.2} />
    </>
  );
}

// The back figure uses the same stroke in the colour at half opacity.
function _derive() {
  return { strokeOpacity: 0.5 };
}

/**
 * The back figure's shoulder is a quarter arc, from (16.6, 13.7) down to (20.7, 17.8), leaving out
 * the half that would run towards the front figure.
 */
function _people() {
  return (
    <>
      <circle cx={9.2} cy={7.5} r={2.5} />
      <path d={arc(9.2, 17.2, 9.2, 180, 180)} />
      <g {..._derive()}>
        <circle cx={16.6} cy={9.2} r={2.2} />
        <path d={arc(16.6, 17.8, 8.2, -90, 90)} />
      </g>
    </>
  );
}

function _grid() {
  return (
    <>
      {_roundRect(3.6, 3.6, 7.2, 7.2, 2.2)}
      {_roundRect(13.2, 3.6, 7.2, 7.2, 2.2)}
      {_roundRect(3.6, 13.2, 7.2, 7.2, 2.2)}
      {_roundRect(13.2, 13.2, 7.2, 7.2, 2.2)}
    </>
  );
}

function _person() {
  return (
    <>
      <circle cx={12} cy={7.7} r={2.6} />
      <path d={arc(12, 18.9, 11.8, 180, 180)} />
    </>
  );
}

/**
 * Needs the colour itself because the svg root sets `fill="none"`. The knobs drop the inherited
 * stroke, which would widen their radius from 2.1 to 3.
 */
function _sliders(color: string) {
  return (
    <>
      <line x1={5.5} y1={5.5} x2={5.5} y2={18.5} />
      <line x1={12} y1={5.5} x2={12} y2={18.5} />
      <line x1={18.5} y1={5.5} x2={18.5} y2={18.5} />
      <g fill={color} stroke="none">
        <circle cx={5.5} cy={10} r={2.1} />
        <circle cx={12} cy={14.5} r={2.1} />
        <circle cx={18.5} cy={8.5} r={2.1} />
      </g>
    </>
  );
}

/**
 * A new icon type needs its case here; without one this returns undefined and the svg stays empty.
 */
function paint(type: SidebarIconType, color: string) {
  switch (type) {
    case SidebarIconType.dumbbell:
      return _dumbbell();
    case SidebarIconType.barChart:
      return _barChart();
    case SidebarIconType.people:
      return _people();
    case SidebarIconType.grid:
      return _grid();
    case SidebarIconType.person:
      return _person();
    case SidebarIconType.sliders:
      return _sliders(color);
  }
}

/** Repaints only when the type or the colour changes. */
export const SidebarIcon = memo(function SidebarIcon({
  type,
  size,
  color,
}: {
  type: SidebarIconType;
  size: number;
  color: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={type}
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {paint(type, color)}
    </svg>
  );
});
