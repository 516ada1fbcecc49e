/*
 * Checks that heat values become one colour per body region, in both themes. One shared month puts
 * parts at, above, between and below the ends of the scale, and leaves two out, so a single map
 * covers the clamping and the fallback to neutral.
 */
import { describe, expect, it } from 'vitest';
import { bodyColorMap, fullDark, fullLight, neutralDark, neutralLight } from './heat_colors';

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

describe('the 3D view’s colour map from the body heat', () => {
  const month = new Map([
    ['胸部', 1],
    ['背部', 0.5],
    ['腿部', 1.5],
    ['肩部', 0],
    ['手臂', -0.4],
    ['全身', 1],
  ]);

  it.each([
    [false, neutralLight, fullLight],
    [true, neutralDark, fullDark],
  ])(
    'dark %s: neutral at 0, below and absent; full at 1 and above; a blend between',
    (dark, neutral, full) => {
      const map = bodyColorMap(month, dark);
      expect(Object.keys(map)).toEqual([
        'neutral',
        'chest',
        'abdomen',
        'shoulder',
        'back',
        'leg',
        'arm',
        'hip',
      ]);
      expect(map).toMatchObject({
        neutral,
        chest: full,
        leg: full,
        shoulder: neutral,
        arm: neutral,
        // Absent from the month.
        abdomen: neutral,
        hip: neutral,
      });
      // Heat 0.5 lands halfway in each channel: light green runs from 210 to 85, so 147.5 rounds
      // up to 148.
      for (const shift of [16, 8, 0])
        expect(channel(map.back, shift)).toBe(
          Math.round((channel(neutral, shift) + channel(full, shift)) / 2 + 1e-9),
        );
      // Both ends are opaque, so the blend must stay opaque too.
      expect(channel(map.back, 24)).toBe(0xff);
    },
  );

  it('no month at all colours every region neutral', () => {
    const map = bodyColorMap(null, false);
    expect(new Set(Object.values(map))).toEqual(new Set([neutralLight]));
  });
});
