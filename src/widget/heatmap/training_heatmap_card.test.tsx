/*
 * Checks that a heat map card in 3D goes flat for a held page capture and returns to 3D on
 * release. A fake 3D platform is installed before each test and removed after it, and its list of
 * live views shows whether the card really holds one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BodyHeatmap3DFake } from '../../utils/native/body_heatmap_3d/body_heatmap_3d_fake';
import { BodyHeatmap3DViews } from '../../utils/native/body_heatmap_3d/body_heatmap_3d_platform';
import { TrainingHeatmapCard } from './training_heatmap_card';

let fake: BodyHeatmap3DFake;
beforeEach(() => {
  fake = new BodyHeatmap3DFake();
  BodyHeatmap3DViews.usePlatform(fake);
});
afterEach(() => BodyHeatmap3DViews.usePlatform(null));

describe('a heat map card during a page capture', () => {
  it('draws its flat body and shows 2D as chosen while held, and its 3D body again once released', async () => {
    render(<TrainingHeatmapCard partValues={new Map([['胸部', 1]])} isFemale={false} />);
    // An empty async act lets the work started by mounting finish before the live views are
    // counted.
    await act(async () => undefined);
    const card = screen.getByTestId('TrainingHeatmapCard');
    expect(card.dataset.mode).toBe('3d');
    expect(fake.live).toHaveLength(1);

    let modeInside = '';
    // The second argument holds the flat state after the action ends, so the checks below still
    // find 2D until the release.
    await act(() =>
      TrainingHeatmapCard.withFlatCapture(async () => {
        await TrainingHeatmapCard.settleForCapture();
        modeInside = card.dataset.mode ?? '';
      }, true),
    );
    expect(modeInside).toBe('2d');
    expect(screen.getByRole('radio', { name: '2D' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('heatmap-flat')).toBeTruthy();
    // The live view is gone while the card is flat, and nothing of it is left behind.
    expect(fake.live).toHaveLength(0);

    await act(async () => TrainingHeatmapCard.releaseFlatCapture());
    expect(card.dataset.mode).toBe('3d');
    expect(fake.live).toHaveLength(1);
  });
});
