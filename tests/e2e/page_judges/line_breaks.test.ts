import { describe, expect, it } from 'vitest';
import { breakFault } from './line_breaks';

describe('a line starting at a character of a text', () => {
  it.each([
    // A word of an alphabetic script or a figure split without a hyphen.
    ['Nährwerte', 6, 'split', 'Nährwe / rte'],
    ['Ελληνικά', 3, 'split', 'Ελλ / ηνικά'],
    ['Упражнение', 5, 'split', 'Упраж / нение'],
    ['120000', 3, 'split', '120 / 000'],
    // A Chinese or Japanese line opening on a small kana, the long vowel mark or a closing mark.
    ['プッシュアップ', 1, 'line-start', 'プ / ッシュアップ'],
    ['トレーニング', 2, 'line-start', 'トレ / ーニング'],
    ['今日の記録」です', 5, 'line-start', '今日の記録 / 」です'],
    ['训练完成。继续', 4, 'line-start', '训练完成 / 。继续'],
    ['Bench（卧推）', 8, 'line-start', 'Bench（卧推 / ）'],
  ])('%s broken before its character %i is a fault (%s)', (raw, i, why, at) => {
    expect(breakFault(raw, i)).toEqual({ why, at });
  });

  it.each([
    ['after a space', 'Bench press', 6],
    ['after a drawn hyphen', 'Push-ups', 5],
    ['between two Chinese characters', '训练计划', 2],
    ['between a figure and a Chinese unit', '12公斤', 2],
    ['at a closing mark of a text with no Chinese or Japanese', 'sets (x3) done', 9],
  ])('%s is no fault', (_, raw, i) => {
    expect(breakFault(raw, i)).toBeNull();
  });

  it('shows at most twelve characters before the break and eight after it', () => {
    expect(breakFault('Oberschenkelmuskulaturtraining', 20)?.at).toBe('nkelmuskulat / urtraini');
  });
});
