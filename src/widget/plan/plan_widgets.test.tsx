/*
 * Checks the rules that turn a plan's phase and difficulty numbers into colours, and the phase
 * header's rendered square. The tables pair the known values with ones outside the range, such as
 * -1, 4 or null, to pin down the fallback. The radius cases write to the shared `RadiusConfig`, so
 * its scale is put back after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { difficultyColor } from './plan_difficulty_tag';
import { PlanPhaseHeader } from './plan_phase_header';

afterEach(() => {
  // `radiusScale` is module-wide state; without this reset the last table case would leave 100
  // behind for later tests.
  RadiusConfig.radiusScale = 50;
});

describe('phase header', () => {
  it.each([
    [2, themeVar.stretchGreen],
    [1, themeVar.warmupOrange],
    [0, themeVar.themeColor],
    [3, themeVar.themeColor],
    [-1, themeVar.themeColor],
    [null, themeVar.themeColor],
  ])('phase %s has the colour %s', (phase, color) => {
    expect(PlanPhaseHeader.colorOf(phase)).toBe(color);
  });

  it('other phases look like work', () => {
    const { container } = render(<PlanPhaseHeader phase={3} title="正式训练" />);
    // Phase 3 is drawn with the marker of phase 0, so an unknown phase does not reach the DOM as
    // itself.
    expect(container.querySelector('[data-phase]')!.getAttribute('data-phase')).toBe('0');
  });

  it.each([
    [0, '4px'],
    [100, '11px'],
  ])('the square follows the radius scale: %i gives %s', (scale, radius) => {
    // Set before the render, so the header is drawn with this scale.
    RadiusConfig.radiusScale = scale;
    const { container } = render(<PlanPhaseHeader phase={1} title="热身" />);
    expect(container.querySelector<HTMLElement>('[data-role="phase-square"]')!.style.borderRadius).toBe(
      radius,
    );
  });
});

it.each([
  [1, 'levelBeginner'],
  [3, 'levelAdvanced'],
  [0, 'levelIntermediate'],
  [2, 'levelIntermediate'],
  [4, 'levelIntermediate'],
] as const)('difficulty %i takes %s', (level, slot) => {
  // Levels 1 and 3 have their own slots; 0, 2 and 4 share the intermediate one.
  expect(difficultyColor(level)).toBe(themeVar[slot]);
});
