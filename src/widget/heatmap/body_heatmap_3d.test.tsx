/*
 * Drives `BodyHeatmap3D` against a fake platform that records the views made, their creation
 * parameters and the messages sent to them. A view is made asynchronously after mounting, so the
 * tests let pending promises settle before they look. Colours reach a view in two ways, its
 * parameters first and `setColors` messages afterwards, and the tests tell the two apart.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BodyHeatmap3DFake } from '../../utils/native/body_heatmap_3d/body_heatmap_3d_fake';
import { BodyHeatmap3DViews } from '../../utils/native/body_heatmap_3d/body_heatmap_3d_platform';
import { fullLight, neutralLight } from './heat_colors';
import { BodyHeatmap3D } from './body_heatmap_3d';

let fake: BodyHeatmap3DFake;
beforeEach(() => {
  fake = new BodyHeatmap3DFake();
  BodyHeatmap3DViews.usePlatform(fake);
});
afterEach(() => BodyHeatmap3DViews.usePlatform(null));

/**
 * A new Map at each call, so a rerender with an equal value still hands over a different object.
 */
const month = (chest: number) => new Map([['胸部', chest]]);

async function shown(ui: React.ReactElement) {
  const r = render(ui);
  // The empty async `act` lets the promise of `create` resolve and its state update render; before
  // that the component is still pending.
  await act(async () => undefined);
  return r;
}

describe('the 3D body view', () => {
  it('takes its first colours, turn time and model at creation and is sent a map only when it changed', async () => {
    const { rerender } = await shown(<BodyHeatmap3D bodyMonth={month(1)} isFemale={false} rotSeconds={24} />);
    expect(fake.views).toHaveLength(1);
    const [view] = fake.views;
    expect(view.params).toMatchObject({ rotSeconds: 24, model: 'male' });
    expect(view.params.channelName).toMatch(/^com\.orvane\.fitness\/body_heatmap_3d\/\d+_\d+$/);
    expect(view.params.colors).toMatchObject({ chest: fullLight, back: neutralLight });
    // The creation colours are noted as already sent before the view is stored, so the effect that
    // sends colours finds nothing new.
    expect(view.messages).toEqual([]);

    // An equal map in a new object sends nothing.
    rerender(<BodyHeatmap3D bodyMonth={month(1)} isFemale={false} rotSeconds={24} />);
    await act(async () => undefined);
    expect(view.messages).toEqual([]);

    rerender(<BodyHeatmap3D bodyMonth={month(0)} isFemale={false} rotSeconds={24} />);
    await act(async () => undefined);
    expect(view.messages).toEqual([
      { method: 'setColors', arguments: expect.objectContaining({ chest: neutralLight }) },
    ]);
    // Creation depends on the host element alone, which a rerender with the same model keeps.
    expect(fake.views).toHaveLength(1);
  });

  it('a change of model makes a new view and frees the old one; leaving frees the last', async () => {
    const { rerender, unmount } = await shown(
      <BodyHeatmap3D bodyMonth={month(0.5)} isFemale={false} rotSeconds={24} />,
    );
    rerender(<BodyHeatmap3D bodyMonth={month(0.5)} isFemale rotSeconds={24} />);
    await act(async () => undefined);
    // The model is the component's key: changing it unmounts the male view, whose cleanup disposes
    // it, and mounts a female one.
    expect(fake.views.map((v) => [v.params.model, v.disposed])).toEqual([
      ['male', true],
      ['female', false],
    ]);
    // The new view's first map travels in its parameters again, not as a message.
    expect(fake.views[1].messages).toEqual([]);
    expect(fake.views[0].params.channelName).not.toBe(fake.views[1].params.channelName);
    unmount();
    expect(fake.live).toEqual([]);
  });

  it('a device without WebGL keeps the flat body, coloured in the same scale', async () => {
    // Set before rendering, because creation is tried only once for a host element.
    fake.available = false;
    await shown(<BodyHeatmap3D bodyMonth={month(1)} isFemale={false} rotSeconds={24} />);
    expect(screen.getByTestId('BodyHeatmap3D').dataset.state).toBe('flat');
    expect(screen.getByTestId('heatmap-flat').querySelector('[data-part="胸部"]')?.getAttribute('fill')).toBe(
      '#2f55cf',
    );
  });
});
