import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import firstPageEn from '../../generated/l10n/first_page/en';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { displayActionPositionName } from './position_name';

// The workout and the home tab name body parts with the first page's small table too, so every
// catalogue id must be shown from either table in the user's language.
const tables: [string, AppLocalizations][] = [
  ['the full table', new AppLocalizationsEn()],
  ['the first-page table', firstPageEn as unknown as AppLocalizations],
];

describe.each(tables)('body part names from %s', (_, t) => {
  it.each([
    [1, '胸部', 'Chest'],
    ['2', '全身', 'Full Body'],
    [' 7 ', null, 'Shoulder'],
    ['8', '手臂', 'Arms'],
    [9, '核心', '核心'],
    ['01', '胸部', '胸部'],
    [null, null, ''],
  ])('id %j with stored name %j shows %j', (id, name, shown) => {
    expect(displayActionPositionName(name, t, id)).toBe(shown);
  });
});

it('without a table the stored Chinese name stands', () => {
  expect(displayActionPositionName(null, null, 3)).toBe('背部');
});
