import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { UserInfo } from '../../base/results/user_info_result';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, uploadedPicture, useStandin } from '../../testing/standin';
import type { UiEffect } from '../../utils/bloc';
import { dayKey } from '../../utils/date_format';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { forgetUnanswered } from '../../utils/net/reachability';
import { AddBodyRecordCubit } from './add_body_record_cubit';
import { EditRecord } from './basal_metabolism';
import { BodyRecord } from './body_record';
import { BodyReportVisionResult, BodyReportVisionService } from './body_report_vision';

let standin: Standin;
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  NetStatus._reset();
  sent = [];
  DioManager.useFetch(async (input, init) => {
    // The base address only serves to parse a relative address; just the path is kept.
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
    // A request without a body is listed with an empty object, so the parse does not fail.
    sent.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) });
    return standin.fetch(input, init);
  });
  await signInAs(standin);
});

/**
 * Born on 1 January thirty years back, so the age is 30 on whichever day the tests run. There is
 * no height in this profile, which the saving tests rely on.
 */
const man30 = new UserInfo({ gender: 0, birthday: `${new Date().getFullYear() - 30}-01-01` });

/** A vision service that answers `result` (or throws) without a job. */
class FakeVision extends BodyReportVisionService {
  constructor(private readonly answer: BodyReportVisionResult | Error) {
    super();
  }
  override async recognizeFromImage(): Promise<BodyReportVisionResult> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * The user is bound before the record because `bindRecord` computes the basal metabolism at once
 * and needs the gender and birthday. `record` is a function since `bindRecord` puts a new record
 * into the state, and a reference taken earlier would be stale.
 */
function bound(template: Partial<BodyRecord> = {}, vision?: BodyReportVisionService) {
  const cubit = new AddBodyRecordCubit(vision);
  const seen: UiEffect[] = [];
  cubit.effects.subscribe((e) => seen.push(e as UiEffect));
  cubit.bindUserInfo(man30);
  cubit.bindRecord(Object.assign(new BodyRecord(), template));
  return { cubit, seen, record: () => cubit.state.editRecord };
}

describe('starting from a template', () => {
  it('dates it today, drops its analyser values and photos, and computes the basal metabolism', () => {
    const template = Object.assign(new BodyRecord(), {
      id: '9',
      recordTime: '2025-01-01',
      weight: 70,
      height: 175,
      bm: 1400,
      neck: 38,
      photos: ['/a.jpg'],
    });
    template.extraMetrics.set('tbw', 40);
    const { record } = bound(template);
    expect([record().recordTime, record().neck, record().photos, record().extraMetrics.size]).toEqual([
      dayKey(new Date()),
      38,
      [],
      0,
    ]);
    // 10 × 70 + 6.25 × 175 − 5 × 30 + 5 = 1648.75, rounded to 1649. The template's own 1400 is not
    // kept.
    expect([record().bm, record().bmFormula]).toEqual([1649, 'Mifflin-St Jeor']);
  });

  it('an empty template has no basal metabolism rather than one computed from zeros', () => {
    const { record } = bound();
    expect([record().bm, record().autoBm]).toEqual([null, null]);
  });
});

describe('reading a report', () => {
  // Starts from a weight of 72 and a day of 2026-06-10, and passes noon of that same day as the
  // current time, so date checks do not depend on the real clock.
  const apply = (values: Record<string, unknown>, start: Partial<EditRecord> = {}) => {
    const r = Object.assign(new EditRecord(), { recordTime: '2026-06-10', weight: 72, ...start });
    BodyReportVisionResult.success(values).applyTo(r, new Date(2026, 5, 10, 12));
    return r;
  };

  it('keeps a typed weight against a 0, reads a body fat text and a real bm as typed', () => {
    // A weight of 0 does not overwrite the typed 72. The report's 1650.7 loses its fraction and
    // counts as a manual value, so `isAutoBm` is false.
    const r = apply({ weight: 0, bodyFat: '18.5', bm: 1650.7 });
    expect([r.weight, r.bodyFat, r.bm, r.isAutoBm]).toEqual([72, 18.5, 1650, false]);
  });

  // The accepted text has a time after the day, which is cut off. The others keep the record's
  // day: no zero padding, slashes, one day after the fixed today, a day in 1999, and a 31
  // February.
  it.each([
    ['2024-03-05 08:30', '2024-03-05'],
    ['2024-3-5', '2026-06-10'],
    ['2024/03/05', '2026-06-10'],
    ['2026-06-11', '2026-06-10'],
    ['1999-12-31', '2026-06-10'],
    ['2024-02-31', '2026-06-10'],
  ])('takes the date %j only when it is a real past day: %s', (text, day) => {
    expect(apply({ recordTime: text }).recordTime).toBe(day);
  });

  it('stores analyser values above 0 only, and ignores keys it does not know', () => {
    // `neck` and `remark` are fields of the record, yet a report does not fill them. The 110 stays
    // because an analyser value only has to be above 0.
    const r = apply({ protein: '9.5', tbw: -3, whr: 0, fatTrunkPct: 110, neck: 40, remark: 'x' });
    expect(Object.fromEntries(r.extraMetrics)).toEqual({ protein: 9.5, fatTrunkPct: 110 });
    expect([r.neck, r.remark]).toEqual([null, null]);
  });

  it('fills the record, keeps the photo and keeps the report bm through the recomputation', async () => {
    // With 80 kg the formula would give 1748.75, so finding 1700 afterwards proves that the
    // recomputation after the reading left the report's value alone.
    const vision = new FakeVision(BodyReportVisionResult.success({ weight: 80, bm: 1700, protein: 12 }));
    const { cubit, seen, record } = bound({ weight: 70, height: 175 }, vision);
    expect(await cubit.recognizeReport('/oss/ai/1/r.jpg')).toBe(true);
    expect([record().weight, record().bm, record().photos]).toEqual([80, 1700, ['/oss/ai/1/r.jpg']]);
    expect(seen.map((e) => e.kind)).toEqual(['busy', 'toast']);
    expect(seen[1]).toEqual({ kind: 'toast', text: '已根据报告自动填写，请核对后保存' });
  });

  // An error result shows its own text, because the server did read the photo. A thrown error
  // shows the general retry text, and its message goes only to the log.
  it.each([
    ['an error text', new FakeVision(BodyReportVisionResult.error('看不清报告')), '看不清报告'],
    ['a failed job', new FakeVision(new Error('体测报告识别失败')), '识别失败，请稍后重试'],
  ])('after %s fills nothing but keeps the photo', async (_, vision, text) => {
    const { cubit, seen, record } = bound({ weight: 70, height: 175 }, vision);
    expect(await cubit.recognizeReport('/oss/ai/1/r.jpg')).toBe(false);
    expect([record().weight, record().photos]).toEqual([70, ['/oss/ai/1/r.jpg']]);
    expect(seen.at(-1)).toEqual({ kind: 'toast', text });
  });

  it('a reading that did not get through is read again from the same photo, without a second copy', async () => {
    // The first reading throws and the second succeeds; `read` collects the addresses to prove
    // that both used the same photo.
    const answers: (BodyReportVisionResult | Error)[] = [
      new Error('提交体测报告识别失败'),
      BodyReportVisionResult.success({ weight: 80 }),
    ];
    const read: string[] = [];
    const vision = new (class extends BodyReportVisionService {
      override async recognizeFromImage(address: string): Promise<BodyReportVisionResult> {
        read.push(address);
        const answer = answers.shift()!;
        if (answer instanceof Error) throw answer;
        return answer;
      }
    })();
    const { cubit, record } = bound({ weight: 70, height: 175 }, vision);
    expect(await cubit.recognizeReport('/oss/ai/1/r.jpg')).toBe(false);
    expect(cubit.state.unreadReport).toBe('/oss/ai/1/r.jpg');
    // Not awaited yet: `readReportAgain` clears `unreadReport` before its first wait, so the state
    // can be checked while the reading is still running.
    const again = cubit.readReportAgain();
    // While the second reading runs, the failure and its retry are not offered.
    expect(cubit.state.unreadReport).toBeNull();
    expect(await again).toBe(true);
    expect(read).toEqual(['/oss/ai/1/r.jpg', '/oss/ai/1/r.jpg']);
    expect([record().weight, record().photos, cubit.state.unreadReport]).toEqual([
      80,
      ['/oss/ai/1/r.jpg'],
      null,
    ]);
    // Nothing left to read again.
    expect(await cubit.readReportAgain()).toBe(false);
    expect(read).toHaveLength(2);
  });

  // An error result counts as an answer, so the cubit sets `unreadReport` to null and
  // `readReportAgain` would have nothing to send.
  it("an answer that names the photo's fault offers no second reading", async () => {
    const { cubit } = bound({ weight: 70 }, new FakeVision(BodyReportVisionResult.error('看不清报告')));
    await cubit.recognizeReport('/oss/ai/1/r.jpg');
    expect(cubit.state.unreadReport).toBeNull();
  });

  it('stops polling once the server stops answering, and offers the photo again', async () => {
    const { cubit } = bound({ weight: 70 }, new BodyReportVisionService(() => 0));
    let polls = 0;
    DioManager.useFetch(async (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
      if (url.pathname !== ApiPath.aiGatewayJob) return standin.fetch(input, init);
      polls++;
      throw new TypeError('fetch failed');
    });
    const report = await uploadedPicture(standin, 'ai');
    expect(await cubit.recognizeReport(report)).toBe(false);
    // Two unanswered polls make the app offline; the wait ends there rather than after 45.
    expect(polls).toBe(2);
    expect(cubit.state.unreadReport).toBe(report);
    forgetUnanswered();
  });

  it('runs the job on the stand-in from the absolute photo address', async () => {
    const { cubit, record } = bound({ weight: 70, height: 175 }, new BodyReportVisionService(() => 0));
    const report = await uploadedPicture(standin, 'ai');
    expect(await cubit.recognizeReport(report)).toBe(true);
    const submitted = sent.find((s) => s.path === ApiPath.bodyAiReportVision)!.body;
    // The cubit is given the uploaded address as it is, and the request must carry it with scheme
    // and host in front.
    expect(submitted.imageUrl).toMatch(new RegExp(`^https?://.+${report}$`));
    expect(record().extraMetrics.get('inbodyScore')).toBeGreaterThan(0);
  });
});

describe('photos', () => {
  it('keeps six at most, each once, and ignores a bad index', () => {
    const { cubit, record } = bound();
    cubit.addPhotos(['/1', '/2', '/3', '/4', '/5']);
    // The repeated "/5" and the empty address are skipped without using up a place, so "/6"
    // becomes the sixth photo and "/7" is over the limit.
    cubit.addPhotos(['/5', '', '/6', '/7']);
    expect(record().photos).toEqual(['/1', '/2', '/3', '/4', '/5', '/6']);
    // Index 9 is out of range and changes nothing; index 0 then removes "/1".
    cubit.removePhotoAt(9);
    cubit.removePhotoAt(0);
    expect(record().photos).toEqual(['/2', '/3', '/4', '/5', '/6']);
  });
});

describe('saving', () => {
  it('posts a new record with its year and month and no id, and is saved', async () => {
    // The template carries an id on purpose: a record started from it must still be posted as a
    // new one, without that id.
    const { cubit } = bound({ id: '800010', weight: 70, height: 175, neck: 38 });
    // A typed 0 is kept and sent, unlike a 0 found in a report.
    cubit.updateExtra('whr', 0);
    const photo = await uploadedPicture(standin, 'body');
    cubit.addPhotos([photo]);
    expect(await cubit.saveData('  felt good  ')).toBe(true);
    const body = sent.find((s) => s.path === ApiPath.addBodyRecord)!.body;
    const today = new Date();
    expect(body).toMatchObject({
      recordTime: dayKey(today),
      year: today.getFullYear(),
      month: today.getMonth() + 1,
      remark: 'felt good',
      photos: JSON.stringify([photo]),
    });
    // The measurements travel as JSON text inside the body, with the neck and the extra value side
    // by side.
    expect(JSON.parse(body.measurements as string)).toEqual({ neck: 38, whr: 0 });
    expect(body).not.toHaveProperty('id');
    expect(cubit.state.isSaved).toBe(true);
  });

  it('stops at a date that is no day', async () => {
    const { cubit, seen } = bound({ weight: 70 });
    // Written straight into the record because `updateAddRecordDay` would refuse this text and
    // keep the old day.
    cubit.state.editRecord.recordTime = '2024/03/05';
    expect(await cubit.saveData('')).toBe(false);
    // The toast is the only effect: no busy state comes before it, since the save ends before
    // anything is sent.
    expect(seen).toEqual([{ kind: 'toast', text: '请选择时间！' }]);
  });

  // The form has its own height row: a record without a height is refused there, never sent to be
  // refused for the profile's; one the server still refuses for its height points there too.
  it.each([
    ['the profile has none', man30, false],
    [
      'the server has none, though the device’s copy of the profile does',
      new UserInfo({ ...man30, height: 180 }),
      true,
    ],
  ])('a record without a height is refused at the form’s height row: %s', async (_, user, sends) => {
    // This user has no height on the server either, so the server refuses a record that lacks one.
    standin.state.data.users['20001'] = { userId: '20001', nickName: 'x' };
    await signInAs(standin, '20001');
    const { cubit, seen } = bound({ weight: 70 });
    // Replaces the user that `bound` set. With no height in the profile the save stops on the
    // device; with 180 there the request goes out and the server's refusal leads to the same state
    // and toast.
    cubit.bindUserInfo(user);
    expect(await cubit.saveData('')).toBe(false);
    expect(cubit.state).toMatchObject({ missing: 'height', isSaved: false });
    expect(seen.at(-1)).toEqual({ kind: 'toast', text: '请输入身高' });
    expect(sent.some((s) => s.path === ApiPath.addBodyRecord)).toBe(sends);
    // A height above 0 clears the refusal at once, and the same record can then be saved.
    cubit.updateAddRecordHeight(175);
    expect(cubit.state.missing).toBeNull();
    expect(await cubit.saveData('')).toBe(true);
  });

  // The cubit has no weight check of its own in `saveData`, so the text shown is the one from the
  // failed reply.
  it("a record without weight is refused with the server's message and stays unsaved", async () => {
    const { cubit, seen } = bound({ height: 175 });
    expect(await cubit.saveData('')).toBe(false);
    expect(seen.at(-1)).toEqual({ kind: 'toast', text: '请填写体重' });
    expect(cubit.state.isSaved).toBe(false);
  });
});
