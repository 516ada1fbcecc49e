/*
 * Checks when the catalogue loader trusts its stored reply and how a suggestion is tied to a
 * catalogue entry. The loader tests write a reply and its time stamp to local storage, call
 * `getLibrary` with a fixed time, and tell the source of the answer by the exercise names and by a
 * count of catalogue requests. Each starts signed in with both keys removed. The matching tests
 * need no server: they run on a small catalogue built by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AiRecommendAction } from '../../../base/ai/ai_replace_action_result';
import { ActionLibraryAction, Position } from '../../../base/catalogue/action_library_result';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey, basicString } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { getLibrary, libraryDataMaxAgeMs } from '../../../base/catalogue/library_catalogue';
import { keyLibraryData, keyLibraryDataSavedAt } from '../../../base/catalogue/catalogue_keys';
import { matchRecommendAction } from './recommend_match';

/**
 * Passed to `getLibrary` as the current time, so ages are exact without faking the clock.
 */
const now = Date.parse('2026-03-01T10:00:00Z');
/**
 * The exercise name marks the stored copy, so a result shows whether it came from storage or the
 * server.
 */
const storedReply = (code: number) =>
  JSON.stringify({
    code,
    message: '',
    result: [
      { actionPositionId: 1, actionPositionName: '胸部', actions: [{ id: 7, actionName: '存储的动作' }] },
    ],
  });

describe('getLibrary', () => {
  let catalogueCalls: number;

  beforeEach(async () => {
    await HiveKey.init();
    const standin = useStandin();
    await signInAs(standin);
    await HiveKey.removeBasicInfo(keyLibraryData);
    await HiveKey.removeBasicInfo(keyLibraryDataSavedAt);
    // Reset after signing in and just before the counting fetch is installed, so only the test's
    // own catalogue requests count.
    catalogueCalls = 0;
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      if (new URL(req.url).pathname === ApiPath.actionList) catalogueCalls++;
      return standin.fetch(req);
    });
  });

  const names = (ps: Position[] | null) =>
    (ps ?? []).flatMap((p) => (p.actions ?? []).map((a) => a.actionName));

  it('uses a fresh stored reply without asking the server', async () => {
    await HiveKey.putBasicInfo(keyLibraryData, storedReply(200));
    await HiveKey.putBasicInfo(keyLibraryDataSavedAt, String(now - 1000));
    expect(names(await getLibrary(undefined, now))).toEqual(['存储的动作']);
    expect(catalogueCalls).toBe(0);
  });

  // The first two rows carry a fresh stamp, so only the text can cause the fallback. The third is
  // one millisecond past the maximum age.
  it.each([
    ['a corrupt text', '{"code":200,"result":[', String(now)],
    ['a refused reply', storedReply(500), String(now)],
    ['a stale copy', storedReply(200), String(now - libraryDataMaxAgeMs - 1)],
    ['a copy without a stamp', storedReply(200), null],
  ])('%s falls back to the server, whose reply is stored', async (_label, text, stamp) => {
    await HiveKey.putBasicInfo(keyLibraryData, text);
    if (stamp) await HiveKey.putBasicInfo(keyLibraryDataSavedAt, stamp);
    const got = await getLibrary(undefined, now);
    expect(catalogueCalls).toBe(1);
    expect(names(got)).toContain('哑铃卧推');
    // Lets a pending microtask run before storage is read.
    await Promise.resolve();
    expect(JSON.parse(basicString(keyLibraryData)!).code).toBe(200);
    expect(basicString(keyLibraryDataSavedAt)).toBe(String(now));
  });

  // No stamp is written, so the copy does not count as fresh and the loader does try the failing
  // server.
  it('keeps a stale copy when the server cannot be reached', async () => {
    await HiveKey.putBasicInfo(keyLibraryData, storedReply(200));
    DioManager.useFetch(async () => {
      throw new Error('offline');
    });
    expect(names(await getLibrary(undefined, now))).toEqual(['存储的动作']);
  });
});

describe('matchRecommendAction', () => {
  const lib = (id: number | null, actionName: string, more = {}) =>
    new ActionLibraryAction({ id, actionName, actionImage: `/img/${id}.svg`, ...more });
  // Holds the awkward cases on purpose: an entry with a null id, a position whose actions are
  // null, and one name under both ids 3 and 4.
  const catalogue = [
    new Position({
      actionPositionId: 1,
      actions: [lib(null, '推举'), lib(3, '卧推', { actionModeName: '杠铃' })],
    }),
    new Position({ actionPositionId: 2, actions: null }),
    new Position({
      actionPositionId: 3,
      actions: [lib(4, '卧推'), lib(12, '划船', { actionPositionName: '背部' })],
    }),
  ];

  // A null expectation also means that the suggestion's own id stays untouched. In the second row
  // '999' is rewritten to '3'.
  it.each([
    ['an exact id', '12', '别的名字', 12],
    ['a name when no id matches', '999', '卧推', 3],
    ['the earlier of two equal names', '', '卧推', 3],
    ['no name with a trailing space', '', '卧推 ', null],
    ['no id read leniently', '012', '', null],
  ])('matches by %s', (_label, actionId, actionName, expected) => {
    const s = new AiRecommendAction({ actionId, actionName, actionModeName: '哑铃' });
    matchRecommendAction(s, catalogue);
    expect(s.libraryAction?.id ?? null).toBe(expected);
    if (expected !== null) {
      expect(s.actionId).toBe(String(expected));
      expect(s.libraryImage).toBe(`/img/${expected}.svg`);
      // The suggestion's own equipment stays; a missing body part comes from the catalogue.
      expect(s.actionModeName).toBe('哑铃');
    } else expect(s.actionId).toBe(actionId);
  });

  it('fills a missing body part from the catalogue', () => {
    const s = new AiRecommendAction({ actionId: '12' });
    matchRecommendAction(s, catalogue);
    expect(s.actionPositionName).toBe('背部');
  });
});
