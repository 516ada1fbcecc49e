import { beforeAll, describe, expect, it } from 'vitest';
import { hyphenateText, hyphenationLanguage, loadHyphenation, type HyphenateWord } from './hyphenation';

// "·" stands for the soft hyphen in the expected texts.
const shown = (text: string) => text.replace(/\u00ad/g, '·');

describe('soft hyphens at the syllables', () => {
  let de: HyphenateWord;
  let en: HyphenateWord;
  beforeAll(async () => {
    de = (await loadHyphenation('de'))!;
    en = (await loadHyphenation('en'))!;
  });

  it.each([
    // German compounds break between their parts and syllables.
    ['de', 'Oberkörpertag', 'Ober·kör·per·tag'],
    ['de', 'Eigengewicht', 'Ei·gen·ge·wicht'],
    ['de', 'Einstellungen', 'Ein·stel·lun·gen'],
    ['de', 'Rücken + Schultern-Tag', 'Rü·cken + Schul·tern-Tag'],
    ['de', 'Haltungsanalyse', 'Hal·tungs·ana·ly·se'],
    ['en', 'Bodyweight', 'Body·weight'],
    ['en', 'Intermediate', 'In·ter·me·di·ate'],
    ['en', 'Upper body day', 'Up·per body day'],
    // Numbers, units and short words stay as they are.
    ['de', '1 Std. 20 Min.', '1 Std. 20 Min.'],
    ['de', 'Kniebeuge 3×12', 'Knie·beu·ge 3×12'],
    ['en', '1 h 20 min', '1 h 20 min'],
    // Chinese and Japanese are never touched, also inside a German text.
    ['de', '胸部+手臂训练日', '胸部+手臂训练日'],
    ['de', 'トレーニング Schultern', 'トレーニング Schul·tern'],
  ] as const)('%s: %s', (lang, text, want) => {
    const out = hyphenateText(text, lang === 'de' ? de : en);
    expect(shown(out)).toBe(want);
    // Only soft hyphens are added: the text reads the same.
    expect(out.replace(/\u00ad/g, '')).toBe(text);
  });
});

describe('which languages are hyphenated', () => {
  it.each([
    ['de', 'de'],
    ['de_AT', 'de'],
    ['en-US', 'en'],
    ['zh_TW', null],
    ['ja', null],
  ])('%s', (locale, lang) => {
    expect(hyphenationLanguage(locale)).toBe(lang);
  });
});
