// The scheduling sheet holds the day picked as its fields: a day the device's calendar dropped is
// shown and sent as that day, with its own weekday, not as the day its clocks show next.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { Navigator, AppRoute, rootNavigator } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { EasyLoading } from '../../../utils/loading';
import { NetStatus } from '../../../utils/net/net_status';
import { showSetPlanScheduleDialog } from './set_plan_schedule_dialog';

const zone = process.env.TZ;
let en: AppLocalizations;
/**
 * The bodies sent to the set-schedule address, in order. It is emptied before each test, so
 * sent[0] is that test's own first request.
 */
const sent: Record<string, unknown>[] = [];

beforeEach(async () => {
  en = await loadAppLocalizations('en');
  setCurrentLocalizations(en);
  await HiveKey.init();
  const standin = useStandin();
  NetStatus._reset();
  EasyLoading._reset();
  await signInAs(standin);
  sent.length = 0;
  const { DioManager } = await import('../../../utils/net/dio_manager');
  // Records the schedule requests and still passes each request on, so the sheet gets an answer as
  // usual.
  DioManager.useFetch(async (input, init) => {
    if (String(input).endsWith('/plan/setSchedule')) sent.push(JSON.parse(String(init?.body)));
    return standin.fetch(input, init);
  });
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

describe('the scheduling sheet', () => {
  // Samoa went from 29 straight to 31 December 2011, so in Apia a local Date made for the 30th
  // shows the 31st. The rows before and after the dropped day check that its neighbours do not
  // shift either.
  it.each([
    // zone, the device's now, the day typed, its row text, its weekday (1 Monday … 7 Sunday)
    ['Pacific/Apia', '2011-12-29T22:00:00Z', '2011-12-30', 'December 30, 2011 Fri', 5],
    ['Pacific/Apia', '2011-12-29T22:00:00Z', '2011-12-31', 'December 31, 2011 Sat', 6],
    ['Pacific/Apia', '2011-12-29T22:00:00Z', '2011-12-29', 'December 29, 2011 Thu', 4],
    ['Pacific/Kiritimati', '1994-12-30T22:00:00Z', '1994-12-31', 'December 31, 1994 Sat', 6],
    ['Pacific/Kiritimati', '1994-12-30T22:00:00Z', '1995-01-01', 'January 1, 1995 Sun', 7],
  ])('in %s on %s shows and sends %s as written', async (reader, now, typed, row, week) => {
    // The zone and the clock are set before the sheet renders, because its first render reads the
    // device's day.
    process.env.TZ = reader;
    // Only Date is faked. Timers stay real, because the findBy and waitFor calls below poll with
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    void rootNavigator.push(new AppRoute(() => <p>page</p>));
    render(<Navigator state={rootNavigator} />);
    act(() => void showSetPlanScheduleDialog(new PlanItem({ planId: '5001' })));

    fireEvent.click(await screen.findByTestId('schedule-date-row'));
    const input = await screen.findByLabelText(en.planSetTrainDate, { selector: 'input' });
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    await waitFor(() => expect(screen.getByTestId('schedule-date-row')).toHaveTextContent(row));

    fireEvent.click(screen.getByRole('button', { name: en.planFinishSchedule }));
    // The mode is left as the sheet opens it, weekly. toMatchObject compares just the day and the
    // weekday and lets the body hold further fields.
    await waitFor(() => expect(sent[0]).toMatchObject({ scheduleDate: typed, week }));
  });
});
