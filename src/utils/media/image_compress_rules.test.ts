/*
 * Checks the compression rules as plain arithmetic and string handling, without a canvas or a real
 * image. The encoder is replaced by functions that return only a size, which is all
 * encodeWithinLimit reads from a result. By recording the qualities they are asked for, these
 * functions show both where the search stops and how many encodes it took.
 */
import { describe, expect, it } from 'vitest';
import {
  compressedFileName,
  encodeWithinLimit,
  fitWithin,
  jpegQualitySteps,
  sizeLimitBytes,
} from './image_compress_rules';

describe('image size rule', () => {
  // The last rows pin the rounding: 5000 × 1 scales to a height of 0.384, which is raised to 1,
  // and 999 × 2001 gives a width of 958.56, rounded to 959. An equal-sided picture takes the
  // height branch.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1440, 1920],
    [1920, 1080, 1920, 1080],
    [1920, 1920, 1920, 1920],
    [3000, 3000, 1920, 1920],
    [1921, 10, 1920, 10],
    [5000, 1, 1920, 1],
    [999, 2001, 959, 1920],
  ])('%i × %i becomes %i × %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 1920)).toEqual({ width: ew, height: eh });
  });

  it('a caller-given longest side applies', () => {
    expect(fitWithin(4000, 3000, 1080)).toEqual({ width: 1080, height: 810 });
  });
});

describe('JPEG quality steps', () => {
  const limit = sizeLimitBytes(5);

  it('tries 85 down to 10 in steps of 5', () => {
    expect(jpegQualitySteps()).toEqual([85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10]);
  });

  it('stops at the first quality whose result fits 5 MB', async () => {
    const tried: number[] = [];
    // 7 MB at 85, a megabyte less per step.
    const { quality, output } = await encodeWithinLimit(async (q) => {
      tried.push(q);
      // Sizes come out as 7, 6 and 5 MB at 85, 80 and 75; exactly 5 MB counts as fitting.
      return { size: (7 - (85 - q) / 5) * 1_048_576 };
    }, limit);
    expect(tried).toEqual([85, 80, 75]);
    expect(quality).toBe(75);
    expect(output.size).toBe(5 * 1_048_576);
  });

  it('a small result is encoded once at 85', async () => {
    const tried: number[] = [];
    const { quality } = await encodeWithinLimit(async (q) => (tried.push(q), { size: 100 }), limit);
    expect(tried).toEqual([85]);
    expect(quality).toBe(85);
  });

  it('an image still too large at 10 is kept at 10, after at most 15 re-encodes', async () => {
    const tried: number[] = [];
    const { quality } = await encodeWithinLimit(async (q) => (tried.push(q), { size: limit + 1 }), limit);
    expect(quality).toBe(10);
    expect(tried).toEqual(jpegQualitySteps());
    // The first encode at 85 is not a repeat, so it is taken off the 16 tries.
    expect(tried.length - 1).toBe(15);
  });
});

describe('compressed file name', () => {
  // Only the last dot of the last path part starts an extension, and a dot in first place starts
  // none, so '.hidden' gets its suffix at the end.
  it.each([
    ['photo.png', 'photo_compressed.png'],
    ['IMG_001.JPG', 'IMG_001_compressed.JPG'],
    ['a.b.heic', 'a.b_compressed.heic'],
    ['noext', 'noext_compressed'],
    ['.hidden', '.hidden_compressed'],
    ['dir/x.jpeg', 'dir/x_compressed.jpeg'],
  ])('%s → %s', (name, expected) => {
    expect(compressedFileName(name)).toBe(expected);
  });
});
