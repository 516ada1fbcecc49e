// The workout page writes its plan back by itself (when it is left, when the plan check changed it,
// when it is finished with no set done): only a plan it read, with the person's changes on top.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlanItem } from '../../../base/plan_item';
import { ApiPath } from '../../../config/api_paths';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { AddNewCount, UpdatePlan } from '../../../base/workout/plan_detail_event';
import { ResultStatus } from '../../../utils/base_view_data';
import { settle } from '../../../testing/fake_time';
import * as api from '../api';
import { setUpEngineHarness } from '../testing/engine_harness';
import { planDetailDialogs } from '../engine/start_dialog_slot';
import { HiveKey } from '../../../config/hive_key';
import { keyAutoStart } from '../../../base/training_setting_store';
import { PlanDetailPageState } from './plan_detail_page_state';

/**
 * The harness supplies the page contexts, can break or hold an API path by name, and records the
 * requests that were sent. The checks below read those records as well as the stored plan, because
 * a write that sent back identical data would leave the plan unchanged.
 */
const h = setUpEngineHarness();
const chest = () => new PlanItem({ planId: 'plan-chest', planName: '胸部训练计划', planType: 2 });

beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
});

/**
 * Builds the page state without rendering it. The mounted callback reads page from inside its own
 * construction, which works because it runs later, once the constant is assigned; init is called
 * only after that and starts the read of the plan.
 */
function openPage(item = chest(), context = h.pageContext()): PlanDetailPageState {
  const page: PlanDetailPageState = new PlanDetailPageState(
    { item },
    { context: () => context, mounted: () => !page.disposed, showGuide: vi.fn(), dismissGuide: vi.fn() },
  );
  page.init();
  return page;
}

/** The plan's exercises as the server holds them, by name with their set counts. */
async function onServer(): Promise<Record<string, number>> {
  // This goes through the same API path that the cases break or hold, so it must run before h.fail
  // is set or after it is cleared with null.
  const r = await api.planActionList({ planId: 'plan-chest', planType: 2 });
  // Throwing keeps a failed read from passing as an empty plan and making two snapshots look
  // equal.
  if (!r.ok) throw new Error(r.message);
  return Object.fromEntries(r.value.map((a) => [a.actionName ?? '', a.groups?.length ?? 0]));
}

/** Every write the page makes without being asked to save, as the page makes it. */
const writesByItself: [string, (page: PlanDetailPageState) => Promise<unknown> | void][] = [
  ['left', (page) => page.dispose()],
  ['paused, then left', (page) => (page.didChangeAppLifecycleState('paused'), page.dispose())],
  ['told by the plan check to save', (page) => page.bloc.add(new UpdatePlan())],
  ['finished with no set done', (page) => page.bloc.updatePlanAsync()],
];

describe('a workout page whose plan was not read', () => {
  const reads = [
    ['offline', ResultStatus.noNet],
    ['500', ResultStatus.noNet],
  ] as const;

  describe.each(reads)('because the read went %s', (how, shown) => {
    it.each(writesByItself)('writes nothing when %s', async (_name, write) => {
      // The snapshot comes first, since the next line breaks the path it reads from.
      const before = await onServer();
      h.fail(ApiPath.planActionList, how);
      const page = openPage();
      await settle();
      // Both kinds of failure end in the same noNet status, with no exercises in the state.
      expect(page.bloc.state.status).toBe(shown);
      expect(page.bloc.state.result ?? []).toEqual([]);
      await write(page);
      // For the rows that only save or finish, this adds the write on leaving to what is checked.
      // For the rows that already left, it disposes the page a second time, which must send
      // nothing either.
      page.dispose();
      await settle();
      h.fail(ApiPath.planActionList, null);
      expect(h.sent('plan/updatePlan')).toEqual([]);
      expect(h.sent('plan/createPlan')).toEqual([]);
      expect(await onServer()).toEqual(before);
    });
  });

  it.each(writesByItself)(
    'because its read has not answered yet, writes nothing when %s, nor when the reply comes after',
    async (_name, write) => {
      const before = await onServer();
      // A held request stays unanswered until the path is set to null, so the page is still
      // loading when the write is tried.
      h.fail(ApiPath.planActionList, 'held');
      const page = openPage();
      await settle();
      expect(page.bloc.state.status).toBe(ResultStatus.loading);
      await write(page);
      page.dispose();
      // The reply is let go only after the page is disposed, and settle gives it time to land. A
      // late answer must not revive a write that was skipped earlier.
      h.fail(ApiPath.planActionList, null);
      await settle();
      expect(h.sent('plan/updatePlan')).toEqual([]);
      expect(await onServer()).toEqual(before);
    },
  );

  it('a retry that reads it lets the page write it back, with the set the person added', async () => {
    const before = await onServer();
    h.fail(ApiPath.planActionList, '500');
    const page = openPage();
    await settle();
    h.fail(ApiPath.planActionList, null);
    await page.bloc.add(page.retryEvent());
    await settle();
    // The exercise is taken from the page's own state after the retry, so the event carries the
    // object the page is editing.
    const bench = page.bloc.data.result!.find((a) => a.actionName === '杠铃卧推')!;
    await page.bloc.add(new AddNewCount(bench));
    page.dispose();
    await settle();
    // Leaving sends exactly one update. If the bench press had 4 sets before, the server now holds
    // 5, and the other exercises keep their counts.
    expect(h.sent('plan/updatePlan')).toHaveLength(1);
    expect(await onServer()).toEqual({ ...before, 杠铃卧推: before['杠铃卧推'] + 1 });
  });
});

describe('a page drawn anew in its route while its first read was on its way', () => {
  it.each([false, true])(
    'shows its plan once and one start dialog; the gone page starts nothing (auto start %s)',
    async (autoStart) => {
      await HiveKey.putUserInfo(keyAutoStart, autoStart);
      planDetailDialogs.startDialog = () => null;
      // Both pages share this context and therefore one navigator, so the route count below would
      // reveal a dialog opened by either of them.
      const context = h.pageContext();
      h.fail(ApiPath.planActionList, 'held');
      const gone = openPage(chest(), context);
      await settle();
      gone.dispose();
      const shown = openPage(chest(), context);
      await settle();
      // Setting the path to null releases the replies while the first page is already disposed and
      // the second is on show.
      h.fail(ApiPath.planActionList, null);
      await settle();
      expect(shown.bloc.state.result?.length).toBeGreaterThan(0);
      expect(gone.clock.isRunning).toBe(false);
      expect(shown.clock.isRunning).toBe(autoStart);
      // The route and the one start dialog of the page that is shown, which comes a moment after the list.
      if (!autoStart) await vi.waitFor(() => expect(context.navigator.routes).toHaveLength(2));
      // A further second gives a late second dialog time to appear. With auto start there is just
      // the page's route, 1; without it the start dialog makes 2.
      vi.advanceTimersByTime(1000);
      await settle();
      expect(context.navigator.routes).toHaveLength(autoStart ? 1 : 2);
      shown.dispose();
      await settle();
      // The single update comes from the shown page. The gone one was disposed before its plan had
      // arrived, so it had nothing to write back.
      expect(h.sent('plan/updatePlan')).toHaveLength(1);
    },
  );
});
