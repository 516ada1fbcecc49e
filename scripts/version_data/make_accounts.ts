// The accounts of a version's data file, made through that version's own API as its app makes them:
// each person signs in with what the version's form sends for the number they type, then saves what
// a person saves (workouts across midnight and a clock change, a cardio session, moods, a period day,
// a plan, a post, notes, pictures), in the words of their device's language. Times lie a few days
// before now, on the device's clock.
import { zoneClock, type DeviceClock } from '../../server/device_clock';
import {
  deviceHeaders,
  sha256,
  signInWithCode,
  type KeptAccount,
  type KeptWorkout,
  type Send,
  type VersionDevice,
  type VersionManifest,
} from '../../server/testing_versions';
import { wallDaysAfter } from '../../src/utils/date_format';
import { fullDevices, mailPeople, phonePeople, type MailPerson, type PhonePerson } from './people';

export interface VersionApi {
  send: Send;
  paths: Record<string, string>;
  loginCode: string;
  /** What the version's sign-in form sends for a typed number; null when it refuses it. */
  form(device: VersionDevice, typed: string): Promise<string | null>;
}

/** The words a person of each language writes. */
const words: Record<string, { plan: string; post: string; note: string; workoutNote: string }> = {
  zh: { plan: '我的胸背训练', post: '今天练得很开心', note: '下次加重', workoutNote: '状态不错' },
  zh_TW: { plan: '我的胸背訓練', post: '今天練得很開心', note: '下次加重', workoutNote: '狀態不錯' },
  zh_HK: { plan: '我的胸背訓練', post: '今日練得好開心', note: '下次加重', workoutNote: '狀態唔錯' },
  zh_MO: { plan: '我的胸背訓練', post: '今日練得好開心', note: '下次加重', workoutNote: '狀態唔錯' },
  de: {
    plan: 'Mein Brusttraining',
    post: 'Heute lief es richtig gut',
    note: 'Nächstes Mal mehr Gewicht',
    workoutNote: 'Gute Form',
  },
  ja: { plan: '私の胸トレ', post: '今日はいい練習だった', note: '次は重くする', workoutNote: '調子がいい' },
  en: {
    plan: 'My chest day',
    post: 'Great session today',
    note: 'More weight next time',
    workoutNote: 'Feeling strong',
  },
};

/** A picture's bytes: a PNG's signature, then bytes of its own, so each upload differs. */
const picture = (tag: string) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new TextEncoder().encode(tag)]);

interface Session {
  token: string;
  userId: string;
}

class Person {
  private readonly clock: DeviceClock;

  constructor(
    private readonly api: VersionApi,
    readonly device: VersionDevice,
    private readonly now: number,
  ) {
    this.clock = zoneClock(device.zone);
  }

  headers(session?: Session): Record<string, string> {
    const h = deviceHeaders(this.device, this.clock.offsetAt(this.now));
    return session ? { ...h, token: session.token, userId: session.userId } : h;
  }

  async call(name: string, body: unknown, session?: Session) {
    const path = this.api.paths[name];
    if (!path) throw new Error(`this version has no path ${name}`);
    return this.api.send(path, body, this.headers(session));
  }

  /** Calls `name` and fails unless it is taken. */
  async must(name: string, body: unknown, session?: Session) {
    const r = await this.call(name, body, session);
    if (r.code !== 200)
      throw new Error(`${name} refused (${r.code} ${r.message}): ${JSON.stringify(body).slice(0, 300)}`);
    return r;
  }

  /** The instant the device's clock shows `hh:mm` `daysAgo` days before today. */
  at(daysAgo: number, hour: number, minute: number): number {
    return this.clock.instantOfDay(wallDaysAfter(this.clock.dayAt(this.now), -daysAgo), hour, minute);
  }

  day(ms: number): string {
    return this.clock.textAt(ms).slice(0, 10);
  }

  wall(ms: number): string {
    return this.clock.textAt(ms);
  }

  offset(ms: number): number {
    return this.clock.offsetAt(ms);
  }

  /** The device's last change of clocks before now, if its zone has one in the last year. */
  lastClockChange(): number | null {
    const hour = 3_600_000;
    for (let t = this.now - hour; t > this.now - 366 * 24 * hour; t -= hour)
      if (this.clock.offsetAt(t) !== this.clock.offsetAt(t - hour)) {
        // To the minute: the first minute of the new offset.
        let ms = t - hour;
        while (this.clock.offsetAt(ms) === this.clock.offsetAt(t - hour)) ms += 60_000;
        return ms;
      }
    return null;
  }

  async upload(session: Session, scene: string, tag: string): Promise<{ path: string; sha256: string }> {
    const bytes = picture(tag);
    const form = new FormData();
    form.append('file', new File([bytes], `${tag}.png`, { type: 'image/png' }));
    form.append('scene', scene);
    const r = await this.api.send(this.api.paths.commonUpload, form, this.headers(session));
    if (r.code !== 200 || typeof r.result !== 'string')
      throw new Error(`upload refused (${r.code} ${r.message})`);
    return { path: new URL(r.result, 'http://x').pathname, sha256: sha256(bytes) };
  }
}

const emptyHoldings = () => ({
  workouts: [] as KeptWorkout[],
  cardio: [] as KeptAccount['cardio'],
  moods: [] as KeptAccount['moods'],
  periods: [] as string[],
  plans: [] as KeptAccount['plans'],
  posts: [] as KeptAccount['posts'],
  notes: [] as KeptAccount['notes'],
  workoutNotes: [] as KeptAccount['workoutNotes'],
  uploads: [] as KeptAccount['uploads'],
});

/** A workout of the seeded plan `planId`, as the device's app drew it, from `start` to `end`. */
async function saveWorkout(
  p: Person,
  s: Session,
  planId: string,
  start: number,
  end: number,
): Promise<KeptWorkout> {
  const plans = (await p.must('getCommonPlan', {}, s)).result as { planId: string; planName: string }[];
  const plan = plans.find((x) => String(x.planId) === planId);
  if (!plan) throw new Error(`no seeded plan ${planId}`);
  const actions = (await p.must('planActionList', { planId }, s)).result as Record<string, unknown>[];
  const first = actions[0];
  const sets = ((first.groups as Record<string, unknown>[]) ?? []).slice(0, 2).map((g, i) => ({
    weight: g.weight,
    weightUnit: g.weightUnit,
    count: g.count,
    countUnit: g.countUnit,
    groupType: g.groupType,
    isComplete: true,
    completeTime: start + (i + 1) * 5 * 60_000,
  }));
  const entry = {
    actionId: first.actionId,
    actionName: first.actionName,
    actionPositionId: first.actionPositionId,
    actionPositionName: first.actionPositionName,
    actionTypeId: first.actionTypeId,
    weightUnit: first.weightUnit,
    groups: sets,
  };
  const startOffset = p.offset(start);
  const endOffset = p.offset(end);
  const r = await p.must(
    'finishPlan',
    {
      planId,
      planName: plan.planName,
      planType: 1,
      startTime: start,
      endTime: end,
      finishTime: end,
      startOffset,
      endOffset,
      time: Math.round((end - start) / 1000),
      pauseTime: 0,
      actions: [entry],
      clientId: crypto.randomUUID(),
    },
    s,
  );
  return {
    planRecordId: String(r.result),
    planName: plan.planName,
    startMs: start,
    endMs: end,
    startOffset,
    endOffset,
  };
}

/** Everything a person of long standing keeps. */
async function saveEverything(p: Person, s: Session, key: string, held: ReturnType<typeof emptyHoldings>) {
  const w = words[p.device.lang] ?? words.en;
  // From 23:30 to 00:20: the day it ended is its day.
  const late = await saveWorkout(p, s, '3001', p.at(5, 23, 30), p.at(4, 0, 20));
  held.workouts.push(late);
  const change = p.lastClockChange();
  if (change !== null)
    held.workouts.push(await saveWorkout(p, s, '3003', change - 40 * 60_000, change + 40 * 60_000));

  // A swim from 23:40 to 00:25, its mood marked on the day it ended.
  const swimStart = p.at(2, 23, 40);
  const swimEnd = p.at(1, 0, 25);
  await p.must(
    'cardioFinish',
    {
      sportId: 'swim',
      sportName: 'swim',
      profileVersion: 2,
      startTime: p.wall(swimStart),
      endTime: p.wall(swimEnd),
      source: 'manual',
      durationS: Math.round((swimEnd - swimStart) / 1000),
      distanceM: 1500,
      summary: { incline_pct: 0 },
      summaryOverride: true,
      remark: 'mood:prettyGood',
    },
    s,
  );
  held.cardio.push({
    sportId: 'swim',
    startTime: p.wall(swimStart),
    endTime: p.wall(swimEnd),
    endOffset: p.offset(swimEnd),
  });
  for (const [day, moodCode] of [
    [p.day(swimEnd), 'prettyGood'],
    [p.day(late.endMs), 'firedUp'],
  ]) {
    await p.must('dayRecordMarkMood', { recordDate: day, moodCode }, s);
    held.moods.push({ day, moodCode });
  }
  const periodDay = p.day(p.at(8, 12, 0));
  await p.must('dayRecordMarkPeriod', { recordDate: periodDay }, s);
  held.periods.push(periodDay);

  const cover = await p.upload(s, 'plan', `${key}-plan`);
  held.uploads.push(cover);
  const entries = (await p.must('planActionList', { planId: '3002' }, s)).result as Record<string, unknown>[];
  const planId = (
    await p.must(
      'createPlan',
      {
        planName: w.plan,
        planImage: cover.path,
        actions: entries.slice(0, 1),
        clientId: crypto.randomUUID(),
      },
      s,
    )
  ).result;
  held.plans.push({ planId: String(planId), planName: w.plan });

  const photo = await p.upload(s, 'circle', `${key}-post`);
  held.uploads.push(photo);
  await p.must(
    'momentsPublish',
    { content: w.post, images: [photo.path], clientMomentId: crypto.randomUUID() },
    s,
  );
  held.posts.push({ content: w.post, images: [photo.path] });

  await p.must('addActionRemark', { actionId: 101, remark: w.note }, s);
  held.notes.push({ actionId: 101, remark: w.note });

  const body = await p.upload(s, 'body', `${key}-body`);
  held.uploads.push(body);
  await p.must(
    'planRecordFeedBack',
    { planRecordId: late.planRecordId, imgUrl: body.path, remark: w.workoutNote },
    s,
  );
  held.workoutNotes.push({ planRecordId: late.planRecordId, remark: w.workoutNote, imgUrl: body.path });

  const avatar = await p.upload(s, 'avatar', `${key}-avatar`);
  held.uploads.push(avatar);
  await p.must('saveUserInfo', { headImg: avatar.path }, s);
}

type Made = { account: KeptAccount } | { notTaken: VersionManifest['notTaken'][number] };

async function make(
  api: VersionApi,
  now: number,
  person: PhonePerson | MailPerson,
  first: boolean,
): Promise<Made> {
  const p = new Person(api, person.device, now);
  const isPhone = 'number' in person;
  let target = person.typed;
  if (isPhone) {
    const sent = await api.form(person.device, person.typed);
    if (sent === null)
      return { notTaken: { key: person.key, typed: person.typed, why: 'the sign-in form refused it' } };
    target = sent;
  }
  const signed = await signInWithCode(
    api.send,
    api.paths,
    api.loginCode,
    { kind: isPhone ? 'phone' : 'email', target },
    p.headers(),
  );
  if ('refused' in signed)
    return { notTaken: { key: person.key, typed: person.typed, why: `refused: ${signed.refused}` } };
  const s = { token: signed.token, userId: signed.userId };
  // The stand-in words a just-made account's sign-in as the real server does.
  if (signed.message !== '登陆成功')
    return {
      notTaken: { key: person.key, typed: person.typed, why: `reached account ${s.userId}, made before` },
    };
  const held = emptyHoldings();
  if (person.rename) await p.must('saveUserInfo', { nickName: person.rename }, s);
  if (first && fullDevices.has(person.device)) {
    // The plans tab's read, which gives an account its copies of the seeded plans.
    await p.must('getUserPlanNew', {}, s);
    held.workouts.push(await saveWorkout(p, s, '3002', p.at(3, 18, 0), p.at(3, 18, 50)));
    await saveEverything(p, s, person.key, held);
  } else if (first || person.workout)
    held.workouts.push(await saveWorkout(p, s, '3002', p.at(3, 18, 0), p.at(3, 18, 50)));
  const info = (await p.must('userInfo', {}, s)).result as { nickName: string };
  return {
    account: {
      key: person.key,
      userId: s.userId,
      token: s.token,
      owner: isPhone
        ? { kind: 'phone', number: person.number, typed: person.typed, sent: target }
        : { kind: 'email', email: person.email, typed: person.typed },
      device: person.device,
      nickName: info.nickName,
      ...held,
    },
  };
}

/** Makes every person's account in turn; answers the accounts made and the sign-ins not taken. */
export async function makeAccounts(
  api: VersionApi,
  now: number,
): Promise<Pick<VersionManifest, 'accounts' | 'notTaken'>> {
  const accounts: KeptAccount[] = [];
  const notTaken: VersionManifest['notTaken'] = [];
  // The first phone account of each device.
  const firsts = new Set<VersionDevice>();
  for (const person of [...phonePeople, ...mailPeople]) {
    const first = 'number' in person && !firsts.has(person.device);
    const made = await make(api, now, person, first);
    if ('account' in made) {
      accounts.push(made.account);
      if (first) firsts.add(person.device);
    } else notTaken.push(made.notTaken);
    console.log(
      `[version data] ${person.key}: ${'account' in made ? `account ${made.account.userId}` : made.notTaken.why}`,
    );
  }
  return { accounts, notTaken };
}
