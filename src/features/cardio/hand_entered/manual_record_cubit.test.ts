/*
 * Drives `ManualRecordCubit` with the rowing, swimming and other-cardio definitions, on a test kit
 * that keeps what is sent and can refuse a save or lose its answer. A typical test makes a record
 * at a fixed time, waits in `settle` for the profile read, calls setters and then compares the
 * state or the posted bodies. The wait matters because nothing is estimated until the profile is
 * known to be complete. Restoring is tested by passing `exportSnapshot` through `decodeManual`
 * into a second cubit.
 */
import { describe, expect, it } from 'vitest';
import { onRecordsChanged } from '../../../utils/record_changes';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { decodeManual } from '../cardio_manual_codec';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSessionStore } from '../cardio_session_store';
import { keyCardioInProgress } from '../cardio_keys';
import type { JsonMap } from '../../../utils/base_result';
import { kcalFromHeartRate } from './manual_kcal';
import type { ManualSport } from './manual_sport';
import { ManualRecordCubit } from './manual_record_cubit';
import { otherSport } from './other';
import { rowSport } from './row_ski';
import { swimSport } from './swim';
import { completeProfile, settle, setProfile, manualRecordSuite } from './testing/manual_test_kit';
import { clockText } from '../../../utils/date_format';

const kit = manualRecordSuite();
/**
 * Local time on 5 January 2026; the month index starts at 0.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 0, 5, h, m, s);

/**
 * With the default time the record runs from 09:37 to 10:07, which the time tests below count
 * from.
 */
async function row(now = at(10, 7, 45)) {
  const c = new ManualRecordCubit(rowSport, undefined, now);
  await settle(c);
  return c;
}

describe('a new record', () => {
  // Each start is the current minute less the default length: 10:07 less 1800 s is 09:37, and
  // 07:12 less 2700 s is 06:27. Rowing has input from the outset because it comes with a preset
  // 2000 m.
  it.each([
    ['rowing', rowSport, '09:37', 1800, 2000, true],
    ['swimming', swimSport, '06:27', 2700, null, false],
  ] as const)(
    '%s ends at the current minute and lasts its default',
    async (_, sport, start, duration, distance, input) => {
      // Both times carry seconds, so the test fails if the end is not cut to the whole minute.
      const now = sport === swimSport ? at(7, 12, 30) : at(10, 7, 45);
      const c = new ManualRecordCubit<JsonMap | null>(sport as ManualSport, undefined, now);
      expect(clockText(c.state.startAt)).toBe(start);
      expect(c.state.endAt).toEqual(new Date(2026, 0, 5, now.getHours(), now.getMinutes()));
      expect(c.state.recordDate).toEqual({ year: 2026, month: 1, day: 5 });
      expect(c.durationS).toBe(duration);
      expect(c.state.distanceM).toBe(distance);
      expect(c.state.moodCode).toBe('smile');
      expect(c.hasUserInput).toBe(input);
      await settle(c);
    },
  );

  it('a rowing record is taken as the live session once its profile check ends; an untouched swim is not', async () => {
    // The holder is read before any record is made, as in each test here that looks at the live
    // session or its stored copy.
    void CardioSessionHolder.instance;
    const swim = new ManualRecordCubit(swimSport);
    await settle(swim);
    // Without input `sessionMeta` answers null, so there is nothing to take as a session.
    expect(CardioSessionHolder.hasSession).toBe(false);
    const c = await row();
    expect(CardioSessionHolder.owns(c)).toBe(true);
    swim.close();
  });
});

describe('times', () => {
  it('an end not after the start is not taken but said; a start past the end keeps the duration', async () => {
    const c = await row();
    const end = c.state.endAt;
    // One pick is before the start and one is equal to it. Both are refused, since a record must
    // last longer than zero.
    for (const picked of [at(9, 0), c.state.startAt]) {
      c.setEndAt(picked);
      expect(c.state.endAt).toEqual(end);
      expect(c.state.endRefused).toBe(true);
    }
    // A valid end clears the refusal and makes the record 53 minutes long, from 09:37 to 10:30.
    c.setEndAt(at(10, 30));
    expect(c.state).toMatchObject({ endAt: at(10, 30), endRefused: false });
    // Sets the refusal again, so that the next call has one to clear.
    c.setEndAt(at(9, 0));
    // 11:00 is past the end at 10:30, so the end moves to 11:00 plus the 53 minutes.
    c.setStartAt(at(11, 0));
    expect(c.state.endRefused).toBe(false);
    expect(c.state.endAt).toEqual(at(11, 53));
    expect(c.state.timesTouched).toBe(true);
  });

  it('a typed duration moves the end; none or a negative one changes nothing', async () => {
    const c = await row();
    // Fractions of a minute are kept to the second: 45.5 × 60 = 2730.
    c.setDurationMin(45.5);
    expect(c.durationS).toBe(2730);
    c.setDurationMin(0);
    c.setDurationMin(-3);
    expect(c.durationS).toBe(2730);
  });

  it('another day keeps both clock times; an end falling before the start gets the default length', async () => {
    // Made at 00:10, the record runs from 23:40 the day before.
    const c = await row(at(0, 10));
    // On the 3rd, 00:10 would come before 23:40, so the end becomes the start plus the default
    // 1800 s, which is 00:10 on the 4th.
    c.setRecordDate({ year: 2026, month: 1, day: 3 });
    expect(c.state.startAt).toEqual(new Date(2026, 0, 3, 23, 40));
    expect(c.state.endAt).toEqual(new Date(2026, 0, 4, 0, 10));
  });
});

describe('calories', () => {
  it('rowing follows the MET rule, then power, and back; a typed figure survives every change', async () => {
    const c = await row();
    expect(c.state.estimatedKcal).toBe(245.0);
    c.updateDraft({ ...c.state.draft, wattAvg: 150 });
    // 150 W × 0.5 h × 3.6 = 270.0.
    expect(c.state.estimatedKcal).toBe(270.0);
    c.updateDraft({ ...c.state.draft, wattAvg: null });
    expect(c.state.estimatedKcal).toBe(245.0);
    // A damper level is not an input of the estimate.
    c.updateDraft({ ...c.state.draft, wattAvg: 150, resistance: 5 }, { refreshKcal: false });
    // With `refreshKcal` off the draft holds 150 W, yet the figure from before it stays.
    expect(c.state.estimatedKcal).toBe(245.0);

    // The four calls after this one each run the estimate step, which hands the state back
    // untouched once `kcalManual` is set.
    c.setKcalManual(300);
    c.setDurationMin(60);
    c.updateDraft({ ...c.state.draft, wattAvg: 200 });
    c.setRecordDate({ year: 2026, month: 1, day: 5 });
    await c.refreshProfile();
    expect(c.state.estimatedKcal).toBe(300);
    expect(c.state.kcalManual).toBe(true);
  });

  it('no estimate while the profile is incomplete; completing it starts them', async () => {
    // A weight alone does not make the profile complete.
    await setProfile({ weight: 70 });
    const c = await row();
    expect(c.state.profileComplete).toBe(false);
    c.setDurationMin(60);
    // The new duration is kept although no figure comes from it yet.
    expect(c.state.estimatedKcal).toBeNull();
    await completeProfile(70);
    expect(await c.refreshProfile()).toBe(true);
    // Twice the 245.0 of the 30-minute record, so the hour set before the profile was complete is
    // what gets counted.
    expect(c.state.estimatedKcal).toBe(490.0);
  });

  it.each([
    ['the women’s rule', 'female', 140, 60, 30, 264.2],
    ['the other rule', 'male', 140, 60, 30, 367.2],
    ['no rule for an unknown gender', 'unknown', 140, 60, 30, null],
    ['no rule for a rate per minute below zero', 'female', 60, 150, 20, null],
    ['no rule without an age', 'female', 140, 60, null, null],
  ] as const)('heart rate: %s', (_, gender, hrAvg, weightKg, age, kcal) => {
    // Calls the rule directly, without a record. For the woman the rate is 36.8478 / 4.184 = 8.807
    // a minute, times 30 = 264.2. At 60 bpm and 150 kg the sum is about -11, hence null.
    expect(kcalFromHeartRate({ gender, hrAvg, weightKg, age, durationS: 1800 })).toBe(kcal);
  });
});

describe('saving', () => {
  // The bodies of the mood requests in the order they were sent, read afresh at each call.
  const moods = () =>
    kit()
      .sent.filter((s) => s.path === ApiPath.dayRecordMarkMood)
      .map((s) => s.body);

  it('checks in order and sends nothing while one fails', async () => {
    const c = await row();
    c.setDistanceM(null);
    // 0.005 minutes is 0.3 s and rounds to 0, so the end falls on the start. Distance and times
    // are now both wrong, which shows that the times are reported first.
    c.setDurationMin(0.005);
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe('请填写有效的起止时间');
    c.setDurationMin(30);
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe('请填写总距离（米）');
    expect(kit().finishes()).toEqual([]);
  });

  it('posts one record, then the mood on the record’s day (the start’s is the day before), and tells the calendar of each', async () => {
    const order: string[] = [];
    // Notes how many requests had gone out when each notice came, which ties the notices to the
    // order of the posts.
    const off = onRecordsChanged(['cardio', 'mood'], (kind) =>
      order.push(`${kind} after ${kit().sent.length}`),
    );
    // Ten past midnight puts the start on the 4th and the end on the 5th, so a mood filed under
    // the start's day would be caught.
    const c = await row(at(0, 10));
    c.updateMoodCode('happy');
    expect(await c.submit()).toBe(true);
    off();
    expect(kit().finishes()).toHaveLength(1);
    expect(kit().finishes()[0]).toMatchObject({
      sportId: 'row_erg',
      sportName: '划船机',
      source: 'manual',
      profileVersion: 2,
      durationS: 1800,
      distanceM: 2000,
      kcal: 245.0,
      kcalSource: 'estimated',
      startTime: '2026-01-04 23:40:00',
      remark: 'mood:happy',
      summary: { incline_pct: 0 },
    });
    expect(moods()).toEqual([{ recordDate: '2026-01-05', moodCode: 'happy' }]);
    // The calendar hears of the record as the server takes it, and of the mood once that is kept.
    expect(order).toEqual(['cardio after 1', 'mood after 2']);
    expect(c.state.submitting).toBe(false);
  });

  it('a typed figure goes as the user’s', async () => {
    const c = await row();
    c.setKcalManual(123.4);
    await c.submit();
    expect(kit().finishes()[0]).toMatchObject({ kcal: 123.4, kcalSource: 'user' });
  });

  it('a second submit while one runs posts nothing more and gets the same answer', async () => {
    const c = await row();
    // Both calls are made before the first can finish, so the second gets the promise already held
    // in `_saving`.
    const [a, b] = await Promise.all([c.submit(), c.submit()]);
    expect([a, b]).toEqual([true, true]);
    expect(kit().finishes()).toHaveLength(1);
  });

  it('a refused save says so and keeps the record live and stored', async () => {
    void CardioSessionHolder.instance;
    const c = await row();
    expect(CardioSessionHolder.owns(c)).toBe(true);
    kit().refuseNextFinish();
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe('保存失败，请重试');
    expect(c.state.submitting).toBe(false);
    expect(CardioSessionHolder.owns(c)).toBe(true);
    // Writes what is still pending, so that the raw stored value can be read on the next line.
    await HiveKey.flush();
    expect(String(HiveKey.getUserInfo(keyCardioInProgress))).toContain('row_erg');
    // The mood is sent after the record is accepted, so a refused save leaves the day's mood
    // alone.
    expect(moods()).toEqual([]);
  });

  it('a saved live record lets go of the session without being closed', async () => {
    void CardioSessionHolder.instance;
    const c = await row();
    await c.submit();
    expect(CardioSessionHolder.hasSession).toBe(false);
    // The form may still be on screen, so leaving the session must not end its cubit.
    expect(c.isClosed).toBe(false);
  });
});

describe('restoring', () => {
  it('comes back with what was entered, no save running and the profile read again', async () => {
    const c = await row();
    c.updateDraft({ ...c.state.draft, wattAvg: 150, note: 'damper 6' });
    c.setKcalManual(280);
    // Checked without `settle` at first, to see the state before the new profile read has ended.
    const back = new ManualRecordCubit(rowSport, decodeManual('row', 'row_erg', c.exportSnapshot()));
    expect(back.state).toMatchObject({
      submitting: false,
      error: null,
      profileComplete: false,
      kcalManual: true,
    });
    expect(back.state.draft).toMatchObject({ wattAvg: 150, note: 'damper 6' });
    await settle(back);
    expect(back.state.profileComplete).toBe(true);
    // The profile read re-estimates, and the typed 280 outlives that as well.
    expect(back.state.estimatedKcal).toBe(280);
  });
});

describe('other cardio', () => {
  it('saves a fresh record at once: 30 min, no distance, no note, the base estimate', async () => {
    const c = new ManualRecordCubit(otherSport, undefined, at(10, 0));
    await settle(c);
    // No input, and still the save below succeeds: unlike the machine sports, this one does not
    // ask for any.
    expect(c.hasUserInput).toBe(false);
    expect(await c.submit()).toBe(true);
    expect(kit().finishes()[0]).toMatchObject({
      sportId: 'other_cardio',
      sportName: '其他',
      profileVersion: 1,
      durationS: 1800,
      distanceM: 0,
      kcal: 175.0,
      summary: { incline_pct: 0 },
    });
  });

  it('a note of blanks counts as input but is not sent; a padded one goes trimmed', async () => {
    const c = new ManualRecordCubit(otherSport);
    await settle(c);
    c.setNote('   ');
    // `setNote` marks the record as touched whatever the text is.
    expect(c.hasUserInput).toBe(true);
    c.setDistanceKm(5);
    await c.submit();
    expect(kit().finishes()[0].summary).toEqual({ incline_pct: 0 });
    expect(kit().finishes()[0].distanceM).toBe(5000);
    // Typed into the same form after its first save, so this is the second body posted.
    c.setNote('  拳击操 ');
    await c.submit();
    expect(kit().finishes()[1].summary).toEqual({ incline_pct: 0, note: '拳击操' });
    // Trimming applies to what is sent; the form keeps the text as typed.
    expect(c.exportSnapshot().note).toBe('  拳击操 ');
  });
});

describe('one record, whatever happens to its save', () => {
  it('an answer lost on the way says so; the retry sends the same id and stores nothing twice', async () => {
    const c = await row();
    const before = (await kit().records()).length;
    kit().loseNextFinishAnswer();
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe('保存失败，请重试');
    // The server did store the record although the person was told it failed, which is why the
    // retry must be recognised as the same one.
    expect(await kit().records()).toHaveLength(before + 1);
    expect(await c.submit()).toBe(true);
    const [first, second] = kit().finishes();
    expect(first.clientRecordId).toEqual(expect.any(String));
    // The id belongs to the state and not to the attempt. A new one for each try would leave two
    // records.
    expect(second.clientRecordId).toBe(first.clientRecordId);
    expect(await kit().records()).toHaveLength(before + 1);
  });

  it('a form restored after a crash during its save finishes that save with its own id', async () => {
    const c = await row();
    const before = (await kit().records()).length;
    c.updateDraft({ ...c.state.draft, wattAvg: 150 });
    kit().loseNextFinishAnswer();
    await c.submit();
    // The snapshot is taken after the failed save and carries the record's id into the new cubit.
    const back = new ManualRecordCubit(rowSport, decodeManual('row', 'row_erg', c.exportSnapshot()));
    await settle(back);
    expect(await back.submit()).toBe(true);
    expect(
      kit()
        .finishes()
        .map((b) => b.clientRecordId),
    ).toEqual([c.state.recordId, c.state.recordId]);
    expect(await kit().records()).toHaveLength(before + 1);
    // A new form is a new record.
    const next = await row();
    // The id is kept across a restore but not shared between forms; otherwise a second workout
    // would be taken for the first.
    expect(next.state.recordId).not.toBe(c.state.recordId);
  });

  it('a confirmed value is on the device at once, not after the quiet period', async () => {
    void CardioSessionHolder.instance;
    const c = await row();
    c.updateDraft({ ...c.state.draft, wattAvg: 180 });
    // Read straight after the change, with no wait or flush between, so a delayed write would fail
    // here.
    const read = CardioSessionStore.load();
    // With no stored session the expression is false, which does not match the object, so the test
    // fails in that case too.
    expect(read.status === 'session' && read.envelope.payload.draft).toMatchObject({ wattAvg: 180 });
  });
});
