/*
 * Checks that body parts show in the reader's language whatever language their name arrives in.
 * The first block crosses every supported language with every seeded body part and every language
 * it may be sent in, against both the full text table and the small first-page one. The rest pins
 * down unknown names, the precedence of ids over names, and the stored form.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, loadFirstPageTable, supportedLocales } from '../../generated/l10n/l10n';
import { positions } from '../../../server/seed/catalogue';
import { seedText } from '../../../server/seed/seed_texts';
import { nameLang } from '../../../server/name_langs';
import { bodyPartName, bodyPartNamed, bodyPartStoredName } from './body_parts';
import { displayActionPositionName } from './action_display_names';

/**
 * The u flag is required for \p{…}; without it the pattern would not match by script.
 */
const han = /\p{Script=Han}/u;

describe.each(supportedLocales)('every catalogue body part in %s', (tag) => {
  it('is named in the language, whichever language the reply or the record named it in', async () => {
    const full = await loadAppLocalizations(tag);
    // The first page's small table must name them the same, or a part falls back to its stored name.
    const small = await loadFirstPageTable(tag);
    for (const { id, name } of positions) {
      const part = bodyPartNamed(name);
      expect(part, name).not.toBeNull();
      const shown = part!.text(full);
      for (const sentIn of supportedLocales) {
        const sent = seedText(name, nameLang(sentIn));
        expect(bodyPartName(sent, full), `${name} sent in ${sentIn}`).toBe(shown);
        expect(bodyPartName(sent, small), `${name} sent in ${sentIn}, small table`).toBe(shown);
      }
      // Ids above 8 lie outside the fixed positions, and with no name to go by the display falls
      // back to the full-body text.
      expect(displayActionPositionName(null, full, { positionId: id })).toBe(id <= 8 ? shown : full.fullBody);
      // Limited to English and German, since Japanese names such as 胸 are rightly written in Han
      // characters.
      if (tag === 'en' || tag === 'de') expect(shown, name).not.toMatch(han);
    }
  });
});

describe('a part the catalogue lacks', () => {
  // A Chinese-only name becomes the "other" part on a non-Chinese screen. ふくらはぎ is kana, not Han,
  // so it stands as it came.
  it.each([
    ['en', '小腿', 'Others'],
    ['de', '小腿', 'Sonstiges'],
    ['en', 'Calves', 'Calves'],
    ['ja', 'ふくらはぎ', 'ふくらはぎ'],
    ['zh', '小腿', '小腿'],
    ['zh_TW', '小腿', '小腿'],
  ])('in %s, %j shows %j', async (tag, name, shown) => {
    expect(bodyPartName(name, await loadAppLocalizations(tag))).toBe(shown);
  });

  it('without a table shows the stored name, by id or by any language', () => {
    expect(bodyPartName('Arme', null)).toBe('手臂');
    expect(bodyPartName(null, null, ' 3 ')).toBe('背部');
    // 9 is not a fixed position, so the name decides, and an unknown one is kept.
    expect(bodyPartName('臂力', null, 9)).toBe('臂力');
  });
});

describe('ids before names', () => {
  // In the pair '2' with '背部' the two disagree and the id wins. With 9 the id is no help, so the
  // name 核心 is used.
  it.each([
    [1, '胸部', 'Chest'],
    ['2', '全身', 'Full Body'],
    [' 7 ', null, 'Shoulder'],
    ['8', '手臂', 'Arms'],
    [9, '核心', 'Core'],
    ['2', '背部', 'Full Body'],
  ])('id %j with name %j shows %j in English', async (id, name, shown) => {
    expect(displayActionPositionName(name, await loadAppLocalizations('en'), { positionId: id })).toBe(shown);
  });
});

// Names match with their case: "Chest" would be recognised, but "chest" is not and stays
// unchanged.
it.each([
  ['Shoulders', '肩部'],
  ['Shoulder', '肩部'],
  ['Gesäß', '臀部'],
  ['腕', '手臂'],
  ['chest', 'chest'],
  ['Neck', 'Neck'],
  [null, ''],
])('the stored name of %j is %j', (name, stored) => {
  expect(bodyPartStoredName(name)).toBe(stored);
});
