// Saving against the stand-in: the record, the day's mood, and what a refused save leaves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { NetStatus } from '../../../utils/net/net_status';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { CardioApi } from '../api';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSessionStore } from '../cardio_session_store';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { CardioOutdoorPhase } from './cardio_outdoor_state';
import { recordDay } from '../../../base/history/record_day';

let standin: Standin;
/**
 * Every request in the order it was sent, including those that are then refused or lost.
 */
let sent: { path: string; body: Record<string, unknown> }[];
/**
 * While set, each finish request is refused.
 */
let refuseFinish: boolean;
/**
 * Loses the answer of one finish request, then clears itself so that the retry gets through.
 */
let loseAnswer: boolean;
let c: CardioOutdoorCubit;

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  // Read for its effect alone, after the resets, so that the holder exists before the first engine
  // reports to it.
  void CardioSessionHolder.instance;
  standin = useStandin();
  NetStatus._reset();
  sent = [];
  refuseFinish = false;
  loseAnswer = false;
  DioManager.useFetch(async (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
    sent.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) });
    // The refusal comes with HTTP status 200 and a failing code in the body, and the request
    // doesn't reach the server. The client must therefore judge by the code, not by the status.
    if (refuseFinish && url.pathname === ApiPath.cardioFinish)
      return new Response(JSON.stringify({ code: -1, message: '服务繁忙' }), { status: 200 });
    // The server handles the request before the answer is dropped, so the record may already be
    // stored when the app sees a failure. The TypeError is what fetch throws when the network
    // fails.
    const answer = await standin.fetch(input, init);
    if (loseAnswer && url.pathname === ApiPath.cardioFinish) {
      loseAnswer = false;
      throw new TypeError('Failed to fetch');
    }
    return answer;
  });
  await signInAs(standin);
  // Each test starts from a run entered by hand: 5000 m in 1800 s, with a mood chosen and nothing
  // sent yet.
  c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
  c.startManualRecord();
  c.updateFinishDraft({ distanceM: 5000, finishDurationS: 1800 });
  c.updateMoodCode('prettyGood');
  // A record with input is the live session.
  expect(CardioSessionHolder.owns(c)).toBe(true);
});

afterEach(async () => {
  await CardioSessionHolder.discard();
  c.close();
});

describe('saving a timed record', () => {
  it('sends the record, then the mood of its day, and ends the live session', async () => {
    const saved = await c.submitFinish();
    expect(saved?.id).not.toBe('');
    const paths = sent.map((s) => s.path);
    // The mood belongs to a record, so it must follow the finish request.
    expect(paths.indexOf(ApiPath.dayRecordMarkMood)).toBeGreaterThan(paths.indexOf(ApiPath.cardioFinish));
    const mood = sent.find((s) => s.path === ApiPath.dayRecordMarkMood)!.body;
    const finish = sent.find((s) => s.path === ApiPath.cardioFinish)!.body;
    // The mood is of the record's day: the day it ended on.
    expect(mood).toEqual({ recordDate: recordDay(finish), moodCode: 'prettyGood' });
    expect(finish).toMatchObject({
      sportId: 'run',
      durationS: 1800,
      distanceM: 5000,
      remark: 'mood:prettyGood',
    });
    expect(CardioSessionHolder.hasSession).toBe(false);
    expect(c.state.submitting).toBe(false);
  });

  it('a refused save stays in the form with its values, says so, and keeps the session', async () => {
    refuseFinish = true;
    // Null is the sign of a failed save; the call doesn't throw.
    expect(await c.submitFinish()).toBeNull();
    expect(c.state).toMatchObject({
      phase: CardioOutdoorPhase.finishing,
      submitting: false,
      error: '保存失败，请重试',
      distanceM: 5000,
    });
    // With no record stored, the day must not be given its mood either.
    expect(sent.some((s) => s.path === ApiPath.dayRecordMarkMood)).toBe(false);
    expect(CardioSessionHolder.owns(c)).toBe(true);
  });

  it('a save whose answer was lost, restored after a restart, stores one record', async () => {
    loseAnswer = true;
    expect(await c.submitFinish()).toBeNull();
    // The snapshot passes through JSON text as it would on the way to storage and back, so the new
    // engine knows only what survives that.
    const back = CardioOutdoorCubit.restore(JSON.parse(JSON.stringify(c.exportSnapshot())));
    const saved = await back.submitFinish();
    back.close();
    const ids = sent.filter((s) => s.path === ApiPath.cardioFinish).map((s) => s.body.clientRecordId);
    // Both attempts carry the id of the first engine. The snapshot has to keep that id, since it
    // is what lets the server see the retry as the same record.
    expect(ids).toEqual([c.recordId, c.recordId]);
    const listed = await CardioApi.list(1, 50, 'run');
    expect((listed!.list as { id: string }[]).filter((r) => r.id === saved!.id)).toHaveLength(1);
    // The total counts this record and one other run in the account's list; a duplicate would make
    // it 3.
    expect(listed!.total).toBe(2);
  });

  it('a figure put into the form is on the device at once', () => {
    c.updateFinishDraft({ distanceM: 7300 });
    // Read with no wait after the update, so a write put off to a later moment would fail here. If
    // no session is found, the expression is false and the match fails too.
    const read = CardioSessionStore.load();
    expect(read.status === 'session' && read.envelope.payload).toMatchObject({ distanceM: 7300 });
  });
});
