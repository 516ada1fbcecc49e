/*
 * Checks the height of the video box on a phone, in split form and before the aspect is known.
 */
import { describe, expect, it } from 'vitest';
import { videoBoxHeight } from './action_video_player_page';

describe('the video box', () => {
  // 390 / (16/9) = 219.375; split form takes 400 as the width, so 400 / (16/9) = 225.
  it.each([
    ['a 390 px phone in portrait', { width: 390, height: 844 }, 219.375],
    ['a landscape tablet (split form), whatever its width', { width: 1366, height: 1024 }, 225],
    ['a nearly square window (split form)', { width: 800, height: 900 }, 225],
  ])('16:9 on %s', (_name, size, height) => expect(videoBoxHeight(16 / 9, size)).toBeCloseTo(height, 3));

  it('keeps the loading height while the aspect is unknown', () => expect(videoBoxHeight(NaN)).toBe(400));
});
