// The heat scale of the 3D body, its part list and its share bar: neutral at 0, blended towards
// the full colour by the heat value.
import type { BodyColorMap, BodyRegion } from '../../utils/native/body_heatmap_3d/body_heatmap_3d_view';

export const neutralLight = 0xffc9d2e3;
export const neutralDark = 0xff8c95a8;
export const fullLight = 0xff2f55cf;
export const fullDark = 0xff3b51c4;

function neutralColor(dark: boolean): number {
  return dark ? neutralDark : neutralLight;
}

/** The neutral colour for 0 and below (and for no number), the full colour from 1 up. */
export function heatColorFor(x: number, dark: boolean): number {
  const neutral = neutralColor(dark);
  const full = dark ? fullDark : fullLight;
  if (!(x > 0)) return neutral;
  const t = Math.min(1, x);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (neutral >>> shift) & 0xff;
    const b = (full >>> shift) & 0xff;
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out >>> 0;
}

export const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** A part's heat: its value clamped to 0..1; a missing part, and the whole body, have none. */
export function partOpacity(values: ReadonlyMap<string, number> | null | undefined, part: string): number {
  const v = values?.get(part);
  if (v === undefined || !Number.isFinite(v) || part === '全身') return 0;
  return Math.min(1, Math.max(0, v));
}

/** The 3D view's regions and the body parts they stand for. */
const regionParts: Readonly<Record<BodyRegion, string>> = {
  chest: '胸部',
  abdomen: '腹部',
  shoulder: '肩部',
  back: '背部',
  leg: '腿部',
  arm: '手臂',
  hip: '臀部',
};

export function bodyColorMap(
  values: ReadonlyMap<string, number> | null | undefined,
  dark: boolean,
): BodyColorMap {
  const map = { neutral: neutralColor(dark) } as Record<keyof BodyColorMap, number>;
  for (const [region, part] of Object.entries(regionParts) as [BodyRegion, string][])
    map[region] = heatColorFor(partOpacity(values, part), dark);
  return map;
}

export function sameColorMap(a: BodyColorMap | null, b: BodyColorMap): boolean {
  if (!a) return false;
  return (Object.keys(b) as (keyof BodyColorMap)[]).every((k) => a[k] === b[k]);
}
