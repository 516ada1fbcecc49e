import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../config/api_paths';
import { UserSettingStore } from '../../../base/user_setting_store';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { DietTargetAll } from '../diet_target';
import { targetJson } from '../testing/diet_fixtures';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { dueReminder, isMuted, maybeShowDietMeasureRemind } from './diet_measure_remind';
import { planPeriodText } from './diet_measure_remind_sheet';
import { loadAppLocalizations } from '../../../generated/l10n/l10n';

const shown = vi.hoisted(() => [] as { key: string; stageIndex: number | null }[]);
vi.mock('./diet_measure_remind_sheet', async (original) => ({
  ...(await original<typeof import('./diet_measure_remind_sheet')>()),
  DietMeasureRemindSheet: {
    show: async (_c: unknown, key: string, _t: unknown, o: { stageIndex?: number | null } = {}) =>
      void shown.push({ key, stageIndex: o.stageIndex ?? null }),
  },
}));

const march1 = new Date(2025, 2, 1, 9).getTime();

/** A 4-week plan from 1 March (it ends on 29 March), or `extra`'s. */
const plan = (extra: Record<string, unknown> = {}) =>
  DietTargetAll.fromJson({ ...targetJson({ id: 'abc', targetWeeks: 4, startTimestamp: march1 }), ...extra });

// 12 weeks from 1 March with stages ending after weeks 5 and 10; on 20 May the plan is in week 12.
const staged = (extra: Record<string, unknown> = {}) =>
  plan({
    targetWeeks: 12,
    stages: [
      { start_week: 1, end_week: 5, target_weight_kg: 78 },
      { start_week: 6, end_week: 10, target_weight_kg: 76 },
      { start_week: 11, end_week: 12, target_weight_kg: 74 },
    ],
    ...extra,
  });

afterEach(() => vi.useRealTimers());

describe('which reminder is due', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 30, 10));
  });

  it.each([
    ['a record of 28 March', '2025-03-28 20:00:00', { key: 'abc', stageIndex: null }],
    ['a record of 29 March, 00:05', '2025-03-29 00:05:00', null],
    ['no body record', '', { key: 'abc', stageIndex: null }],
    ['a record time that is no time', 'soon', { key: 'abc', stageIndex: null }],
  ])('a plan over, %s', (_name, latest, due) => {
    expect(dueReminder(plan(), latest, null)).toEqual(due);
  });

  it('is none for a plan without a length or a start', () => {
    expect(dueReminder(plan({ targetWeeks: null }), '', null)).toBeNull();
    expect(dueReminder(plan({ startTimestamp: null }), '', null)).toBeNull();
  });

  it('names the plan by its start time until it has an id', () => {
    expect(dueReminder(plan({ id: null }), '', null)?.key).toBe(`start_${march1}`);
  });

  it.each([
    ['de', '1.3. – 29.3.', '1.3.2025 – 29.3.2025'],
    ['en', '3/1 – 3/29', '3/1/2025 – 3/29/2025'],
    ['zh', '3月1日 ~ 3月29日', '2025年3月1日 ~ 2025年3月29日'],
    ['ja', '3/1 ~ 3/29', '2025年3月1日 ~ 2025年3月29日'],
  ])(
    'in %s the period runs from the start day to the day after the last, as the reader writes days',
    async (lang, thisYear, otherYear) => {
      const t = await loadAppLocalizations(lang);
      expect(planPeriodText(plan(), t, new Date(2025, 5, 1))).toBe(thisYear);
      expect(planPeriodText(plan(), t, new Date(2026, 0, 1))).toBe(otherYear);
    },
  );

  it.each([
    ['no mark: the first ended stage', null, { key: 'abc#stage0', stageIndex: 0 }],
    ['stage 0 silenced: the second', 'abc#stage0', { key: 'abc#stage1', stageIndex: 1 }],
    ['stage 1 silenced: stages 0 and 1 both', 'abc#stage1', null],
    ['a plan-end mark silences no stage', 'abc', { key: 'abc#stage0', stageIndex: 0 }],
  ])('a running plan in week 12, %s', (_name, mark, due) => {
    vi.setSystemTime(new Date(2025, 4, 20, 10));
    // The latest record is from week 3.
    expect(dueReminder(staged(), '2025-03-18 08:00:00', mark)).toEqual(due);
  });

  it('a stage mark never silences the plan end', () => {
    vi.setSystemTime(new Date(2025, 5, 1));
    expect(dueReminder(staged(), '', 'abc#stage2')).toEqual({ key: 'abc', stageIndex: null });
  });

  it('a mark made before the plan had an id still silences its stage', () => {
    const t = staged();
    expect(isMuted(`start_${march1}#stage1`, 'abc#stage1', t)).toBe(true);
    expect(isMuted('start_1#stage1', 'abc#stage1', t)).toBe(false);
    expect(isMuted('abc#stage0', 'abc#stage1', t)).toBe(false);
  });
});

describe('the start-up check', () => {
  let server: DietStandin;
  beforeEach(async () => {
    server = useDietStandin();
    await server.signIn();
    UserSettingStore._resetForTest();
    shown.length = 0;
    const saved = await server.standin.fetch(
      new Request(`http://localhost${ApiPath.addDietTarget}`, {
        method: 'POST',
        headers: await authHeaders(),
        body: JSON.stringify({
          ...targetJson({ targetWeeks: 4 }),
          startTimestamp: Date.now() - 40 * 86_400_000,
        }),
      }),
    );
    expect((await saved.json()).code).toBe(200);
  });

  async function authHeaders(): Promise<Record<string, string>> {
    const { HiveKey } = await import('../../../config/hive_key');
    const { keyUserToken2, keyUserId2 } = await import('../../../config/stored_keys');
    return {
      'content-type': 'application/json',
      token: String(HiveKey.getUserInfo(keyUserToken2)),
      userId: String(HiveKey.getUserInfo(keyUserId2)),
    };
  }

  it('shows the plan end once per start while it is due; a mark of another plan is cleared first', async () => {
    await UserSettingStore.instance.ensureLoaded();
    await UserSettingStore.instance.setDietExpireBodyRemindMuted('otherPlan');
    server.standin.scripted.push({ path: ApiPath.listBodyRecord, body: { code: 200, result: [] }, times: 1 });
    await maybeShowDietMeasureRemind(screenContextOf(null));
    expect(shown).toHaveLength(1);
    expect(shown[0].stageIndex).toBeNull();
    expect(UserSettingStore.instance.dietExpireBodyRemindMuted).toBeNull();
    const cleared = server.callsTo(ApiPath.userSettingSave).at(-1)!.body;
    expect(cleared).toEqual({ settingKey: 'dietExpireBodyRemindMuted', settingValue: '""' });

    // Silenced for this plan: nothing at the next start.
    await UserSettingStore.instance.setDietExpireBodyRemindMuted(shown[0].key);
    server.standin.scripted.push({ path: ApiPath.listBodyRecord, body: { code: 200, result: [] }, times: 1 });
    await maybeShowDietMeasureRemind(screenContextOf(null));
    expect(shown).toHaveLength(1);
  });

  it('shows nothing when the body records cannot be had', async () => {
    server.standin.scripted.push({ path: ApiPath.listBodyRecord, status: 500, body: {}, times: 1 });
    await maybeShowDietMeasureRemind(screenContextOf(null));
    expect(server.callsTo(ApiPath.listBodyRecord)).toHaveLength(1);
    expect(shown).toHaveLength(0);
  });
});
