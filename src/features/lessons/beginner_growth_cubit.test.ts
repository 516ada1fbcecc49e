import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { BeginnerGrowthCubit } from './beginner_growth_cubit';
import { BeginnerGrowthCardModel, readBeginnerGrowthHistory } from './beginner_growth_models';

type Reply = (input?: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

let standin: Standin;
/** Scripted replies by path; other paths go to the stand-in. */
let scripted: Record<string, Reply>;
let sent: { path: string; body: unknown }[];

/**
 * Builds a new Response on each call, because a body can be read only once; one scripted entry can
 * then serve several loads.
 */
const json =
  (body: unknown): Reply =>
  async () =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
const envelope = (result: unknown, message: string | null = null) => json({ code: 200, message, result });
/**
 * Still an HTTP success: only the code in the body refuses, unlike the rejected promise used for
 * the transport failure.
 */
const refusal = json({ code: -1, message: '不行' });

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  scripted = {};
  sent = [];
  DioManager.useFetch(async (input, init) => {
    const path = new URL(String(input), 'http://localhost').pathname;
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : null });
    // Looked up per request, so a test can swap a reply between two loads of the same cubit.
    const r = scripted[path];
    return r ? r(input, init) : standin.fetch(input, init);
  });
  // Comes after the log is reset; the test that compares the whole of `sent` relies on signing in
  // adding no entry to it.
  await signInAs(standin, '10001');
});

/**
 * `extra` is spread last, so it can replace a field, even with a wrong type such as `title: 5`.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  coverUrl: 'https://img.example/c.png',
  title: '深蹲',
  subtitle: '站姿',
  content: '正文',
  ...extra,
});

describe('a lesson card read from JSON', () => {
  // Only a value that parses to 2 picks the second layout: the text '2' does, while 3, 0, a
  // missing value and 'x' fall back to 1.
  it.each([
    [2, 2],
    ['2', 2],
    [3, 1],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('displayMode %j reads as %d', (v, want) => {
    expect(BeginnerGrowthCardModel.fromJson(card({ displayMode: v })).displayMode).toBe(want);
  });

  it('takes any id as text, null texts as empty, blank read dates as none', () => {
    const c = BeginnerGrowthCardModel.fromJson({ id: 12, title: null, readDate: '   ' });
    expect([c.id, c.title, c.coverUrl, c.content, c.readDate]).toEqual(['12', '', '', '', null]);
    expect(BeginnerGrowthCardModel.fromJson({ readDate: ' 2026-03-01 ' }).readDate).toBe('2026-03-01');
  });

  it('a history keeps the objects in order and reads anything but a list as empty', () => {
    // The 7 and the null are dropped without rejecting the list, so the two cards on either side
    // become neighbours, still in order.
    expect(readBeginnerGrowthHistory([card({ id: 1 }), 7, null, card({ id: 2 })]).map((c) => c.id)).toEqual([
      '1',
      '2',
    ]);
    expect(readBeginnerGrowthHistory({ id: 1 })).toEqual([]);
  });
});

describe('BeginnerGrowthCubit', () => {
  const today = (t: Record<string, unknown>) => ({ todayRead: false, allDone: false, card: card(), ...t });

  // One non-zero count is enough for 'ready': 3 of 0 and 0 of '30' both pass, while 0 of 0 hides
  // the card although a lesson came with it. Replies that cannot be read or never arrive end as
  // 'hidden' too.
  it.each([
    ['both counts 0, even with a card', envelope(today({ readCount: 0, totalCount: 0 })), 'hidden'],
    ['lessons read but no plan size', envelope(today({ readCount: 3, totalCount: 0 })), 'ready'],
    ['a plan size as text', envelope(today({ readCount: 0, totalCount: '30' })), 'ready'],
    ['no result', json({ code: 200, message: null }), 'hidden'],
    ['a result that is no object', envelope([today({ readCount: 1, totalCount: 30 })]), 'hidden'],
    [
      'a title that is no text',
      envelope(today({ readCount: 1, totalCount: 30, card: card({ title: 5 }) })),
      'hidden',
    ],
    ['a refusal', refusal, 'hidden'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), 'hidden'],
  ])('%s: %s', async (_, reply, phase) => {
    scripted[ApiPath.beginnerGrowthToday] = reply;
    const c = new BeginnerGrowthCubit();
    // A load that rejected would fail the test here, so the failing rows also prove that load
    // swallows its errors.
    await c.load();
    expect(c.state.phase).toBe(phase);
    expect(c.state.marking).toBe(false);
  });

  // The text 'true' does not count as read, so the day is not done: the number offered is 3 + 1 =
  // 4, and the log holds no history request.
  it('reads todayRead only as the boolean true, and fetches the last read card only when done', async () => {
    scripted[ApiPath.beginnerGrowthToday] = envelope(
      today({ todayRead: 'true', readCount: 3, totalCount: 30 }),
    );
    const c = new BeginnerGrowthCubit();
    await c.load();
    expect(c.state.today?.todayRead).toBe(false);
    expect(c.state.today?.lessonNumber).toBe(4);
    expect(sent.map((s) => s.path)).toEqual([ApiPath.beginnerGrowthToday]);
  });

  // With the day done the number is readCount itself, 2, not 3, because the lesson meant is the
  // one just read.
  it('a done day takes the last history entry; a failed history leaves it ready without one', async () => {
    scripted[ApiPath.beginnerGrowthToday] = envelope(
      today({ todayRead: true, readCount: 2, totalCount: 30 }),
    );
    scripted[ApiPath.beginnerGrowthHistory] = envelope([card({ id: 1 }), card({ id: 2, title: '最近' })]);
    const c = new BeginnerGrowthCubit();
    await c.load();
    expect([c.state.phase, c.state.lastReadCard?.title, c.state.today?.lessonNumber]).toEqual([
      'ready',
      '最近',
      2,
    ]);
    // The second load replaces the card found by the first with null; an old last read card is not
    // carried over when history fails.
    scripted[ApiPath.beginnerGrowthHistory] = refusal;
    await c.load();
    expect([c.state.phase, c.state.lastReadCard]).toEqual(['ready', null]);
  });

  it('a failed load after a good one keeps the status but hides the card', async () => {
    const c = new BeginnerGrowthCubit();
    await c.load();
    expect(c.state.phase).toBe('ready');
    // The failure goes through copyWith, which changes the phase alone; that is why the plan size
    // of 30 from the first load is still there.
    scripted[ApiPath.beginnerGrowthToday] = json({ code: 500, message: 'x' });
    await c.load();
    expect(c.state.phase).toBe('hidden');
    expect(c.state.today?.totalCount).toBe(30);
  });

  it('marks today’s lesson on the stand-in: its id as text, then the reloaded, stamped status', async () => {
    const c = new BeginnerGrowthCubit();
    await c.load();
    const offered = c.state.today!.card!;
    // markRead resolves after its own reload, so the state can be checked straight away with no
    // further waiting.
    expect(await c.markRead(offered.id)).toBe(true);
    expect(sent.find((s) => s.path === ApiPath.beginnerGrowthMarkRead)?.body).toEqual({ cardId: offered.id });
    expect(c.state).toMatchObject({
      phase: 'ready',
      marking: false,
      today: { todayRead: true, readCount: 1 },
    });
    expect(c.state.lastReadCard?.id).toBe(offered.id);
    // The server takes it once: a second mark is refused and changes nothing.
    const calls = sent.length;
    // The cubit blocks a mark only while another is running, not because today is read. This one
    // is therefore sent, and the single extra request shows that a refusal triggers no reload.
    expect(await c.markRead(offered.id)).toBe(false);
    expect(c.state.marking).toBe(false);
    expect(sent.length).toBe(calls + 1);
  });

  // Both orders rest on the cubit's sequence number. In the first case the opening load takes 1,
  // the stale read 2, the mark 3 and the reload 4; in the second the mark takes 2 and the stale
  // read 3. Either way the late answer no longer matches 4 and is dropped.
  it.each([
    ['read before the mark', true],
    ['read while the mark is on its way', false],
  ])('a status %s that answers after it never shows the lesson unread again', async (_case, before) => {
    const c = new BeginnerGrowthCubit();
    await c.load();
    const offered = c.state.today!.card!.id;
    // The first status read from here is answered last, with what the server held before the mark.
    const unread = envelope(today({ todayRead: false, readCount: 0, totalCount: 30 }));
    let release: () => void = () => undefined;
    let held: () => void = () => undefined;
    // Resolves once the stale read has reached the fetch, so the script's first call is surely
    // that read and not the reload.
    const isHeld = new Promise<void>((r) => (held = r));
    let first = true;
    scripted[ApiPath.beginnerGrowthToday] = (input, init) => {
      if (!first) return standin.fetch(input!, init);
      first = false;
      held();
      return new Promise((r) => (release = () => void unread().then(r)));
    };
    let marked: Promise<boolean>;
    let stale: Promise<void>;
    if (before) {
      stale = c.load();
      await isHeld;
      marked = c.markRead(offered);
    } else {
      let answerMark: () => void = () => undefined;
      scripted[ApiPath.beginnerGrowthMarkRead] = (input, init) =>
        new Promise((r) => (answerMark = () => void standin.fetch(input!, init).then(r)));
      marked = c.markRead(offered);
      stale = c.load();
      await isHeld;
      // Has to follow the wait above: until the mark's request arrives, `answerMark` is the empty
      // function and calling it would leave the mark unanswered.
      answerMark();
    }
    expect(await marked).toBe(true);
    expect(c.state.today?.todayRead).toBe(true);
    // Released after the mark and its reload have finished, which makes the outdated status the
    // last answer to arrive.
    release();
    await stale;
    expect(c.state.today).toMatchObject({ todayRead: true, readCount: 1 });
    expect(c.state.marking).toBe(false);
  });

  it('a mark while one runs sends nothing; the running one ends the marking', async () => {
    let answer: () => void = () => undefined;
    scripted[ApiPath.beginnerGrowthMarkRead] = () =>
      new Promise((r) => (answer = () => void envelope(null)().then(r)));
    const c = new BeginnerGrowthCubit();
    await c.load();
    const first = c.markRead('12');
    // Checked without awaiting: the flag is set before markRead's first await, so a second tap in
    // the same tick is already turned away.
    expect(c.state.marking).toBe(true);
    expect(await c.markRead('12')).toBe(false);
    expect(sent.filter((s) => s.path === ApiPath.beginnerGrowthMarkRead)).toHaveLength(1);
    answer();
    expect(await first).toBe(true);
    expect(c.state.marking).toBe(false);
  });

  // Of three marks only the first leaves a toast: its message differs from the generic '操作成功',
  // which is accepted silently, and the refusal's text is not shown.
  it('says a success message of its own, and nothing on a refusal', async () => {
    const toasts: string[] = [];
    const c = new BeginnerGrowthCubit();
    c.effects.subscribe((e) => e.kind === 'toast' && toasts.push(e.text));
    scripted[ApiPath.beginnerGrowthMarkRead] = envelope(null, '打卡成功，继续加油');
    expect(await c.markRead('1')).toBe(true);
    scripted[ApiPath.beginnerGrowthMarkRead] = envelope(null, '操作成功');
    expect(await c.markRead('1')).toBe(true);
    scripted[ApiPath.beginnerGrowthMarkRead] = refusal;
    expect(await c.markRead('1')).toBe(false);
    expect(toasts).toEqual(['打卡成功，继续加油']);
  });

  // The failed reload hides the card but copies `marking: true` along, so markRead has to clear
  // the flag itself afterwards. The result is still true because the server took the mark.
  it('a taken mark whose reload fails still ends the marking', async () => {
    const c = new BeginnerGrowthCubit();
    await c.load();
    scripted[ApiPath.beginnerGrowthMarkRead] = envelope(null);
    scripted[ApiPath.beginnerGrowthToday] = refusal;
    expect(await c.markRead('1')).toBe(true);
    expect([c.state.phase, c.state.marking]).toEqual(['hidden', false]);
  });

  it('a refusal after the holder closed emits nothing', async () => {
    scripted[ApiPath.beginnerGrowthMarkRead] = refusal;
    const c = new BeginnerGrowthCubit();
    const marking = c.markRead('1');
    c.close();
    expect(await marking).toBe(false);
    // The flag was set before close, and the refusal would normally clear it; still being true
    // shows that the late emit had no effect.
    expect(c.state.marking).toBe(true);
  });
});
