import { copyFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import type { Standin } from './app';
import { standinOn, dataFile } from './testing_disk';
import type { StandinUser } from './standin_user';
import { unpackFiles, versionSets } from './testing_versions';

/**
 * Accounts as the release before kept them: the number as it was typed, the name in the sign-up
 * language with the typed number's last four characters.
 */
const keptAccounts: StandinUser[] = [
  { userId: '20001', phone: '01528094 1794', nickName: 'Nutzer 1794', registeredAt: 10 },
  { userId: '20002', phone: '0910 123 456', nickName: '使用者 456', registeredAt: 20 },
  { userId: '20003', phone: '139 1234 5678', nickName: '用户5678', registeredAt: 30 },
  { userId: '20004', phone: '5123 4567', nickName: '用戶4567', registeredAt: 35 },
  // Hong Kong and Macau write one name; this number is a mobile number of both.
  { userId: '20010', phone: '6612 3456', nickName: '用戶3456', registeredAt: 36 },
  // Renamed: nothing tells its language, but its digits are a mobile number of Germany only.
  { userId: '20005', phone: '0151 2345 6789', nickName: 'Benni', registeredAt: 40 },
  // Renamed too, but written as only a mainland number is.
  { userId: '20006', phone: '13912340000', nickName: 'Lin', registeredAt: 50 },
  // One number made into two accounts by two spellings.
  { userId: '20008', phone: '01512 3456780', nickName: 'Nutzer 6780', registeredAt: 80 },
  { userId: '20007', phone: '+49 1512 3456780', nickName: 'Nutzer 6780', registeredAt: 70 },
  { userId: '20009', phone: '+800 1234 5678', nickName: 'User 5678', registeredAt: 90 },
];

/** The data file the release before wrote: its header, then a journal line per account it made. */
function olderDataFile(): string {
  const file = dataFile('standin.json');
  const lines = [
    { standin: 2, from: 0 },
    ...keptAccounts.map((u) => ({ p: ['users', u.userId], v: u })),
    { p: ['sessions', 'oldtoken'], v: '20001' },
  ];
  writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
  return file;
}

afterEach(() => vi.restoreAllMocks());

async function post(s: Standin, path: string, body: unknown, lang: string) {
  const r = await s.fetch(`http://localhost${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', lang },
  });
  return (await r.json()) as { code: number; result: any };
}

/** A code sent to `phone`, typed on a device in `lang`, and the sign-in with it: its reply and session. */
async function login(s: Standin, phone: string, lang: string) {
  const img = (await (await s.fetch(`http://localhost${ApiPath.imgCode}`)).json()) as {
    result: { codeKey: string };
  };
  const sent = await post(
    s,
    ApiPath.getCheckCodeNew,
    { phone, codeKey: img.result.codeKey, code: '246810' },
    lang,
  );
  return signInReply(s, ApiPath.userLogin, { phone, codeKey: sent.result.codeKey, code: '246810' }, lang);
}

async function signInReply(s: Standin, path: string, body: unknown, lang: string) {
  const r = await s.fetch(`http://localhost${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', lang },
  });
  const reply = (await r.json()) as { code: number; message: string; result: any };
  return { ...reply, token: r.headers.get('token') ?? '' };
}

/** What a sign-in was shown of the kept accounts its number may be. */
interface Shown {
  claimKey: string;
  keptAccounts: {
    userId: string;
    nickName: string;
    registeredAt: number | null;
    lastRecordDay: string | null;
  }[];
}

/**
 * The account `phone`, typed on a device in `lang`, signs in to, and the kept accounts it was shown
 * on the way; `mine` answers them (the one that is the caller's, null for none). A sign-in shown
 * kept accounts that it has no answer for fails the test.
 */
async function reach(
  s: Standin,
  phone: string,
  lang: string,
  mine?: (shown: Shown['keptAccounts']) => string | null,
): Promise<{ userId: string; token: string; shown: string[] }> {
  let reply = await login(s, phone, lang);
  let shown: string[] = [];
  if (reply.code === 200 && typeof reply.result === 'object' && reply.result !== null) {
    const offer = reply.result as Shown;
    shown = offer.keptAccounts.map((a) => a.userId);
    expect(mine, `${phone} is shown ${shown.join(', ')}`).toBeDefined();
    reply = await signInReply(
      s,
      ApiPath.claimKeptAccount,
      { claimKey: offer.claimKey, userId: mine!(offer.keptAccounts) },
      lang,
    );
  }
  expect(reply.code, phone).toBe(200);
  expect(typeof reply.result, phone).toBe('string');
  return { userId: reply.result as string, token: reply.token, shown };
}

/** The account `phone` signs in to; it is shown no kept account. */
async function signIn(s: Standin, phone: string, lang: string): Promise<string> {
  return (await reach(s, phone, lang)).userId;
}

/** Answers: the account with this id is mine; none is mine. */
const says = (userId: string) => () => userId;
const notMine = () => null;

describe('a data file of the release before, read by this one', () => {
  it('holds every number in its international form, read in the region of its account’s language', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(olderDataFile());
    const phones = Object.fromEntries(
      keptAccounts.map((u) => [u.userId, s.state.data.users[u.userId].phone]),
    );
    expect(phones).toEqual({
      '20001': '+4915280941794',
      '20002': '+886910123456',
      '20003': '+8613912345678',
      '20004': '+85251234567',
      '20005': '+4915123456789',
      '20006': '+8613912340000',
      '20007': '+4915123456780',
      '20008': undefined,
      '20009': undefined,
      '20010': undefined,
    });
    // What cannot be reached by its number is kept as it was, with the numbers it may be, and said:
    // none, one another account holds, or two.
    expect(s.state.data.users['20008']).toMatchObject({
      keptPhone: '01512 3456780',
      keptReadings: ['+4915123456780'],
    });
    expect(s.state.data.users['20009']).toMatchObject({ keptPhone: '+800 1234 5678', keptReadings: [] });
    expect(s.state.data.users['20010'].keptReadings).toEqual(['+85266123456', '+85366123456']);
    expect(s.state.data.users['20004'].region).toBe('HK');
    const said = warn.mock.calls.map((c) => String(c[0]));
    expect(said.filter((l) => l.includes('account 20009'))).toHaveLength(1);
    expect(said.filter((l) => l.includes('account 20010'))).toHaveLength(1);
    expect(
      said.filter((l) => l.includes('account 20008') && l.includes('the number of account 20007')),
    ).toHaveLength(1);
  });

  it('signs each owner in to their own account, a stranger to none of them, and folds only once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const file = olderDataFile();
    const s = standinOn(file);
    expect(await signIn(s, '01528094 1794', 'de')).toBe('20001');
    expect(await signIn(s, '+49 1528 0941794', 'en')).toBe('20001');
    expect(await signIn(s, '0910 123 456', 'zh_TW')).toBe('20002');
    expect(await signIn(s, '+886 910 123 456', 'de')).toBe('20002');
    expect(await signIn(s, '13912345678', 'zh')).toBe('20003');
    expect(await signIn(s, '5123 4567', 'zh_HK')).toBe('20004');
    // The older spelling's account holds the number; the younger one's is shown to its sign-in.
    expect(await reach(s, '+4915123456780', 'de', notMine)).toMatchObject({
      userId: '20007',
      shown: ['20008'],
    });
    // The mainland number the German one was once read as is somebody else's.
    const stranger = await signIn(s, '+8615280941794', 'zh');
    expect(keptAccounts.map((u) => u.userId)).not.toContain(stranger);
    expect(await signIn(s, '+4915123456789', 'de')).toBe('20005');
    await s.state.close();

    warn.mockClear();
    const again = standinOn(file);
    expect(warn).not.toHaveBeenCalled();
    expect(again.state.data.users['20001'].phone).toBe('+4915280941794');
    expect(again.state.data.users['20008']).toMatchObject({ keptPhone: '01512 3456780', keptReadings: [] });
    expect(await signIn(again, '+8615280941794', 'zh')).toBe(stranger);
    expect(await signIn(again, '+4915123456780', 'de')).toBe('20007');
    await again.state.close();
  });
});

/** One account an older release kept, its records, and the number the app now sends for it. */
interface KeptCase {
  why: string;
  /** As it was kept: a number may be a JSON number. */
  user: { userId: string; phone: string | number; nickName: string };
  records?: Record<string, unknown>[];
  /** The number as the app sends it, and the language of the device it is sent from. */
  sent: [string, string];
  /** It reads two ways: its owner is shown it and says it is theirs. */
  asked?: true;
}

/** A workout record as older apps stored it: its plan's name, its exercise's body part as drawn. */
const recordOf = (planName: string, bodyPart = '腿部') => ({
  planName,
  actions: [{ actionId: 401, actionName: 'Kniebeuge', actionPositionId: 4, actionPositionName: bodyPart }],
});

const keptCases: KeptCase[] = [
  {
    why: 'a German who renamed the account: the digits are a mobile number of Germany only',
    user: { userId: '21001', phone: '015223456780', nickName: 'Hans' },
    sent: ['+4915223456780', 'de'],
  },
  {
    why: 'a Taiwanese who renamed the account',
    user: { userId: '21002', phone: '0922123457', nickName: '阿明' },
    sent: ['+886922123457', 'zh_TW'],
  },
  {
    why: 'a German who signed up on English screens',
    user: { userId: '21003', phone: '017012345670', nickName: 'User 5670' },
    sent: ['+4917012345670', 'en'],
  },
  {
    why: 'a number kept as a JSON number with its country code',
    user: { userId: '21005', phone: 4915223456781, nickName: 'Nutzer 6781' },
    sent: ['+4915223456781', 'de'],
  },
  {
    why: 'a number kept as a JSON number that lost its trunk zero, a mainland number too: the name says German',
    user: { userId: '21006', phone: 15223456782, nickName: 'Nutzer 6782' },
    sent: ['+4915223456782', 'de'],
  },
  {
    why: 'a name given for another number, the number bound later',
    user: { userId: '21007', phone: '0151 2345 6783', nickName: 'Nutzer 1111' },
    sent: ['+4915123456783', 'de'],
  },
  {
    why: 'digits of the mainland and of Germany, a chosen name in Chinese',
    user: { userId: '21008', phone: '15223456784', nickName: '小明' },
    sent: ['+8615223456784', 'zh'],
  },
  {
    why: 'kept as a mainland sign-in was, a Latin name, a plan its owner named in German: it reads two ways',
    user: { userId: '21009', phone: '15223456785', nickName: 'Kim' },
    records: [recordOf('Kniebeugen für Anfänger')],
    sent: ['+4915223456785', 'de'],
    asked: true,
  },
  {
    why: 'kept as a mainland sign-in was, a Latin name, records named by the catalogue only',
    user: { userId: '21010', phone: '15223456786', nickName: 'Lena' },
    records: [recordOf('腿部训练')],
    sent: ['+8615223456786', 'zh'],
  },
  {
    why: 'kept as a mainland sign-in was, a Latin name, a seeded plan as a German screen drew it: it reads two ways',
    user: { userId: '21017', phone: '15223456788', nickName: 'Kai' },
    records: [recordOf('Brust/Rücken', 'Brust')],
    sent: ['+4915223456788', 'de'],
    asked: true,
  },
  {
    why: 'the same, its plan and body part keyed since, its exercise still as the German screen drew it',
    user: { userId: '21018', phone: '15223456789', nickName: 'Kai' },
    records: [
      {
        planName: '胸背超级组',
        actions: [
          { actionId: 101, actionName: 'Bankdrücken mit der Langhantel', actionPositionName: '胸部' },
        ],
      },
    ],
    sent: ['+4915223456789', 'de'],
    asked: true,
  },
  {
    why: 'digits of the mainland and of Germany, a Latin name, a German plan beside the catalogue’s Chinese keys',
    user: { userId: '21016', phone: 15223456787, nickName: 'Jonas' },
    records: [recordOf('腿部训练', 'Beine'), recordOf('Beine für Anfänger')],
    sent: ['+4915223456787', 'de'],
  },
  // Kept whole by the release before this one: each as it is.
  ...(
    [
      ['21011', '+8613900139000', '用户9000', 'zh'],
      ['21012', '+85366123457', '用戶3457', 'zh_MO'],
      ['21013', '+85266123458', '用戶3458', 'zh_HK'],
      ['21014', '+819012345678', 'ユーザー5678', 'ja'],
      ['21015', '+886912345679', '使用者5679', 'zh_TW'],
    ] as const
  ).map(([userId, phone, nickName, lang]) => ({
    why: `kept whole, ${phone}`,
    user: { userId, phone, nickName },
    sent: [phone, lang] as [string, string],
  })),
];

/** Readings of the kept numbers above that are other people's, each from its region's device. */
const strangers: [string, string][] = [
  ['+8615223456780', 'zh'],
  ['+886922123458', 'zh_TW'],
  ['+8617012345670', 'zh'],
  ['+8615223456781', 'zh'],
  ['+8615223456782', 'zh'],
  ['+4915123451111', 'de'],
  ['+4915223456784', 'de'],
  ['+8615223456785', 'zh'],
  ['+4915223456786', 'de'],
  ['+85266124567', 'zh_HK'],
  ['+85366124569', 'zh_MO'],
  ['+8615223456783', 'zh'],
  ['+8615223456787', 'zh'],
  ['+8615223456788', 'zh'],
  ['+8615223456789', 'zh'],
];

/** A Hong Kong and Macau number, named in their one language. */
const both: StandinUser = { userId: '21004', phone: '6612 4568', nickName: '用戶4568', registeredAt: 5 };

function keptCaseFile(): string {
  const file = dataFile('standin.json');
  const lines = [
    { standin: 2, from: 0 },
    ...[...keptCases.map((k) => k.user), both].map((u) => ({ p: ['users', u.userId], v: u })),
    ...keptCases
      .filter((k) => k.records)
      .map((k) => ({
        p: ['areas', 'history', k.user.userId],
        v: k.records!.map((r, i) => ({ planRecordId: i + 1, ...r })),
      })),
  ];
  writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
  return file;
}

async function nameOf(s: Standin, { userId, token }: { userId: string; token: string }): Promise<unknown> {
  const r = await s.fetch(`http://localhost${ApiPath.userInfo}`, {
    method: 'POST',
    body: '{}',
    headers: { 'Content-Type': 'application/json', token, userId },
  });
  return ((await r.json()) as { result: { nickName?: unknown } }).result.nickName;
}

describe('every account an older release kept is reached by its owner’s number', () => {
  it.each(keptCases)('$why', async ({ user, sent: [phone, lang], asked }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(keptCaseFile());
    const login = await reach(s, phone, lang, asked ? says(user.userId) : undefined);
    expect(login).toMatchObject({ userId: user.userId, shown: asked ? [user.userId] : [] });
    expect(await nameOf(s, login)).toBe(user.nickName);
    expect(s.state.data.users[user.userId]).toMatchObject({ phone });
    await s.state.close();
  });

  it('lets no stranger reach any of them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(keptCaseFile());
    const kept = [...keptCases.map((k) => k.user.userId), both.userId];
    const reached: string[] = [];
    // Shown an account their number may be, each says it is not theirs.
    for (const [phone, lang] of strangers) reached.push((await reach(s, phone, lang, notMine)).userId);
    expect(reached.filter((id) => kept.includes(id))).toEqual([]);
    expect(new Set(reached).size).toBe(strangers.length);
    await s.state.close();
  });

  it.each([
    ['Macau', 'zh_MO', '+85366124568', 'MO', '+85266124568', 'zh_HK'],
    ['Hong Kong', 'zh_HK', '+85266124568', 'HK', '+85366124568', 'zh_MO'],
  ])(
    'a number of both Hong Kong and Macau is shown to a code reaching it in %s, and is its owner’s on their word',
    async (_where, lang, phone, region, other, otherLang) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const file = keptCaseFile();
      const s = standinOn(file);
      expect(s.state.data.users[both.userId].phone).toBeUndefined();
      expect(await reach(s, phone, lang, says(both.userId))).toMatchObject({
        userId: both.userId,
        shown: [both.userId],
      });
      expect(s.state.data.users[both.userId]).toMatchObject({ phone, region });
      expect(s.state.data.users[both.userId].keptReadings).toBeUndefined();
      // The other region's number is somebody else's, now and after the file is read again.
      const stranger = await signIn(s, other, otherLang);
      expect(stranger).not.toBe(both.userId);
      await s.state.close();

      warn.mockClear();
      const again = standinOn(file);
      expect(warn).not.toHaveBeenCalled();
      expect(again.state.data.users[both.userId]).toMatchObject({ phone, region });
      expect(await signIn(again, phone, lang)).toBe(both.userId);
      expect(await signIn(again, other, otherLang)).toBe(stranger);
      await again.state.close();
    },
  );
});

/** A sign-in in a case below: the number, the device's language, its answer when it is shown kept accounts. */
interface Step {
  phone: string;
  lang: string;
  mine?: (shown: Shown['keptAccounts']) => string | null;
  /** The account it reaches: a kept one, or "new". */
  reaches: string;
  shown?: string[];
}

/**
 * Runs `steps` on the stand-in on `file`; then, on the file read again, each number reaches what it
 * reached before (saying no to any other account it is shown), and nothing is read anew. Answers what
 * the first reading logged.
 */
async function walk(file: string, steps: readonly Step[]): Promise<string[]> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const s = standinOn(file);
  const said = warn.mock.calls.map((c) => String(c[0]));
  const kept = new Set(Object.keys(s.state.data.users));
  const reached: string[] = [];
  for (const step of steps) {
    const r = await reach(s, step.phone, step.lang, step.mine);
    expect({ phone: step.phone, shown: r.shown }).toEqual({ phone: step.phone, shown: step.shown ?? [] });
    if (step.reaches === 'new') expect(kept.has(r.userId), `${step.phone} reaches a new account`).toBe(false);
    else expect(r.userId, step.phone).toBe(step.reaches);
    reached.push(r.userId);
  }
  await s.state.close();

  warn.mockClear();
  const again = standinOn(file);
  expect(warn).not.toHaveBeenCalled();
  for (const [i, step] of steps.entries()) {
    const keep = (shown: Shown['keptAccounts']) => shown.find((a) => a.userId === reached[i])?.userId ?? null;
    expect((await reach(again, step.phone, step.lang, keep)).userId, step.phone).toBe(reached[i]);
  }
  await again.state.close();
  return said;
}

function fileOf(lines: readonly object[]): string {
  const file = dataFile('standin.json');
  writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
  return file;
}

const journal = (users: StandinUser[]) =>
  fileOf([{ standin: 2, from: 0 }, ...users.map((u) => ({ p: ['users', u.userId], v: u }))]);

describe('a kept account is never handed to someone else', () => {
  it.each<{ why: string; file: () => string; steps: Step[] }>([
    {
      why: 'a Latin-named account of the one-document form, kept as a mainland sign-in was',
      file: () =>
        fileOf([
          {
            users: { '20101': { userId: '20101', phone: '151 1234 5678', nickName: 'Tom', registeredAt: 1 } },
            sessions: {},
            areas: {},
          },
        ]),
      steps: [
        { phone: '+49 151 1234 5678', lang: 'de', reaches: 'new' },
        { phone: '+86 151 1234 5678', lang: 'zh', reaches: '20101' },
      ],
    },
    {
      why: 'a number of Hong Kong and Macau, reached first from a Macau device that is not its owner’s',
      file: () => journal([{ userId: '20102', phone: '6612 4571', nickName: '用戶4571', registeredAt: 1 }]),
      steps: [
        { phone: '+853 6612 4571', lang: 'zh_MO', mine: notMine, reaches: 'new', shown: ['20102'] },
        { phone: '6612 4571', lang: 'zh_HK', mine: says('20102'), reaches: '20102', shown: ['20102'] },
      ],
    },
    ...(['zh_MO', 'zh_HK'] as const).map((first) => {
      // The older one is of Hong Kong, kept without a blank; the younger of Macau, with one.
      const owners = { zh_HK: '20103', zh_MO: '20104' };
      const then = first === 'zh_MO' ? 'zh_HK' : 'zh_MO';
      return {
        why: `two owners of one 8-digit number, kept with and without a blank, ${first === 'zh_MO' ? 'Macau' : 'Hong Kong'}’s first`,
        file: () =>
          journal([
            { userId: '20103', phone: '66124572', nickName: '用戶4572', registeredAt: 1 },
            { userId: '20104', phone: '6612 4572', nickName: '用戶4572', registeredAt: 2 },
          ]),
        steps: [
          {
            phone: '6612 4572',
            lang: first,
            mine: says(owners[first]),
            reaches: owners[first],
            shown: ['20103', '20104'],
          },
          // What the first owner did not take stays aside for the other reading alone.
          {
            phone: '6612 4572',
            lang: then,
            mine: says(owners[then]),
            reaches: owners[then],
            shown: [owners[then]],
          },
        ],
      };
    }),
  ])('$why', async ({ file, steps }) => {
    await walk(file(), steps);
  });
});

/** A copy of a data file kept among the fixtures (its folder: the file and its journals). */
function fixture(name: string): string {
  const file = dataFile('standin.json');
  const from = join(fileURLToPath(new URL('./kept_fixtures/', import.meta.url)), name);
  for (const f of readdirSync(from)) copyFileSync(join(from, f), join(dirname(file), f));
  return file;
}

describe('accounts an earlier release set aside or bound are read again by today’s rules', () => {
  // Accounts kept as typed by an older release: Max, Macau's "6612 3456", Hans, Kim with a plan named
  // in German, a mainland number. The release after it set the first three aside and bound Kim to
  // the mainland number without a region; Max's and Kim's German owners then signed in to new
  // accounts (20001, 20002).
  const both: Step[] = [
    { phone: '+4915223456780', lang: 'de', reaches: '20204' },
    { phone: '6612 3456', lang: 'zh_MO', mine: says('20203'), reaches: '20203', shown: ['20203'] },
    { phone: '6612 3456', lang: 'zh_HK', reaches: 'new' },
    { phone: '+8613912345678', lang: 'zh', reaches: '20206' },
    // The mainland reading of Kim's number is shown it first, and is not its owner.
    { phone: '+8615223456785', lang: 'zh', mine: notMine, reaches: 'new', shown: ['20205'] },
  ];
  it.each([
    {
      path: 'a file of the older release, read by this one',
      name: 'as_typed',
      steps: [
        ...both,
        { phone: '+4915123456789', lang: 'de', reaches: '20202' },
        { phone: '+4915223456785', lang: 'de', mine: says('20205'), reaches: '20205', shown: ['20205'] },
      ],
    },
    {
      path: 'the same file read by a369a232 first',
      name: 'read_by_a369a232',
      steps: [
        ...both,
        // Max takes his kept account; the one he made meanwhile keeps all it has and is shown next time.
        { phone: '+4915123456789', lang: 'de', mine: says('20202'), reaches: '20202', shown: ['20202'] },
        { phone: '+4915223456785', lang: 'de', mine: says('20205'), reaches: '20205', shown: ['20205'] },
      ],
    },
  ])('$path', async ({ name, steps }) => {
    const said = await walk(fixture(name), steps);
    // Each account an earlier release set aside or bound that is read otherwise now says so, once.
    if (name === 'read_by_a369a232')
      for (const id of ['20202', '20203', '20204', '20205'])
        expect(
          said.filter((l) => l.includes(`account ${id} `)),
          id,
        ).toHaveLength(1);
  });

  it('keeps what an owner did in the account they signed in to meanwhile, and never gives it away unasked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(fixture('read_by_a369a232'));
    const made = { ...s.state.data.users['20001'] };
    expect(await reach(s, '+4915123456789', 'de', says('20202'))).toMatchObject({ userId: '20202' });
    // The account made meanwhile waits aside, shown to the next sign-in by the number.
    expect(s.state.data.users['20001']).toMatchObject({
      nickName: made.nickName,
      registeredAt: made.registeredAt,
      keptReadings: ['+4915123456789'],
    });
    expect(await reach(s, '+4915123456789', 'de', says('20001'))).toMatchObject({
      userId: '20001',
      shown: ['20001'],
    });
    expect(s.state.data.users['20202'].keptReadings).toEqual(['+4915123456789']);
    await s.state.close();
  });
});

describe('the answer to the kept accounts a sign-in is shown', () => {
  const hk = () =>
    journal([
      { userId: '20301', phone: '6612 4573', nickName: '用戶4573', registeredAt: 1 },
      { userId: '20302', phone: '+85266124574', region: 'HK', nickName: '用戶4574', registeredAt: 2 },
    ]);

  /** The kept account shown to a Hong Kong sign-in, and the claim its answer goes with. */
  async function shown(s: Standin): Promise<Shown> {
    const r = await login(s, '6612 4573', 'zh_HK');
    expect(r.token, 'no session before the answer').toBe('');
    return r.result as Shown;
  }

  it('shows the account’s name, when it was made and its last record’s day', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const file = journal([
      { userId: '20303', phone: '6612 4575', nickName: 'Ah Wing', registeredAt: 1_700_000_000_000 },
    ]);
    const s = standinOn(file);
    s.state.data.areas.history = {
      '20303': [
        {
          planRecordId: 1,
          startMs: Date.UTC(2026, 2, 1, 10),
          endMs: Date.UTC(2026, 2, 1, 11),
          startOffset: 480,
          endOffset: 480,
        },
        // Ended at 00:30 on the device's clock: the next day's.
        {
          planRecordId: 2,
          startMs: Date.UTC(2026, 3, 2, 16),
          endMs: Date.UTC(2026, 3, 2, 16, 30),
          startOffset: 480,
          endOffset: 480,
        },
      ],
    };
    const r = await login(s, '6612 4575', 'zh_HK');
    expect((r.result as Shown).keptAccounts).toEqual([
      { userId: '20303', nickName: 'Ah Wing', registeredAt: 1_700_000_000_000, lastRecordDay: '2026-04-03' },
    ]);
    await s.state.close();
  });

  it.each<[string, (offer: Shown) => { claimKey: string; userId?: string | null }, () => void]>([
    ['a key no sign-in was given', () => ({ claimKey: 'a'.repeat(32), userId: '20301' }), () => undefined],
    ['an account it was not shown', (o) => ({ claimKey: o.claimKey, userId: '20302' }), () => undefined],
    [
      'a claim past its five minutes',
      (o) => ({ claimKey: o.claimKey, userId: '20301' }),
      () => {
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 + 1 });
      },
    ],
  ])('refuses %s, and gives nobody the account', async (_why, answer, before) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(hk());
    const offer = await shown(s);
    before();
    const r = await signInReply(s, ApiPath.claimKeptAccount, answer(offer), 'zh_HK');
    vi.useRealTimers();
    expect(r).toMatchObject({ code: 500, token: '' });
    expect(s.state.data.users['20301'].keptReadings).toEqual(['+85266124573', '+85366124573']);
    expect(s.state.data.users['20302'].phone).toBe('+85266124574');
    await s.state.close();
  });

  it('takes a claim once: the same key answers again only with a refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(hk());
    const offer = await shown(s);
    const first = await signInReply(
      s,
      ApiPath.claimKeptAccount,
      { claimKey: offer.claimKey, userId: null },
      'zh_HK',
    );
    expect(first.code).toBe(200);
    const again = await signInReply(
      s,
      ApiPath.claimKeptAccount,
      { claimKey: offer.claimKey, userId: '20301' },
      'zh_MO',
    );
    expect(again).toMatchObject({ code: 500, token: '' });
    // Said not to be the Hong Kong number's, it stays aside for Macau's.
    expect(s.state.data.users['20301'].keptReadings).toEqual(['+85366124573']);
    await s.state.close();
  });
});

describe('on the data files every earlier version’s own stand-in wrote, and on each path since', () => {
  it.each(versionSets().map((set) => [set.name, set] as const))(
    '%s: every owner reaches their own account, and no other reading of a kept number reaches any',
    async (_name, set) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const file = dataFile('data.json');
      unpackFiles(set.folder, dirname(file));
      const owners = set.manifest.accounts.flatMap((a) =>
        a.owner.kind === 'phone' ? [{ userId: a.userId, phone: a.owner.number, lang: a.device.lang }] : [],
      );
      const ownNumbers = new Set(owners.map((o) => o.phone));
      const accounts = new Set(set.manifest.accounts.map((a) => a.userId));
      let s = standinOn(file);
      // The other readings of every number kept aside come first, and none is theirs.
      const strangers = Object.values(s.state.data.users).flatMap((u) =>
        (u.keptReadings ?? []).filter((p) => !ownNumbers.has(p)),
      );
      const reachedBy = new Map<string, string>();
      for (const phone of new Set(strangers)) {
        const { userId } = await reach(s, phone, 'en', notMine);
        expect(accounts.has(userId), `${phone} reaches ${userId}`).toBe(false);
        reachedBy.set(phone, userId);
      }
      const own = (userId: string) => (shown: Shown['keptAccounts']) =>
        shown.some((a) => a.userId === userId) ? userId : null;
      for (const o of owners) {
        expect((await reach(s, o.phone, o.lang, own(o.userId))).userId, o.phone).toBe(o.userId);
        reachedBy.set(o.phone, o.userId);
      }
      await s.state.close();

      s = standinOn(file);
      for (const [phone, userId] of reachedBy) expect(await signIn(s, phone, 'en'), phone).toBe(userId);
      await s.state.close();
    },
  );
});
