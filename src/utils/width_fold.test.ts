import { describe, expect, it } from 'vitest';
import { foldWidth } from './width_fold';

describe('the full-width fold', () => {
  it.each([
    ['１３８ ００１３ ８０００', '138 0013 8000'],
    ['＋４９\u3000１５１２', '+49 1512'],
    ['６８，７', '68,7'],
    ['６８．７', '68.7'],
    ['－５', '-5'],
    ['ＡＢ１２ｘｙ', 'AB12xy'],
    // The comma of a Chinese pad is read as the comma it stands for.
    ['１、２３４', '1,234'],
    // Other compatibility forms are no width of a plain sign: folded, they would join the digits.
    ['5²', '5²'],
    ['①②', '①②'],
    ['62,5', '62,5'],
  ])('%j reads as %j', (typed, plain) => expect(foldWidth(typed)).toBe(plain));
});
