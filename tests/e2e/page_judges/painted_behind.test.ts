/*
 * Checks how `laidOver` blends levels of colour, given top first, down to the white page.
 */
import { describe, expect, it } from 'vitest';
import { laidOver } from './painted_behind';

describe('the colours shown where levels of paint lie over each other', () => {
  // Halves round up: red at 0.5 over blue gives 127.5 in both channels, so 128.
  it.each([
    ['nothing: the white of the page', [], [[255, 255, 255]]],
    ['an opaque fill', [[[10, 20, 30, 1]]], [[10, 20, 30]]],
    ['black at half its strength over the page', [[[0, 0, 0, 0.5]]], [[128, 128, 128]]],
    // Top first: the translucent scrim lies over the opaque blue, not under it.
    ['a red scrim over a blue card', [[[255, 0, 0, 0.5]], [[0, 0, 255, 1]]], [[128, 0, 128]]],
    ['an opaque card over a scrim', [[[0, 0, 255, 1]], [[255, 0, 0, 0.5]]], [[0, 0, 255]]],
  ])('%s', (_, levels, shown) => {
    expect(laidOver(levels)).toEqual(shown);
  });

  it('lays every colour a level may lay over every one under it, each once', () => {
    const gradient = [
      [0, 0, 0, 0.5],
      [255, 255, 255, 0.5],
    ];
    // The repeated white mixes to the same key and adds nothing.
    const stripes = [
      [0, 0, 0, 1],
      [255, 255, 255, 1],
      [255, 255, 255, 1],
    ];
    // Order counts here: results come base by base, black giving 0 and 128, white giving 128 again
    // and 255.
    expect(laidOver([gradient, stripes])).toEqual([
      [0, 0, 0],
      [128, 128, 128],
      [255, 255, 255],
    ]);
  });
});
