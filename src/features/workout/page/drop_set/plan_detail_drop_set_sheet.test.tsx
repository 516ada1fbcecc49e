/*
 * Drives the real drop-set sheet with German texts, from the typed characters to the event handed
 * to the bloc. Each test opens the sheet through `openSheet`, types into the first weight field
 * and presses confirm. One test follows an accepted decimal comma through to the inserted number,
 * and the others check that refused texts stay visible, insert nothing and raise a toast.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '../../../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../../../base/adaptive/window_metrics';
import type { InsertDropSets } from '../../../../base/workout/plan_detail_event';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../../generated/l10n/l10n';
import { L10nProvider } from '../../../../generated/l10n/use_l10n';
import { AppRoute, Navigator, NavigatorState } from '../../../../router/navigator';
import { buildActions } from '../../../../testing/build_session';
import { visibleToasts } from '../../../../utils/toast';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { showDropSetSheet } from './plan_detail_drop_set_sheet';

let de: AppLocalizations;
beforeAll(async () => {
  de = await loadAppLocalizations('de');
  setCurrentLocalizations(de);
});
// Runs after each test, while `beforeAll` runs once, so `openSheet` has to set German again.
afterEach(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

/** The sheet over a workout page for the first set of a 60 kg squat; answers what it inserts. */
async function openSheet() {
  setCurrentLocalizations(de);
  const nav = new NavigatorState(new AppRoute(() => <p>workout</p>, { name: 'planDetail' }));
  render(
    <L10nProvider table={de}>
      <Navigator state={nav} />
    </L10nProvider>,
  );
  const context = new ScreenContext(readWindowMetrics(), nav, nav.routes[0]);
  const [action] = buildActions('Squat 3x8@60');
  // The sheet calls nothing on the bloc but `add`, so this one mock can stand for all of it.
  const add = vi.fn<(e: InsertDropSets) => Promise<void>>(async () => undefined);
  // The sheet's promise is not awaited here, since the test needs the sheet while it is still
  // open.
  await act(async () => {
    void showDropSetSheet(action, { add } as unknown as PlanDetailBloc, context, 0, action.groups![0], []);
    await Promise.resolve();
  });
  const sheet = await screen.findByTestId('drop-set-sheet');
  // The field is named by its row number and unit, so this is the weight of the first draft.
  const weight = within(sheet).getByRole('textbox', { name: '1 KG' });
  return { sheet, weight, add };
}

describe('the drop-set sheet in German', () => {
  it('takes "47,5" as 47.5 kg, never 475', async () => {
    const { sheet, weight, add } = await openSheet();
    // The opening draft is 20 % below the 60 kg source.
    expect(weight).toHaveValue('48');
    fireEvent.change(weight, { target: { value: '47,5' } });
    expect(weight).toHaveValue('47,5');
    fireEvent.click(within(sheet).getByRole('button', { name: de.confirm }));
    expect(add.mock.calls[0][0].groups.map((g) => g.weight)).toEqual([47.5]);
  });

  // The messages are functions because this table is built before `beforeAll` has loaded `de`.
  it.each([
    ['1.250', () => de.enterValidNumber],
    ['62 5', () => de.enterValidNumber],
    ['1234.5', () => de.setValueMaxFormat('1.000 KG')],
    ['1.234,5', () => de.setValueMaxFormat('1.000 KG')],
  ])('keeps "%s" as typed key by key and inserts nothing while it is refused', async (typed, why) => {
    const { sheet, weight, add } = await openSheet();
    // Each prefix is its own change event, so a beginning such as "1" can be accepted and reach
    // the draft before the full text is refused. Confirming must not insert that earlier number.
    for (let i = 1; i <= typed.length; i++)
      fireEvent.change(weight, { target: { value: typed.slice(0, i) } });
    expect(weight).toHaveValue(typed);
    expect(weight).toHaveAttribute('aria-invalid', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: de.confirm }));
    expect(add).not.toHaveBeenCalled();
    expect(visibleToasts()).toContain(why());
  });
});
