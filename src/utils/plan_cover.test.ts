/*
 * Checks which cover a plan card gets from its own image, the theme, its name and its body-part
 * text, and also the requested pixel size, the wordmark path and the GIF test. The code under test
 * keeps the theme reader, the localizations and the screen ratio in module state, so hooks put
 * them back after each test; without them one case would decide the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocalizations, type AppLocalizations } from '../generated/l10n/l10n';
import {
  _planNameCoverPart,
  _resetCoverImagePx,
  builtInCover,
  coverImagePx,
  coverThemeSource,
  getCoverByBodyName,
  getImagePath,
  getPlanDefaultCover,
  isGifFile,
  type CoverPartKey,
  type CoverThemeReader,
} from './plan_cover';

/**
 * A null id must be passed outright, as leaving it out gives "sunrise". With null the reader has
 * no image for any part, like a store with no theme chosen.
 */
function theme(
  mode: string,
  images: Partial<Record<CoverPartKey, string>>,
  id: string | null = 'sunrise',
): CoverThemeReader {
  return { currentThemeId: id, currentMode: mode, coverFor: (k) => (id ? (images[k] ?? null) : null) };
}

/**
 * Taken while the file loads, before a test can replace the reader.
 */
const original = coverThemeSource.reader;
afterEach(() => {
  coverThemeSource.reader = original;
  setCurrentLocalizations(null);
});

describe('plan covers', () => {
  it('a plan with its own image keeps it in "missing" mode; in "all" mode with a theme the theme wins', () => {
    const plan = { planImage: 'https://files/own.jpg', planName: '胸部训练' };
    coverThemeSource.reader = theme('missing', { chest: 'https://theme/chest.jpg' });
    expect(getPlanDefaultCover(plan)).toBe('https://files/own.jpg');
    coverThemeSource.reader = theme('all', { chest: 'https://theme/chest.jpg' });
    expect(getPlanDefaultCover(plan)).toBe('https://theme/chest.jpg');
    // Mode "all" alone does not override the plan's own image; a theme id is needed too.
    coverThemeSource.reader = theme('all', { chest: 'https://theme/chest.jpg' }, null);
    expect(getPlanDefaultCover(plan)).toBe('https://files/own.jpg');
  });

  // The last check keeps the first two meaningful: if both parts shared one image, they could not
  // tell the two rules apart.
  it('by plan name shoulders take the back image; by body-part text they have their own', () => {
    expect(getPlanDefaultCover({ planName: '肩部日' })).toBe(builtInCover('back'));
    expect(getCoverByBodyName('肩部')).toBe(builtInCover('shoulder'));
    expect(builtInCover('shoulder')).not.toBe(builtInCover('back'));
  });

  // The order of the tests in the code decides, not the order in the text: "腿腹循环" names legs
  // first, yet abs are looked for earlier.
  it.each([
    ['胸背超级组', 'chest'],
    ['腿腹循环', 'abs'],
    ['手臂肩膀', 'arm'],
    ['上肢', null],
  ])('plan name %s → %s', (name, part) => {
    expect(_planNameCoverPart(name)).toBe(part);
  });

  it('the body-part text has its own order: 腿 before 腹', () => {
    expect(getCoverByBodyName('腿、腹')).toBe(builtInCover('leg'));
    expect(getPlanDefaultCover({ planName: '腿腹' })).toBe(builtInCover('abs'));
    // "周一" names no body part, so the choice passes on to the body-part text.
    expect(getPlanDefaultCover({ planName: '周一', bodyName: '腿、腹' })).toBe(builtInCover('leg'));
  });

  it('nothing to go by: the theme fallback, else the back image', () => {
    expect(getPlanDefaultCover({ planName: '周一', bodyName: '' })).toBe(builtInCover('back'));
    coverThemeSource.reader = theme('missing', { fallback: 'https://theme/fallback.jpg' });
    expect(getPlanDefaultCover({})).toBe('https://theme/fallback.jpg');
    // Null instead of a fallback lets getPlanDefaultCover ask the theme's fallback image first.
    expect(getCoverByBodyName('')).toBeNull();
  });

  // The mode only settles whether a plan's own image is kept, so "missing" does not hold back the
  // theme's part images.
  it('a theme image for the part wins over the built-in one, whatever the mode', () => {
    coverThemeSource.reader = theme('missing', { leg: 'https://theme/leg.jpg' });
    expect(getPlanDefaultCover({ planName: '练腿' })).toBe('https://theme/leg.jpg');
    expect(getCoverByBodyName('腿')).toBe('https://theme/leg.jpg');
  });

  // Holds only while the test run sets no VITE_FILE_BASE and the base path is "/".
  it('without a file storage address the built-in covers are the app’s own drawings', () => {
    expect(builtInCover('chest')).toBe('/assets/images/covers/chest.svg');
  });
});

describe('coverImagePx', () => {
  // The first ratio is kept, so without the reset the 2 from the first row would turn the second
  // row's 69 into 92.
  afterEach(() => _resetCoverImagePx());

  // Ratios are capped at 2: 3.0 with 46 gives 92, not 138.
  it.each([
    [3.0, 46, 92],
    [1.5, 46, 69],
    [2.0, 170, 340],
    [1.0, 30, 30],
  ])('ratio %s, %i logical px → %i', (ratio, size, px) => {
    expect(coverImagePx(size, () => ratio)).toBe(px);
  });

  // The second reader is never asked: 46 times the kept 1.5 is 69.
  it('the ratio is read once and kept', () => {
    coverImagePx(10, () => 1.5);
    expect(coverImagePx(46, () => 3)).toBe(69);
  });
});

describe('getImagePath', () => {
  it.each([
    [null, 'assets/images/splash_bottom_icon.svg'],
    ['zh', 'assets/images/splash_bottom_icon.svg'],
    ['en', 'assets/imagesEn/splash_bottom_icon.svg'],
    ['ja', 'assets/imagesJa/splash_bottom_icon.svg'],
    ['zh_TW', 'assets/imagesJa/splash_bottom_icon.svg'],
    ['zh_HK', 'assets/imagesJa/splash_bottom_icon.svg'],
    ['zh_MO', 'assets/imagesJa/splash_bottom_icon.svg'],
    ['de', 'assets/imagesTw/splash_bottom_icon.svg'],
  ])('%s → %s', (locale, path) => {
    // The cast is enough because getImagePath reads nothing but localeName.
    setCurrentLocalizations(locale === null ? null : ({ localeName: locale } as AppLocalizations));
    expect(getImagePath()).toBe(path);
  });
});

describe('isGifFile', () => {
  const file = (head: string) => new Blob([new TextEncoder().encode(head)]);

  // Four bytes, "GIF8", decide, in capitals; three bytes are too few.
  it.each([
    ['GIF87a', true],
    ['GIF89a', true],
    ['GIF', false],
    ['', false],
    ['gif89a', false],
    ['\x89PNG', false],
  ])('%j → %s', async (head, expected) => {
    expect(await isGifFile(file(head))).toBe(expected);
  });

  it('an unreadable file is not a GIF', async () => {
    // Only slice is stubbed, the one method isGifFile calls on the file.
    const broken = {
      slice: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }),
    } as unknown as Blob;
    expect(await isGifFile(broken)).toBe(false);
  });
});
