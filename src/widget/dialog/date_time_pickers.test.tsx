// The day picker answers the day a person wrote, as its fields: one the device's calendar dropped, or
// whose midnight its clocks skip, stays that day rather than the one after.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import type { DayFields } from '../../utils/date_format';
import { pickDate, type PickerDay } from './date_time_pickers';

const zone = process.env.TZ;
let en: AppLocalizations;
beforeAll(async () => {
  // The button is found by its text, so the picker and the test must use the same localizations.
  en = await loadAppLocalizations('en');
  setCurrentLocalizations(en);
});
// rootNavigator is shared by the tests, so the page pushed by one is taken off before the next
// pushes its own.
afterEach(() => {
  process.env.TZ = zone;
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

const day = (year: number, month: number, date: number): DayFields => ({ year, month, day: date });

/** Opens the picker, checks the day it starts on, types `typed` and confirms. */
async function pick(o: {
  typed: string;
  initial: PickerDay;
  shown: string;
  first: PickerDay;
  last: PickerDay;
}): Promise<DayFields | null> {
  // The dialog needs a navigator with a page under it, so both are in place before the picker
  // opens.
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
  let result!: Promise<DayFields | null>;
  act(() => {
    // The promise is kept, not awaited: it settles only once the dialog closes, so waiting here
    // would never reach the click below.
    result = pickDate(o.initial, o.first, o.last, 'Day');
  });
  // The label is handed to the dialog as well as to the field; the selector keeps the search to
  // the input.
  const input = screen.getByLabelText('Day', { selector: 'input' });
  expect(input).toHaveValue(o.shown);
  fireEvent.change(input, { target: { value: o.typed } });
  fireEvent.click(screen.getByRole('button', { name: en.confirm }));
  return result;
}

describe('the day picker', () => {
  it.each([
    ['the day Apia dropped', 'Pacific/Apia', '2011-12-30', day(2011, 12, 30)],
    ['the day Kiritimati dropped', 'Pacific/Kiritimati', '1994-12-31', day(1994, 12, 31)],
    ['a day whose midnight Havana skips', 'America/Havana', '2027-03-14', day(2027, 3, 14)],
    ['a day whose 02:00 Los Angeles skips', 'America/Los_Angeles', '2027-03-14', day(2027, 3, 14)],
  ])('answers %s, picked in %s, as written', async (_what, reader, typed, wanted) => {
    // Set before the picker runs, so its date work happens in the reader's zone.
    process.env.TZ = reader;
    const [y] = typed.split('-').map(Number);
    // The bounds lie far from the typed day, from January of the year before to December of the
    // year after, so holding them cannot alter the answer.
    const picked = await pick({
      typed,
      initial: wanted,
      shown: typed,
      first: day(y - 1, 1, 1),
      last: day(y + 1, 12, 31),
    });
    expect(picked).toEqual(wanted);
  });

  // Typing 2011-12-29 against a first day of 2011-12-30 answers the 30th, although no local Date
  // in this zone can stand for it; the bounds are compared and returned as fields.
  it.each([
    ['before the first day is the first day', '2011-12-29', day(2011, 12, 30)],
    ['after the last day is the last day', '2012-01-02', day(2012, 1, 1)],
    ['between them is itself', '2011-12-31', day(2011, 12, 31)],
  ])('holds its bounds for a typed day around the one Apia dropped: %s', async (_what, typed, wanted) => {
    process.env.TZ = 'Pacific/Apia';
    const picked = await pick({
      typed,
      initial: new Date(Date.parse('2011-12-31T12:00:00+14:00')),
      shown: '2011-12-31',
      first: day(2011, 12, 30),
      last: day(2012, 1, 1),
    });
    expect(picked).toEqual(wanted);
  });
});
