import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiJobDefaults } from '../../../../server/areas/ai_gateway';
import { supplementDoc } from '../../../../server/areas/supplement';
import { onRecordsChanged } from '../../../utils/record_changes';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { dayKey } from '../../../utils/date_format';
import { dietUserKey } from '../diet_keys';
import { DietTargetAll } from '../diet_target';
import { targetJson } from '../testing/diet_fixtures';
import { DietHomeDetailState } from '../home_detail/diet_home_detail_state';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { fakeNetwork } from '../../../testing/fake_network';
import { useSupplementStandin, type SupplementStandin } from '../testing/supplement_standin';
import { SupplementApi } from './api';
import { SupplementCubit } from './supplement_cubit';
import { SupplementItem } from './supplement_record';

let s: SupplementStandin;
/**
 * Made with the same dayKey the cubit compares against, so a cache written with it counts as
 * today's.
 */
const today = dayKey(new Date());
/**
 * A function, not a constant: the key comes from dietUserKey, and the account is signed in only in
 * beforeEach.
 */
const planKey = () => dietUserKey('keyUserSupplementPlan');

/**
 * Collects toasts from the moment of the call, so calling it after the setup leaves earlier
 * messages out. The returned array is live and keeps filling; other kinds of effect are passed
 * over.
 */
function watch(cubit: SupplementCubit) {
  const toasts: string[] = [];
  cubit.effects.subscribe((e) => {
    if (e.kind === 'toast') toasts.push(e.text);
  });
  return toasts;
}

/**
 * A fresh item per call with the local id "p1". Without a numeric catalogId it is matched to its
 * records by name, which several tests below rely on.
 */
const creatine = () =>
  SupplementItem.fromJson({
    id: 'p1',
    catalogId: '',
    code: 'custom',
    name: '肌酸',
    servingAmount: 5,
    creatineMg: 5000,
  })!;

/**
 * Saves one after another, so the plan's order on the server follows the arguments. A failed save
 * throws here, so that a broken setup doesn't surface later as a puzzling assertion. The returned
 * items carry the server's ids, not "p1".
 */
async function planOnServer(...items: SupplementItem[]): Promise<SupplementItem[]> {
  const saved: SupplementItem[] = [];
  for (const i of items) {
    const r = await SupplementApi.savePlan(i);
    if (!r.ok) throw new Error(r.message);
    saved.push(r.value);
  }
  return saved;
}

/**
 * The load is finished on return, so a path meant to fail during it must be broken before this
 * call.
 */
async function loaded(): Promise<SupplementCubit> {
  const cubit = new SupplementCubit();
  await cubit.load();
  return cubit;
}

beforeEach(async () => {
  // The toasts are compared as Chinese text, so the language has to be set before a cubit speaks.
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  s = useSupplementStandin();
  await s.signIn('10001');
  // The key is the account signed in above; emptying its records makes serving counts start at
  // zero.
  supplementDoc(s.standin.state).records['10001'] = [];
});

describe('the server calls', () => {
  it('send "id" only for a server id and "catalogId" only when numeric', async () => {
    await SupplementApi.savePlan(creatine().copyWith({ catalogId: 'abc' }));
    const created = s.callsTo(ApiPath.supplementSavePlan)[0].body;
    expect(created).not.toHaveProperty('id');
    expect(created).not.toHaveProperty('catalogId');
    expect(created.nutrients).toEqual({ creatineMg: 5000 });
    const [saved] = await planOnServer(creatine().copyWith({ catalogId: '2' }));
    await SupplementApi.savePlan(saved);
    // Index 2 is the third save: 0 was the one with "abc", 1 the seeding by planOnServer, and 2
    // sends the saved item back with the id the server gave it.
    const updated = s.callsTo(ApiPath.supplementSavePlan)[2].body;
    expect([updated.id, updated.catalogId]).toEqual([saved.id, '2']);
  });

  it('ask a month with year and two-digit month, a day also with its date', async () => {
    // Date months count from zero, so 2 is March and must be sent as "03".
    await SupplementApi.listRecord({ byMonth: true, recordTime: new Date(2025, 2, 5) });
    await SupplementApi.listRecord({ recordTime: new Date(2025, 2, 5) });
    expect(s.callsTo(ApiPath.supplementListRecord).map((c) => c.body)).toEqual([
      { year: '2025', month: '03' },
      { year: '2025', month: '03', recordTime: '2025-03-05' },
    ]);
  });

  it('answer no plan (not an empty one) offline, and drop templates without a code', async () => {
    s.breakPath(ApiPath.supplementListPlan, 'offline');
    // The difference matters to load(): null keeps the cached plan, while an empty list would
    // replace it and overwrite the cache.
    expect(await SupplementApi.listPlan()).toBeNull();
    supplementDoc(s.standin.state).catalog = [
      { id: 1, code: 'whey', name: 'W' },
      { id: 2, name: 'no code' },
      { code: 'x' },
    ];
    // The number 1 comes back as the string "1". The third entry has a code but no id and is
    // dropped as well.
    expect((await SupplementApi.listCatalog()).map((t) => t.id)).toEqual(['1']);
  });
});

describe('loading', () => {
  it('shows the cached plan at once with loading set, then the server plan, which it caches', async () => {
    // Two entries share one id, so the cache reader keeps the first and the second name never
    // shows.
    await HiveKey.putUserInfo(
      planKey(),
      JSON.stringify([
        { id: 'p9', name: '旧' },
        { id: 'p9', name: '重复' },
      ]),
    );
    // Saved through the API and not the cubit, so the cache still holds the old item when load()
    // starts.
    const [saved] = await planOnServer(creatine());
    const cubit = new SupplementCubit();
    const seen: string[][] = [];
    // One row per emitted state: the loading flag, then the plan's names.
    cubit.subscribe(() => seen.push([String(cubit.state.loading), ...cubit.state.plan.map((p) => p.name)]));
    await cubit.load();
    // The first emission comes before the server's lists are awaited, so it can carry nothing but
    // the cache.
    expect(seen[0]).toEqual(['true', '旧']);
    expect(seen.at(-1)).toEqual(['false', '肌酸']);
    expect(JSON.parse(HiveKey.getUserInfo(planKey()) as string)[0].id).toBe(saved.id);
    expect(cubit.state.catalog.length).toBeGreaterThan(0);
  });

  it('offline keeps the cached plan; suggestions of another day are ignored', async () => {
    await HiveKey.putUserInfo(planKey(), JSON.stringify([creatine().toJson()]));
    await HiveKey.putUserInfo(
      dietUserKey('keyUserSupplementRecommend'),
      JSON.stringify({ date: '2000-01-01', done: true, items: [{ code: 'whey' }] }),
    );
    // Broken without a count, so these paths stay broken for the rest of the test instead of
    // failing once.
    for (const p of [ApiPath.supplementListPlan, ApiPath.supplementListCatalog, ApiPath.supplementListRecord])
      s.breakPath(p, 'offline');
    const cubit = await loaded();
    expect(cubit.state.plan.map((p) => p.name)).toEqual(['肌酸']);
    // recommendedToday is what shows the date check, as it follows the cache's date alone;
    // recommends is filtered by the catalogue too.
    expect([cubit.state.loading, cubit.state.recommendedToday, cubit.state.recommends]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it("keeps today's cached suggestions whose code is in the catalogue", async () => {
    // The three entries take different ways: "whey" stays, "gone" is dropped by load() for lacking
    // a template, and the one without a code is dropped while the cache is read. No "done" flag is
    // needed, since the date decides.
    await HiveKey.putUserInfo(
      dietUserKey('keyUserSupplementRecommend'),
      JSON.stringify({ date: today, items: [{ code: 'whey' }, { code: 'gone' }, { reason: 'no code' }] }),
    );
    const cubit = await loaded();
    expect([cubit.state.recommendedToday, cubit.state.recommends.map((r) => r.code)]).toEqual([
      true,
      ['whey'],
    ]);
  });
});

describe('logging and taking back', () => {
  it('logs a plan item, counts it, tells the diet views, and refuses a second write meanwhile', async () => {
    await planOnServer(creatine());
    const cubit = await loaded();
    const item = cubit.state.plan[0];
    let dietUpdates = 0;
    const off = onRecordsChanged(['meal', 'supplement'], () => dietUpdates++);
    // Deliberately not awaited: saving is set before the first await inside, so the next lines see
    // the write while it runs.
    const first = cubit.recordPlanItem(item);
    expect(cubit.state.saving).toBe(true);
    expect(await cubit.recordPlanItem(item)).toBe(false);
    expect(await first).toBe(true);
    // Gives a pending change notice its turn before the listener is taken off.
    await Promise.resolve();
    off();
    expect([cubit.state.saving, cubit.state.servingCountOf(item), dietUpdates]).toEqual([false, 1, 1]);
    expect(s.callsTo(ApiPath.supplementAddRecord)).toHaveLength(1);
  });

  it('says a log that failed on the way, and adds nothing', async () => {
    await planOnServer(creatine());
    const cubit = await loaded();
    const toasts = watch(cubit);
    // The count of 1 breaks just the next call. "offline" is not a refusal by the server, so the
    // cubit has to say the failure itself.
    s.breakPath(ApiPath.supplementAddRecord, 'offline', 1);
    expect(await cubit.recordPlanItem(cubit.state.plan[0])).toBe(false);
    expect([toasts, cubit.state.records.length, cubit.state.saving]).toEqual([
      ['记录失败，请重试'],
      0,
      false,
    ]);
  });

  // A serving that got through but whose list did not come back is not shown as unlogged (a
  // second tap would log it twice); a load that fails keeps the records shown.
  it('a logged serving stays ticked when the list after it cannot be read, and through a failed load', async () => {
    await planOnServer(creatine());
    const cubit = await loaded();
    const item = cubit.state.plan[0];
    // Broken after the load, so the list that fails is the one read after the add. The cubit then
    // appends the record returned by the add to the ones it holds.
    s.breakPath(ApiPath.supplementListRecord, 'offline', 1);
    expect(await cubit.recordPlanItem(item)).toBe(true);
    expect(cubit.state.servingCountOf(item)).toBe(1);
    s.breakPath(ApiPath.supplementListRecord, 'offline', 1);
    // The failed list leaves the records and recordsKnown as they were, so the count stays 1.
    await cubit.load();
    expect(cubit.state.servingCountOf(item)).toBe(1);
    expect(s.callsTo(ApiPath.supplementAddRecord)).toHaveLength(1);
  });

  it('a list that fails on open is not "none taken": no serving is logged until a list gets through', async () => {
    await planOnServer(creatine());
    const before = await loaded();
    expect(await before.recordPlanItem(before.state.plan[0])).toBe(true);
    // The page is opened again and today's list fails.
    s.breakPath(ApiPath.supplementListRecord, 'offline', 1);
    // A new cubit starts without records and with recordsKnown false, so the failed list leaves it
    // nothing to fall back on.
    const cubit = await loaded();
    const item = cubit.state.plan[0];
    expect([cubit.state.recordsKnown, cubit.state.servingCountOf(item)]).toEqual([false, 0]);
    expect(await cubit.recordPlanItem(item)).toBe(false);
    await cubit.recordRemainingPlan();
    // The one call is the serving logged through the earlier cubit; both attempts here stop at the
    // recordsKnown guard before reaching the server.
    expect(s.callsTo(ApiPath.supplementAddRecord)).toHaveLength(1);
    // The single failure is used up, so this load gets through and finds the earlier serving.
    await cubit.load();
    expect([cubit.state.recordsKnown, cubit.state.servingCountOf(item)]).toEqual([true, 1]);
  });

  it("today's list that failed offline is read by itself once the device is back, and only then", async () => {
    await planOnServer(creatine());
    const net = fakeNetwork();
    const cubit = new SupplementCubit(net.source);
    s.breakPath(ApiPath.supplementListRecord, 'offline', 1);
    // Ends with the records unknown, which is what arms the read for when the network returns.
    await cubit.load();
    expect(cubit.state.recordsKnown).toBe(false);
    net.change(['wifi']);
    // The read started by the network change is awaited by no one here, so the state is polled.
    await vi.waitFor(() => expect(cubit.state.recordsKnown).toBe(true));
    // Two reads: the failed one and the one after the return.
    expect(s.callsTo(ApiPath.supplementListRecord)).toHaveLength(2);

    // Known: a later return reads nothing; a closed holder stops listening.
    net.change(['wifi']);
    await vi.waitFor(() => expect(s.callsTo(ApiPath.supplementListRecord)).toHaveLength(2));
    cubit.close();
    // Closing must release what the constructor registered on this source, or a closed cubit could
    // still be asked to load.
    expect(net.listeners.size).toBe(0);
  });

  it('untick keeps the records the server did not remove, says so and answers false', async () => {
    await planOnServer(creatine());
    const cubit = await loaded();
    const item = cubit.state.plan[0];
    await cubit.recordPlanItem(item);
    await cubit.recordPlanItem(item);
    const toasts = watch(cubit);
    // Breaks the first of two removals. The loop goes on to the second, which succeeds, so 2
    // servings become 1 and the answer is false because 1 of 2 was removed.
    s.breakPath(ApiPath.supplementRemoveRecord, 'offline', 1);
    expect(await cubit.unrecordPlanItem(item)).toBe(false);
    expect(cubit.state.servingCountOf(item)).toBe(1);
    expect(toasts).toEqual(['删除失败，请重试']);
    expect(await cubit.unrecordPlanItem(item)).toBe(true);
    expect(cubit.state.records).toEqual([]);
  });

  it('takes back the last serving silently, also when the server refuses', async () => {
    await planOnServer(creatine());
    const cubit = await loaded();
    const item = cubit.state.plan[0];
    await cubit.recordPlanItem(item);
    await cubit.recordPlanItem(item);
    // With two records of the item, index 1 is the one decrementPlanServing picks.
    const last = cubit.state.records[1].id;
    const toasts = watch(cubit);
    s.breakPath(ApiPath.supplementRemoveRecord, 'offline', 1);
    expect(await cubit.decrementPlanServing(item)).toBe(false);
    expect(toasts).toEqual([]);
    expect(await cubit.decrementPlanServing(item)).toBe(true);
    expect(cubit.state.records.map((r) => r.id)).not.toContain(last);
    expect(cubit.state.servingCountOf(item)).toBe(1);
  });

  // Each row gives the title, the plan's size, the state to prepare and the toasts expected.
  it.each([
    ['an empty plan', 0, 'none', ['请先添加日常补剂']],
    ['every item logged', 2, 'logged', ['今日计划补剂已全部记下']],
    ['all adds failing', 3, 'failing', ['记录失败，请重试']],
    ['the remaining items logged', 3, 'one logged', []],
  ] as const)('log remaining with %s', async (_, count, how, toastsSeen) => {
    // The names differ because records match these items by name; with one shared name, a single
    // record would tick them all.
    await planOnServer(
      ...['A', 'B', 'C']
        .slice(0, count)
        .map((name) => SupplementItem.fromJson({ ...creatine().toJson(), name })!),
    );
    const cubit = await loaded();
    // Awaited one by one, since a second write is refused while the first is running.
    if (how === 'logged') for (const p of cubit.state.plan) await cubit.recordPlanItem(p);
    if (how === 'one logged') await cubit.recordPlanItem(cubit.state.plan[0]);
    // Broken for good, so all three adds fail. Here the closing toast appears even for refusals,
    // unlike when a single item is logged.
    if (how === 'failing') s.breakPath(ApiPath.supplementAddRecord, 'refused');
    const toasts = watch(cubit);
    // Taken after the setup, whose own adds must not count.
    const before = s.callsTo(ApiPath.supplementAddRecord).length;
    await cubit.recordRemainingPlan();
    expect(toasts).toEqual(toastsSeen);
    // A failed add does not stop the loop, so 3 pending items give 3 calls; with one of 3 logged,
    // 2 remain; otherwise nothing is pending and nothing is sent.
    const expectedAdds = how === 'failing' ? 3 : how === 'one logged' ? 2 : 0;
    expect(s.callsTo(ApiPath.supplementAddRecord).length - before).toBe(expectedAdds);
    if (how === 'one logged') expect(cubit.state.pendingPlanCount).toBe(0);
    expect(cubit.state.saving).toBe(false);
  });

  it('counts one record for every plan item of its name', async () => {
    await planOnServer(creatine(), creatine().copyWith({ id: 'p2' }));
    const cubit = await loaded();
    await cubit.recordPlanItem(cubit.state.plan[0]);
    // One record satisfies both items, so the recorded count is 2, and it is not an extra record
    // either.
    expect([cubit.state.recordedPlanCount, cubit.state.extraRecords]).toEqual([2, []]);
  });
});

describe("the editor's result", () => {
  it('replaces a local plan item by the saved one, logs it and says both', async () => {
    const cubit = await loaded();
    const toasts = watch(cubit);
    // "p1" is not in the loaded plan, so the saved item is appended and the toast says added. The
    // second submission finds the server's id in the plan and replaces that entry in place.
    expect(await cubit.submitEditor(creatine(), true, true)).toBe(true);
    expect(cubit.state.plan.map((p) => p.id)).toEqual([supplementDoc(s.standin.state).plans['10001'][0].id]);
    expect(cubit.state.servingCountOf(cubit.state.plan[0])).toBe(1);
    const saved = cubit.state.plan[0];
    expect(await cubit.submitEditor(saved, false, true)).toBe(true);
    expect(cubit.state.plan).toHaveLength(1);
    expect(toasts).toEqual(['已加入日常并记下', '已更新日常补剂']);
  });

  it('says the log failed when the plan was saved but the record was not', async () => {
    const cubit = await loaded();
    const toasts = watch(cubit);
    s.breakPath(ApiPath.supplementAddRecord, 'offline', 1);
    // The answer is true although the log failed, because the plan part went through; the toast
    // carries the other half.
    expect(await cubit.submitEditor(creatine(), true, true)).toBe(true);
    expect(cubit.state.plan).toHaveLength(1);
    expect(cubit.state.records).toEqual([]);
    expect(toasts).toEqual(['已加入日常，但今天的记录失败，请重试']);
  });

  it.each([
    ['logs once silently', null, true, []],
    ['says a log once that failed on the way', 'offline', false, ['记录失败，请重试']],
    ["leaves a refusal to the server's own message", 'refused', false, []],
  ] as const)('%s', async (_, how, ok, toastsSeen) => {
    const cubit = await loaded();
    const toasts = watch(cubit);
    // A null leaves the path working, as the first row needs.
    if (how) s.breakPath(ApiPath.supplementAddRecord, how, 1);
    expect(await cubit.submitEditor(creatine(), true, false)).toBe(ok);
    expect(toasts).toEqual(toastsSeen);
    // Logging without joining must leave the plan alone.
    expect(cubit.state.plan).toEqual([]);
  });

  it('says a plan save that failed on the way', async () => {
    const cubit = await loaded();
    const toasts = watch(cubit);
    s.breakPath(ApiPath.supplementSavePlan, 'offline', 1);
    expect(await cubit.submitEditor(creatine(), true, true)).toBe(false);
    // A failed save returns before the logging step, so no record is posted for an item that never
    // joined the plan.
    expect([toasts, cubit.state.plan, s.callsTo(ApiPath.supplementAddRecord)]).toEqual([
      ['保存失败，请重试'],
      [],
      [],
    ]);
  });
});

describe('removing from the plan', () => {
  it('skips the server for a local id and keeps the plan when the server refuses', async () => {
    await planOnServer(creatine());
    const cubit = await loaded();
    const toasts = watch(cubit);
    s.breakPath(ApiPath.supplementRemovePlan, 'refused', 1);
    await cubit.removeFromPlan(cubit.state.plan[0].id);
    // Removing from the plan says its failure even when the server refused, as its answer is a
    // plain yes or no without a reason.
    expect([cubit.state.plan.length, toasts]).toEqual([1, ['删除失败，请重试']]);
    await cubit.removeFromPlan(cubit.state.plan[0].id);
    expect(cubit.state.plan).toEqual([]);
    const calls = s.callsTo(ApiPath.supplementRemovePlan).length;
    // Logs without joining, so the plan is still empty when a local id is removed next.
    await cubit.submitEditor(creatine(), true, false);
    await cubit.removeFromPlan('p123');
    expect(s.callsTo(ApiPath.supplementRemovePlan).length).toBe(calls);
    // The local removal still writes the cache, here an empty list.
    expect(JSON.parse(HiveKey.getUserInfo(planKey()) as string)).toEqual([]);
  });
});

describe('asking for suggestions', () => {
  // Fake timers and spies would otherwise leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Holds no training, which is why the request's summary below is the rest-day line.
  const diet = new DietHomeDetailState({
    todayCalories: 900,
    todayProtein: 40,
    todayCarbs: 100,
    todayFat: 30,
  });
  const target = () => DietTargetAll.fromJson(targetJson());

  async function ready() {
    const cubit = await loaded();
    cubit.bindDiet(diet, target());
    return cubit;
  }

  // Needs fake timers switched on by the test. The request is started first, the timers are run,
  // and only then is it awaited; awaiting it at once would hang, because polling waits on timers
  // that nothing moves.
  async function run(cubit: SupplementCubit, force = false) {
    const done = cubit.requestRecommend(force);
    await vi.runAllTimersAsync();
    await done;
  }

  it('refuses without the day or the catalogue, and says so', async () => {
    const cubit = await loaded();
    const toasts = watch(cubit);
    await cubit.requestRecommend(false);
    cubit.bindDiet(diet, target());
    supplementDoc(s.standin.state).catalog = [];
    // The cubit keeps the catalogue it loaded, so emptying the server's takes effect only through
    // another load.
    await cubit.load();
    await cubit.requestRecommend(false);
    expect(toasts).toEqual(['饮食或训练数据还在加载，请稍后再试', '补剂营养模板加载失败']);
    expect(s.callsTo(ApiPath.supplementAiRecommend)).toEqual([]);
  });

  it('sends the day against its targets, skips what was taken, caches the answer for today', async () => {
    // Fakes just the timeouts; Date stays real, so the day written into the cache is still today.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = await ready();
    // This item is not in the plan, and logging does not require it. Its catalogId "1" ties the
    // record to the whey template, which is how "whey" gets into takenCodes.
    await cubit.recordPlanItem(
      SupplementItem.fromJson({
        id: 'x',
        catalogId: '1',
        name: '乳清蛋白',
        servingAmount: 30,
        proteinG: 24,
      })!,
    );
    // Subscribed after the serving was logged, so the first value seen belongs to the suggestion
    // run.
    const seen: boolean[] = [];
    cubit.subscribe(() => seen.push(cubit.state.recommending));
    await run(cubit);
    const body = s.callsTo(ApiPath.supplementAiRecommend)[0].body;
    expect(body).toMatchObject({
      goal: 'fatLoss',
      today: { calories: 900, calorieTarget: 1800, protein: 40, proteinTarget: 150, fatTarget: 60 },
      trainSummary: '休息日，无训练记录',
      takenCodes: ['whey'],
    });
    expect((body.catalog as unknown[])[0]).toEqual({
      code: 'whey',
      name: '乳清蛋白',
      category: 'protein',
      timing: 'post',
      serving: '30g',
      brief: '训练后补充蛋白质',
      nutrients: '120kcal · 蛋白质 24g · 碳水 3g · 脂肪 1g',
    });
    expect(seen[0]).toBe(true);
    // Whey was taken today: the stand-in's reading without it.
    expect(cubit.state.recommends.map((r) => r.code)).toEqual(['fishOil', 'vitaminD']);
    expect([cubit.state.recommending, cubit.state.recommendedToday, cubit.state.recommendMessage]).toEqual([
      false,
      true,
      null,
    ]);
    // A second run without force does nothing; the next day's load finds today's cache.
    await run(cubit);
    expect(s.callsTo(ApiPath.supplementAiRecommend)).toHaveLength(1);
    const next = await loaded();
    expect([next.state.recommendedToday, next.state.recommends.length]).toEqual([true, 2]);
  });

  it('an empty answer says none were found; a failed job keeps the earlier suggestions', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = await ready();
    await run(cubit);
    const earlier = cubit.state.recommends;
    aiJobDefaults(s.standin.state).fail = true;
    // Forced, because today's suggestions exist already and an unforced run would return without
    // asking.
    await run(cubit, true);
    // A failure touches just the running flag and the message, so the earlier list and its mark
    // for today survive.
    expect([cubit.state.recommends, cubit.state.recommendedToday, cubit.state.recommendMessage]).toEqual([
      earlier,
      true,
      '推荐失败，请稍后重试',
    ]);
    aiJobDefaults(s.standin.state).fail = false;
    // An object without an items list is still an answer: it parses to no suggestions and counts
    // as success, where a null would be the failure above.
    vi.spyOn(AiGatewayClient, 'poll').mockResolvedValue({ text: 'no items here' });
    await run(cubit, true);
    expect([cubit.state.recommends, cubit.state.recommendMessage]).toEqual([[], '暂无合适推荐']);
  });

  it('a refused submission is the same failure, and closing the holder stops the polling', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = await ready();
    s.breakPath(ApiPath.supplementAiRecommend, 'refused', 1);
    await run(cubit);
    expect(cubit.state.recommendMessage).toBe('推荐失败，请稍后重试');
    // The spy still runs the real poll; it merely counts the calls.
    const polls = vi.spyOn(AiGatewayClient, 'poll');
    const done = cubit.requestRecommend(true);
    // Long enough for the submission to be answered and polling to begin, but short of the first
    // job query.
    await vi.advanceTimersByTimeAsync(100);
    cubit.close();
    await vi.runAllTimersAsync();
    await done;
    expect(polls).toHaveBeenCalledTimes(1);
    // The abort ends the wait inside poll, so no job query goes out although poll was entered
    // once.
    expect(s.callsTo(ApiPath.aiGatewayJob)).toEqual([]);
  });
});

describe('reordering the plan', () => {
  it('sends the new order, caches it, and puts the old one back when the server refuses', async () => {
    await planOnServer(creatine(), creatine().copyWith({ id: 'p2' }));
    const doc = supplementDoc(s.standin.state);
    // Both items were saved under one name; renaming the second on the server, before the load,
    // makes their order visible.
    doc.plans['10001'][1].name = '鱼油';
    const cubit = await loaded();
    const toasts = watch(cubit);
    const names = () => cubit.state.plan.map((p) => p.name);
    expect(await cubit.movePlanItem(1, 0)).toBe(true);
    expect(names()).toEqual(['鱼油', '肌酸']);
    expect(doc.plans['10001'].map((p) => p.name)).toEqual(['鱼油', '肌酸']);
    expect(JSON.parse(HiveKey.getUserInfo(planKey()) as string)[0].name).toBe('鱼油');
    s.breakPath(ApiPath.supplementSortPlan, 'offline', 1);
    // Not awaited, so the next line sees the new order that is shown before the server has
    // answered.
    const moving = cubit.movePlanItem(0, 1);
    expect(names()).toEqual(['肌酸', '鱼油']);
    expect(await moving).toBe(false);
    // The list still had this move's order when the failure arrived, so the order before it is
    // restored.
    expect([names(), toasts]).toEqual([['鱼油', '肌酸'], ['保存失败，请重试']]);
    // With two items the last index is 1, so a target of 2 is turned down before anything changes.
    expect(await cubit.movePlanItem(0, 2)).toBe(false);
  });
});
