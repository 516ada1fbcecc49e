import { serve } from '@hono/node-server';
import { readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiPath } from '../../src/config/api_paths';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  callerOf,
  newestRecordOf,
  mp4,
  png,
  replyOf,
  standinWith,
  upload as uploadAs,
  type Caller,
} from '../testing';
import { dataFile, standinOn } from '../testing_disk';
import { momentsDoc } from './moments_doc';
import type { Standin } from '../app';
import { dayKey } from '../../src/utils/date_format';
import { notAPicture, notOwnPicture, notPictureOrFilm, notThisServer, sniffType } from './upload';
import { historyOf, planById } from '../seed/training_docs';

/**
 * A page with a script in it, uploaded below under declared types and file names that say picture.
 */
const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');
/**
 * Encodes as UTF-8, so a form part built with it can also carry a name such as '头像'. Only
 * characters below 0x80 become a single byte each, which is why signatures with higher bytes are
 * given as number arrays further down.
 */
const ascii = (s: string) => new TextEncoder().encode(s);

/**
 * Uploads as a browser sends a form: the file's name as it is but for the three characters a
 * browser escapes in it (so an empty name, a NUL or a path reach the stand-in too).
 */
async function upload(
  s: Standin,
  userId: string,
  bytes: Uint8Array,
  type: string,
  name = 'x.png',
  scene = 'avatar',
) {
  // The session is made directly in the state, so the upload needs no login first.
  const token = s.state.createSession(userId);
  // Adds a user record only where there is none; a second upload must not wipe what the account
  // already holds.
  s.state.data.users[userId] ??= { userId, nickName: userId };
  const boundary = '----standin-test-form';
  // A percent sign in the name is sent as it is, so '%2e%2e' arrives unchanged while 'a"b' arrives
  // as 'a%22b'.
  const escaped = name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  // The form is put together byte by byte: an empty line ends the headers of each part, and the
  // boundary with two more dashes ends the form. An empty declared type is sent as
  // application/octet-stream, so the row declared as nothing still has a valid header.
  const body = Buffer.concat([
    ascii(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${escaped}"\r\n`),
    ascii(`Content-Type: ${type || 'application/octet-stream'}\r\n\r\n`),
    bytes,
    ascii(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="scene"\r\n\r\n${scene}\r\n--${boundary}--\r\n`,
    ),
  ]);
  return replyOf(
    await s.fetch(`http://localhost${ApiPath.commonUpload}`, {
      method: 'POST',
      body,
      headers: { token, userId, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    }),
  );
}

describe('uploaded files', () => {
  // Each row holds what the file is, the type it must be served as, its bytes and the type the
  // uploader declares. In no row does the declared type match the served one, so a server that
  // repeated the declaration would fail them all.
  it.each([
    ['HTML declared as a picture', 'application/octet-stream', html, 'image/png,text/html'],
    ['HTML declared as HTML', 'application/octet-stream', html, 'text/html'],
    [
      'SVG declared as a picture',
      'application/octet-stream',
      ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
      'image/svg+xml',
    ],
    ['a PNG declared as HTML', 'image/png', png, 'text/html'],
    ['a PNG declared as nothing', 'image/png', png, ''],
  ])('%s is served as %s, whatever the uploader said', async (_n, served, bytes, declared) => {
    const s = standinWith();
    const address = (await upload(s, '10001', bytes, declared)).result as string;
    const got = await s.fetch(address);
    expect(got.headers.get('content-type')).toBe(served);
    // Compares two booleans: the header must be there for files served as application/octet-stream
    // and must be absent for the PNGs.
    expect(got.headers.get('content-disposition') !== null).toBe(served === 'application/octet-stream');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
  });

  // Only the first bytes of each format are given, as sniffType needs no whole file. In the rows
  // with 'ftyp', four bytes of box size come first (0x18 is 24), then 'ftyp' and the brand, so
  // those formats differ only from the ninth byte on. Null is the answer for content that is not a
  // known picture, film or sound.
  it.each([
    ['a JPEG', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['a GIF', 'image/gif', ascii('GIF89a....')],
    ['a WebP', 'image/webp', ascii('RIFF\0\0\0\0WEBPVP8 ')],
    ['a HEIC', 'image/heic', [0, 0, 0, 0x18, ...ascii('ftypheic')]],
    ['an AVIF', 'image/avif', [0, 0, 0, 0x18, ...ascii('ftypavif')]],
    ['an MP4', 'video/mp4', [0, 0, 0, 0x18, ...ascii('ftypisom')]],
    ['a QuickTime film', 'video/quicktime', [0, 0, 0, 0x14, ...ascii('ftypqt  ')]],
    ['a WebM', 'video/webm', [0x1a, 0x45, 0xdf, 0xa3]],
    ['an MP3', 'audio/mpeg', ascii('ID3\x03')],
    ['a PDF', null, ascii('%PDF-1.7')],
    ['an HTML page', null, ascii('<!doctype html>')],
    ['an empty file', null, []],
  ])('%s is typed %s', (_n, type, bytes) => expect(sniffType(new Uint8Array(bytes))).toBe(type));

  it('addresses cannot be guessed from one another', async () => {
    const s = standinWith();
    const ids: number[] = [];
    // The uploads run one after another, so ids holds the numbers in the order they were given
    // out. An address of another form makes exec return null, and reading [1] from that fails the
    // test.
    for (let i = 0; i < 3; i++)
      ids.push(Number(/\/(\d+)\/x\.png$/.exec((await upload(s, '10001', png, 'image/png')).result)![1]));
    // Each id is compared with the one before it: 5000, 90000 and 20000 would give the distances
    // 85000 and 70000, of which the smaller counts. Ids from a counter would be 1 apart.
    expect(Math.min(...ids.slice(1).map((id, i) => Math.abs(id - ids[i])))).toBeGreaterThan(1000);
  });

  it('each account has its quota; another account is not held back by it', async () => {
    // The quota is exactly two of these files, so the second upload fills it to the last byte and
    // must still be taken, while the third goes over it.
    const s = standinWith({ uploadQuotaBytes: 2 * png.length });
    expect((await upload(s, '10001', png, 'image/png')).code).toBe(200);
    expect((await upload(s, '10001', png, 'image/png')).code).toBe(200);
    expect(await upload(s, '10001', png, 'image/png')).toMatchObject({ code: 500, message: '存储空间已满' });
    expect((await upload(s, '20001', png, 'image/png')).code).toBe(200);
  });

  it('file bytes stay out of the state, so saving it does not grow with uploads', async () => {
    const s = standinWith();
    const before = JSON.stringify(s.state.data).length;
    // Three MiB of zeros with a PNG at the front, so the whole is still taken for a picture.
    const big = new Uint8Array(3 * 1024 * 1024);
    big.set(png);
    const address = (await upload(s, '10001', big, 'image/png')).result as string;
    // Kept as base64, this file would add about 4.2 million characters. The limit leaves room for
    // the session, the user record and the upload's own entry.
    expect(JSON.stringify(s.state.data).length - before).toBeLessThan(1000);
    expect((await (await s.fetch(address)).arrayBuffer()).byteLength).toBe(big.length);
  });

  it('a file kept inside an older data file is still served, typed by its content', async () => {
    const file = dataFile();
    // The kept type says text/html while the bytes are a PNG, so the image/png expected below can
    // come only from the content.
    const legacy = {
      name: 'a.png',
      type: 'text/html',
      scene: 'avatar',
      userId: '10001',
      data: Buffer.from(png).toString('base64'),
    };
    // The file is kept under the key '7', the same number that stands in the address fetched
    // below.
    writeFileSync(file, JSON.stringify({ areas: { upload: { next: 8, files: { '7': legacy } } } }));
    const s = standinOn(file);
    // Moved out of the state as the stand-in starts.
    expect(JSON.stringify(s.state.data)).not.toContain(legacy.data);
    const got = await s.fetch('http://localhost/oss/avatar/7/a.png');
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
    // Checked a second time because serving the file must not bring its bytes back into the state.
    // Base64 has no character that JSON escapes, so a plain text search would find them.
    expect(JSON.stringify(s.state.data)).not.toContain(legacy.data);
  });
});

it('the files of uploads a stopped run was taking in are gone as the stand-in starts; stored files stay', async () => {
  const file = dataFile();
  const first = standinOn(file);
  const address = await uploadAs(first, '10001', 'avatar');
  // The first run is closed before its folder is touched, so the second one starts from what a
  // finished run left behind.
  await first.state.close();
  const files = `${file}.files`;
  // As a run killed in the middle of two uploads leaves them.
  writeFileSync(join(files, 'incoming-0b6f'), 'half of a picture');
  // An upload stopped before its first byte leaves an empty file, which has to go like the
  // half-written one.
  writeFileSync(join(files, 'incoming-91c2'), '');
  const s = standinOn(file);
  expect(readdirSync(files).filter((n) => n.startsWith('incoming-'))).toEqual([]);
  // Shows that the clearing went by more than the folder: the file stored by the first run is next
  // to the leftovers and is still served at its old address.
  expect((await s.fetch(address)).status).toBe(200);
  await s.state.close();
});

/** Texts that cannot stand in an address as they are. */
const oddNames = [
  '../../x',
  '.',
  '..',
  'a/b',
  '/',
  '%2e%2e',
  '..%2F..%2Fx',
  '\\',
  '..\\..\\x',
  '',
  ' ',
  'a b',
  'x'.repeat(300),
  'a\u0000b',
  'a\nb',
  '头像',
  '😀.png',
  'a?b=1',
  'a#b',
  '<img src=x>',
  'avatar/../circle',
  '.png',
];

describe('odd scenes and file names', () => {
  // %j prints each text as JSON, so the empty one and those with control characters can be told
  // apart in the test names.
  it.each(oddNames)(
    '%j as a scene is refused, saying which, or gives an address that serves the file',
    async (odd) => {
      const s = standinWith();
      const r = await upload(s, '10001', png, 'image/png', 'x.png', odd);
      // Every scene in the list is refused except the empty one, which is accepted and must then
      // give an address that serves the file.
      if (odd !== '') {
        // Only the start of the message is fixed; what follows the colon depends on the scene
        // sent.
        expect(r).toMatchObject({ code: -1, message: expect.stringMatching(/^上传场景无效：/) });
        return;
      }
      expect(new Uint8Array(await (await s.fetch(r.result)).arrayBuffer())).toEqual(png);
    },
  );

  it.each(oddNames)('%j as a file name gets a name that stands in the address', async (odd) => {
    const s = standinWith();
    const r = await upload(s, '10001', png, 'image/png', odd);
    expect(r.code).toBe(200);
    // All the odd names end up as the same 'file.png', even '.png' and the one of 300 letters.
    // Only the number in the path tells two such uploads apart.
    expect(r.result).toMatch(/^http:\/\/localhost\/oss\/avatar\/\d+\/file\.png$/);
    expect(new Uint8Array(await (await s.fetch(r.result)).arrayBuffer())).toEqual(png);
  });

  // Each row holds the case, the name expected in the address, the bytes and the name sent. A
  // plain name is kept. Otherwise the stem becomes 'file', and the extension stays, in small
  // letters, if it suits the content ('.MOV' gives 'mov'); if not, it follows the content, so a
  // PNG sent as 'a b.exe' becomes 'file.png'.
  it.each([
    ['a safe name', 'IMG_0042.final-1.png', png, 'IMG_0042.final-1.png'],
    ['a film in other letters', 'file.mp4', mp4, '我的视频.mp4'],
    ['a film with a path and a capital extension', 'file.mov', mp4, '../clip.MOV'],
    ['a picture without an extension', 'file.png', png, '头像'],
    ['a picture of an extension that is no picture', 'file.png', png, 'a b.exe'],
  ])('%s is addressed as %s', async (_n, named, bytes, sent) => {
    const s = standinWith();
    // The declared type is left empty, so neither the name nor the extension can have come from
    // it.
    const r = await upload(s, '10001', bytes, '', sent, 'circle');
    expect(r.result.split('/').at(-1)).toBe(named);
  });

  it('a film whose name was made for it is still taken by a post as a film', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const film = (
      await upload(s, '10001', mp4 as Uint8Array<ArrayBuffer>, 'video/mp4', '我的视频.mp4', 'circle')
    ).result;
    // The name sent is replaced by 'file.mp4' on upload, and a post has to take the address made
    // from it.
    expect((await me.post(ApiPath.momentsPublish, { content: '看', images: [film] })).code).toBe(200);
  });
});

/** Origins the stand-in is configured to be reached by in these tests. */
const named = 'http://localhost:8107';
const loopback = 'http://127.0.0.1:8107';
const spoofed = 'http://evil.example';
const reachedAt = () => standinWith({ ownOrigins: [named, loopback] });

const meal = { eatType: 2, recordTime: '2026-03-05 12:30:00', heatTarget: 1900 };
const rice = [{ foodName: '米饭', foodHeat: 232, foodWeight: 200 }];
/**
 * The set carries no isComplete, as a plan only lays it out. The rows that finish a workout
 * replace the groups with a completed set.
 */
const bench = [{ actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, groups: [{ count: 8 }] }];

/** A finished workout of the account's, the newest: the one its notes are written on. */
async function recordOf(me: Caller): Promise<string> {
  // Without this check an account lacking a workout would send an undefined id, and the test would
  // fail on the reply without saying why.
  const id = await newestRecordOf(me);
  if (!id) throw new Error('the account has no workout');
  return id;
}

/**
 * Every place a client gives a picture or film address: the scene the app uploads it in, the file,
 * whether any account's upload is taken (a copied plan keeps its sharer's cover), whether an address
 * it does not take is dropped rather than refused (a finished workout is never lost for its cover),
 * whether its pictures are kept as one comma-separated text (an address with a comma is refused),
 * whether it only reads the picture and keeps nothing (an AI reading, which fetches what it is
 * given), and how it is given.
 */
const everyPlace: [
  string,
  {
    /**
     * A flag left out counts as false, and bytes left out means the PNG. The scene must be one the
     * place accepts, as the suite uploads with it before giving the address.
     */
    scene: string;
    bytes?: Uint8Array;
    anyOwner?: boolean;
    drops?: boolean;
    oneText?: boolean;
    reads?: boolean;
  },
  (me: Caller, address: string) => Promise<{ code: number; message: string }>,
][] = [
  ['the profile picture', { scene: 'avatar' }, (me, a) => me.post(ApiPath.saveUserInfo, { headImg: a })],
  ['a post', { scene: 'circle' }, (me, a) => me.post(ApiPath.momentsPublish, { content: '看', images: [a] })],
  [
    'a body record photo',
    { scene: 'body' },
    (me, a) =>
      me.post(ApiPath.addBodyRecord, {
        recordTime: dayKey(new Date()),
        weight: 70,
        photos: JSON.stringify([a]),
      }),
  ],
  [
    'a new plan’s cover',
    { scene: 'plan', anyOwner: true },
    (me, a) => me.post(ApiPath.createPlan, { planName: 'Cover', planImage: a, actions: bench }),
  ],
  [
    'an edited plan’s cover',
    { scene: 'plan', anyOwner: true },
    async (me, a) => {
      const planId = (await me.post(ApiPath.createPlan, { planName: 'Cover', actions: bench })).result;
      return me.post(ApiPath.updatePlan, { planId, planName: 'Cover', planImage: a, actions: bench });
    },
  ],
  [
    'a finished workout’s cover',
    { scene: 'plan', anyOwner: true, drops: true },
    (me, a) =>
      me.post(ApiPath.finishPlan, {
        planName: 'Cover',
        planImage: a,
        startTime: Date.now() - 600_000,
        endTime: Date.now() - 60_000,
        actions: [{ ...bench[0], groups: [{ count: 8, isComplete: true }] }],
      }),
  ],
  [
    'a meal photo',
    { scene: 'diet' },
    (me, a) => me.post(ApiPath.addFoodRecord, { ...meal, eatImg: a, foodList: rice }),
  ],
  [
    'an edited meal’s photo',
    { scene: 'diet' },
    async (me, a) => {
      // The meal is recorded without a photo first, so that the update alone is what takes or
      // refuses the address.
      const recordId = (await me.post(ApiPath.addFoodRecord, { ...meal, foodList: rice })).result.id;
      return me.post(ApiPath.updateFoodRecord, { recordId, foodList: rice, eatImg: a });
    },
  ],
  [
    'a meal photo to recognise',
    { scene: 'diet' },
    (me, a) => me.post(ApiPath.aiImageAnalysis, { ...meal, imageUrl: a, description: '米饭' }),
  ],
  [
    'a workout note photo',
    { scene: 'body' },
    async (me, a) =>
      me.post(ApiPath.planRecordFeedBack, { planRecordId: await recordOf(me), imgUrl: a, remark: '看' }),
  ],
  [
    'an own exercise picture',
    { scene: 'action' },
    (me, a) =>
      me.post(ApiPath.createAction, {
        id: null,
        actionName: '绳索夹胸',
        actionImage: a,
        actionTypeId: 0,
        actionModeId: '3',
        actionModeName: '哑铃',
        actionPositionId: '1',
        actionPositionName: '胸部',
      }),
  ],
  [
    'a feedback picture',
    { scene: 'feedback', oneText: true },
    (me, a) => me.post(ApiPath.feedbackSubmit, { desc: 'idea', phone: '', urlList: [a] }),
  ],
  [
    'an exercise film',
    { scene: 'action_video', bytes: mp4 },
    (me, a) => me.post(ApiPath.saveUserActionVideo, { actionId: 101, videoUrl: a, isShared: 1 }),
  ],
  [
    'a body report photo to read',
    { scene: 'ai', reads: true },
    (me, a) => me.post(ApiPath.bodyAiReportVision, { imageUrl: a }),
  ],
  [
    'a supplement label photo to read',
    { scene: 'diet', reads: true },
    (me, a) =>
      me.post(ApiPath.supplementAiLabelVision, {
        imageUrl: a,
        servingAmount: 2,
        servingUnit: '粒',
        fields: [{ key: 'proteinG', label: '蛋白质', unit: 'g' }],
      }),
  ],
  [
    'an equipment photo to recognise',
    { scene: 'ai', reads: true },
    (me, a) => me.post(ApiPath.aiEquipmentRecognize, { imageUrl: a }),
  ],
  [
    'a posture photo to assess',
    { scene: 'body', reads: true },
    (me, a) => me.post(ApiPath.aiBodyAssess, { photoUrls: [a] }),
  ],
];

/** Every text in the data (also inside JSON text) that names the upload `id`. */
function keptNaming(s: Standin, id: string): string[] {
  // Collects every match, repeats included; the callers turn the result into a set, as one address
  // may be kept in more than one record.
  const found: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      // A text that looks like a JSON array is searched element by element. Photos kept as
      // '["/oss/body/5/a.png"]' are found as '/oss/body/5/a.png', which can be compared with the
      // path expected, while the text as a whole would not equal it.
      if (/^\[.*\]$/.test(v)) {
        // Text in square brackets need not be JSON. When parsing throws, the search goes on below
        // and treats it as plain text.
        try {
          return walk(JSON.parse(v));
        } catch {
          // plain text
        }
      }
      // Looks for the id anywhere in the text, so an address kept with a host, a query or another
      // spelling is found too and then fails the comparison.
      if (v.includes(id)) found.push(v);
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null) Object.values(v).forEach(walk);
  };
  // Starts at the root of the data and follows values only. An entry stored under the id as its
  // key is not reported for that key.
  walk(s.state.data);
  return found;
}

/** Host names a request named or an address was written with: none of them is ever kept. */
const hostTraces = /evil\.example|elsewhere\.example|:8107|:9999|0x7f|127\.0\.0\.1|localhost\\?\/oss/i;

/**
 * How an own upload's address may be written, the origin the request names (its Host), and the path
 * kept (null: refused, or dropped where the place drops).
 */
const spellings: [string, (path: string) => string, string, ((path: string) => string) | null][] = [
  ['by its path', (p) => p, named, (p) => p],
  ['by its path, the request naming a spoofed host', (p) => p, spoofed, (p) => p],
  ['at the stand-in’s origin', (p) => `${named}${p}`, named, (p) => p],
  ['at another origin the stand-in is known by', (p) => `${loopback}${p}`, named, (p) => p],
  ['in mixed case', (p) => `HtTp://LocalHost:8107${p}`, named, (p) => p],
  ['by a numeric spelling of its address', (p) => `http://0x7f000001:8107${p}`, named, (p) => p],
  [
    'with the query of a resized copy',
    (p) => `${named}${p}?x-oss-process=image/resize,w_200,h_200`,
    named,
    (p) => `${p}?x-oss-process=image/resize,w_200,h_200`,
  ],
  ['at the spoofed host the request names', (p) => `${spoofed}${p}`, spoofed, null],
  ['as another picture at the spoofed host the request names', () => `${spoofed}/tracker.png`, spoofed, null],
  ['as a file of the stand-in that is no upload', () => `${named}/index.html`, named, null],
  ['on another host', (p) => `https://elsewhere.example${p}`, named, null],
  ['at the stand-in’s host by another scheme', (p) => `https://localhost:8107${p}`, named, null],
  ['at another port', (p) => `http://localhost:9999${p}`, named, null],
  ['with one slash after the scheme', (p) => `http:/localhost:8107${p}`, named, null],
  ['without slashes after the scheme', (p) => `http:localhost:8107${p}`, named, null],
  ['without a scheme', (p) => `//localhost:8107${p}`, named, null],
  ['behind a backslash', (p) => `/\\elsewhere.example${p}`, named, null],
  ['with backslashes for slashes', (p) => p.replaceAll('/', '\\'), named, null],
  ['with encoded dots', (p) => p.replace(/^\/oss\/[a-z_]+/, '/oss/x/%2e%2e$&'), named, null],
  ['through a dot segment', (p) => `${named}${p.replace(/^\/oss\//, '/oss/x/../')}`, named, null],
  ['with credentials', (p) => `http://me:pw@localhost:8107${p}`, named, null],
  ['with a fragment', (p) => `${p}#top`, named, null],
  ['with a query the storage does not know', (p) => `${p}?x=1`, named, null],
  ['as a script', (p) => `javascript:alert(1)//${p}`, named, null],
  ['with another file name', (p) => p.replace(/[^/]+$/, 'other.png'), named, null],
];

describe('an address given as a picture or a film is taken only as the path of one of the stand-in’s uploads', () => {
  describe.each(everyPlace)('%s', (_place, { scene, bytes = png, anyOwner, drops, oneText, reads }, give) => {
    // The rows hold the imported arrays themselves, so comparing by identity is enough to tell the
    // film from the picture and give it a fitting extension.
    const name = bytes === mp4 ? 'a.mp4' : 'a.png';
    it.each(spellings)('given %s', async (_form, written, host, keeps) => {
      const s = reachedAt();
      // The caller's requests name the host of the row, while the upload below is always made at
      // the named origin. The two differ in the spoofed rows.
      const me = callerOf(s, '10001', host);
      const path = new URL(await uploadAs(s, '10001', scene, bytes, name, named)).pathname;
      // Splitting '/oss/avatar/123/a.png' gives '', 'oss', 'avatar', '123' and 'a.png', so the id
      // is the fourth piece.
      const id = path.split('/')[3];
      // The resized-copy spelling contains 'w_200,h_200'. Where pictures are joined with commas it
      // could not be taken apart again, so the same address that other places keep is refused
      // there.
      const kept = oneText && written(path).includes(',') ? null : keeps;
      const r = await give(me, written(path));
      // A place that drops an address answers 200 whether or not it kept it; the difference shows
      // only in the state checked below.
      if (kept || drops) expect(r.code).toBe(200);
      else {
        expect(r.code).not.toBe(200);
        expect(r.message).not.toBe('');
      }
      // A place that only reads the picture must leave no trace of it, so nothing is expected
      // there even after a 200. A refused address must leave nothing either.
      expect([...new Set(keptNaming(s, id))]).toEqual(kept && !reads ? [kept(path)] : []);
      // Searches the whole state, so a host kept anywhere fails the test, also next to a correctly
      // kept path or after a refusal.
      expect(JSON.stringify(s.state.data)).not.toMatch(hostTraces);
    });

    it(`takes another account’s upload ${anyOwner ? 'too' : 'never'}`, async () => {
      const s = reachedAt();
      callerOf(s, '20001');
      const path = new URL(await uploadAs(s, '20001', scene, bytes, name)).pathname;
      const r = await give(callerOf(s, '10001'), path);
      // The state decides for both kinds of place; the reply is checked only where the upload must
      // be refused.
      expect([...new Set(keptNaming(s, path.split('/')[3]))]).toEqual(anyOwner ? [path] : []);
      if (!anyOwner) expect(r).toMatchObject({ code: -1, message: notOwnPicture });
    });

    it('refuses a path that names no stored file', async () => {
      const s = reachedAt();
      // Uploads of the scene action_video are addressed under 'video', so the folder is changed
      // here. With the scene's name the path could be refused for its folder instead of for the
      // file that is not there.
      const r = await give(
        callerOf(s, '10001'),
        `/oss/${scene === 'action_video' ? 'video' : scene}/123456789012/${name}`,
      );
      // A place that drops addresses gives no error code to check, but the next line holds for it
      // as well: the unknown path is not kept.
      if (!drops) expect(r.code).toBe(-1);
      expect(JSON.stringify(s.state.data)).not.toContain('123456789012');
    });
  });
});

describe('an upload kept by its path is shown at the origin each reader reached', () => {
  // Photos are answered as JSON text inside the JSON reply, so they need a second parse.
  const bodyPhotos = (r: { result: { photos: string }[] }) => JSON.parse(r.result[0].photos) as string[];
  /** Where a picture is given, the scene it is uploaded in, how it is read back and how an older version kept it. */
  const places: [
    string,
    string,
    (me: Caller, address: string) => Promise<{ code: number }>,
    (me: Caller) => Promise<string[]>,
    (s: Standin, address: string) => void,
  ][] = [
    [
      'the profile',
      'avatar',
      (me, a) => me.post(ApiPath.saveUserInfo, { headImg: a }),
      async (me) => [(await me.post(ApiPath.userInfo, {})).result.headImg],
      (s, a) => (s.state.data.users['10001'].headImg = a),
    ],
    [
      'a post',
      'circle',
      (me, a) => me.post(ApiPath.momentsPublish, { content: '看', images: [a] }),
      async (me) =>
        (await me.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list.find(
          (p: { userId: string }) => p.userId === '10001',
        ).images,
      (s, a) => (momentsDoc(s.state).posts.at(-1)!.images = [a]),
    ],
    [
      'a body record',
      'body',
      (me, a) =>
        me.post(ApiPath.addBodyRecord, {
          recordTime: dayKey(new Date()),
          weight: 70,
          photos: JSON.stringify([a]),
        }),
      async (me) => bodyPhotos(await me.post(ApiPath.listBodyRecord, { page: 1, pageSize: 10 })),
      (s, a) => {
        // The type names only the part of the area used here. The function giving an empty area is
        // a fallback; the record changed below was made by the request sent before.
        const doc = s.state.area<{ records: Record<string, { photos: string }[]> }>('bodyRecords', () => ({
          records: {},
        }));
        doc.records['10001'][0].photos = JSON.stringify([a]);
      },
    ],
  ];

  /** The picture as each host name is answered it, and whether that address gives the file back. */
  const seenThrough = async (s: Standin, read: (me: Caller) => Promise<string[]>) => {
    const seen: Record<string, [string, boolean]> = {};
    for (const origin of [loopback, named]) {
      const [address] = await read(callerOf(s, '10001', origin));
      const served = new Uint8Array(await (await s.fetch(address)).arrayBuffer());
      // The number differs from run to run, so it is masked to let the address be compared with a
      // fixed text. The boolean tells by length whether the address really gave the file back.
      seen[origin] = [address.replace(/\/\d+\//, '/<id>/'), served.length === png.length];
    }
    return seen;
  };
  // Written in the form seenThrough returns: for each origin, the masked address at that same
  // origin and true for the file being served.
  const shownAtEach = (scene: string) => ({
    [loopback]: [`${loopback}/oss/${scene}/<id>/a.png`, true],
    [named]: [`${named}/oss/${scene}/<id>/a.png`, true],
  });

  describe.each(places)('%s', (_place, scene, give, read, keepOlder) => {
    it('given through one host name, is shown through another', async () => {
      const s = reachedAt();
      // Uploaded and given through the loopback origin only, so the address shown at the other one
      // cannot be a repeat of what was sent.
      const mine = await uploadAs(s, '10001', scene, png, 'a.png', loopback);
      expect((await give(callerOf(s, '10001', loopback), mine)).code).toBe(200);
      expect(await seenThrough(s, read)).toEqual(shownAtEach(scene));
    });

    it('kept by an older version with the host it was reached by, is shown through every host name', async () => {
      const s = reachedAt();
      const me = callerOf(s, '10001', named);
      const mine = await uploadAs(s, '10001', scene, png, 'a.png', named);
      expect((await give(me, mine)).code).toBe(200);
      // Runs after the normal request because it overwrites an existing record: the last post, the
      // account's first body record or its user entry. The host put in is not the one used for the
      // upload.
      keepOlder(s, `${loopback}${new URL(mine).pathname}`);
      expect(await seenThrough(s, read)).toEqual(shownAtEach(scene));
    });
  });

  /** Other places an account's data keeps one of its uploads: how it is given, and how it is read back. */
  const keptElsewhere: [
    string,
    string,
    Uint8Array,
    (me: Caller, address: string) => Promise<{ code: number }>,
    (me: Caller) => Promise<string>,
  ][] = [
    [
      'a plan cover',
      'plan',
      png,
      (me, a) => me.post(ApiPath.createPlan, { planName: 'Cover', planImage: a, actions: bench }),
      async (me) =>
        (await me.post(ApiPath.getUserPlan, {})).result.find(
          (p: { planName: string }) => p.planName === 'Cover',
        ).planImage,
    ],
    [
      'a meal photo',
      'diet',
      png,
      (me, a) => me.post(ApiPath.addFoodRecord, { ...meal, eatImg: a, foodList: rice }),
      async (me) =>
        (await me.post(ApiPath.getFoodRecordByDate, { recordTime: '2026-03-05' })).result[0].eatImg,
    ],
    [
      'a workout note photo',
      'body',
      png,
      async (me, a) =>
        me.post(ApiPath.planRecordFeedBack, { planRecordId: await recordOf(me), imgUrl: a, remark: '看' }),
      async (me) => (await me.post(ApiPath.planRecordRemarkList, { page: 1 })).result[0].imgUrl,
    ],
    [
      'an own exercise picture',
      'action',
      png,
      (me, a) =>
        me.post(ApiPath.createAction, {
          id: null,
          actionName: '绳索夹胸',
          actionImage: a,
          actionTypeId: 0,
          actionModeId: '3',
          actionModeName: '哑铃',
          actionPositionId: '1',
          actionPositionName: '胸部',
        }),
      async (me) =>
        (await me.post(ApiPath.actionSearch, { actionName: '夹胸' })).result
          .flatMap((p: { actions: { actionName: string; actionImage: string }[] }) => p.actions)
          .find((a: { actionName: string }) => a.actionName === '绳索夹胸').actionImage,
    ],
    [
      'a feedback picture',
      'feedback',
      png,
      (me, a) => me.post(ApiPath.feedbackSubmit, { desc: 'idea', phone: '', urlList: [a] }),
      async (me) =>
        (await me.post(ApiPath.feedbackSquareList, { page: 1, pageSize: 100, status: 'ALL' })).result.find(
          (f: { desc: string }) => f.desc === 'idea',
        ).img,
    ],
    [
      'an exercise film',
      'action_video',
      mp4,
      (me, a) => me.post(ApiPath.saveUserActionVideo, { actionId: 101, videoUrl: a, isShared: 1 }),
      async (me) =>
        (await me.post(ApiPath.actionVideoListByActionId, { actionId: 101, page: 1, pageSize: 10 })).result
          .list[0].videoUrl,
    ],
  ];

  it.each(keptElsewhere)(
    '%s given through one host name is shown through another',
    async (_place, scene, bytes, give, read) => {
      const s = reachedAt();
      const name = bytes === mp4 ? 'a.mp4' : 'a.png';
      const mine = await uploadAs(s, '10001', scene, bytes, name, loopback);
      expect((await give(callerOf(s, '10001', loopback), mine)).code).toBe(200);
      const shown = await read(callerOf(s, '10001', named));
      // The id is known from the upload here, so the whole address is compared without masking it.
      expect(shown).toBe(`${named}${new URL(mine).pathname}`);
      expect(new Uint8Array(await (await s.fetch(shown)).arrayBuffer())).toEqual(bytes);
    },
  );

  it('a plan cover kept on another host by an older version stays when the plan is edited', async () => {
    const s = reachedAt();
    const me = callerOf(s, '10001', named);
    const planId = (await me.post(ApiPath.createPlan, { planName: 'Cover', actions: bench }))
      .result as string;
    // Looked up anew on each call, so the checks see the plan as kept after an edit even if the
    // edit replaced the object.
    const plan = () => planById(s.state, planId)!;
    // Written straight into the state, because an edit giving a new address on that host is
    // refused, as the last part of this test shows.
    plan().planImage = 'https://elsewhere.example/cover.png';
    const edit = (planImage: string) =>
      me.post(ApiPath.updatePlan, { planId, planName: 'Cover', planImage, actions: bench });
    expect((await edit('https://elsewhere.example/cover.png')).code).toBe(200);
    expect(plan().planImage).toBe('https://elsewhere.example/cover.png');
    // The same host with another file is refused. What lets the first edit through is that the
    // address equals the one already kept, not that its host is known.
    expect(await edit('https://elsewhere.example/other.png')).toMatchObject({
      code: -1,
      message: notThisServer,
    });
    expect(plan().planImage).toBe('https://elsewhere.example/cover.png');
  });

  it.each([
    [
      'a drawing of the app’s own',
      `${named}/assets/images/covers/chest.svg`,
      '/assets/images/covers/chest.svg',
    ],
    [
      'a drawing of its cover themes',
      '/assets/images/covers/themes/ink/leg.svg',
      '/assets/images/covers/themes/ink/leg.svg',
    ],
    ['a drawing at another host', 'https://elsewhere.example/assets/images/covers/chest.svg', null],
    ['a picture elsewhere', 'https://elsewhere.example/cover.png', null],
  ])('a workout whose plan cover is %s is kept, its cover by its path or none', async (_n, given, kept) => {
    const s = reachedAt();
    const me = callerOf(s, '10001', named);
    const r = await me.post(ApiPath.finishPlan, {
      planName: 'Cover',
      planImage: given,
      startTime: Date.now() - 600_000,
      endTime: Date.now() - 60_000,
      actions: [{ ...bench[0], groups: [{ count: 8, isComplete: true }] }],
    });
    expect(r.code).toBe(200);
    // A record that is not found gives undefined, which is not null, so the rows expecting no
    // cover cannot pass merely because the workout was lost.
    expect(historyOf(s.state, '10001').find((h) => h.planRecordId === r.result)?.planImage).toBe(kept);
  });
});

describe('the pictures an account shows others: only its own uploads', () => {
  /** The three places a picture is given, each with the scene the app uploads it in. */
  const places: [string, string, boolean, (me: Caller, address: string) => Promise<{ code: number }>][] = [
    ['a post', 'circle', true, (me, a) => me.post(ApiPath.momentsPublish, { content: '看', images: [a] })],
    [
      'a body record',
      'body',
      false,
      (me, a) =>
        me.post(ApiPath.addBodyRecord, {
          recordTime: dayKey(new Date()),
          weight: 70,
          photos: JSON.stringify([a]),
        }),
    ],
    ['the profile', 'avatar', false, (me, a) => me.post(ApiPath.saveUserInfo, { headImg: a })],
  ];

  describe.each(places)('%s', (_place, scene, films, give) => {
    // The boolean of each row says whether the place takes films besides pictures. It decides
    // which message a wrong kind of file gets and which cases are run.
    const notMedia = films ? notPictureOrFilm : notAPicture;
    const cases: [string, (s: Standin) => Promise<string>, string][] = [
      ['javascript:alert(1)', async () => 'javascript:alert(1)', notOwnPicture],
      ['a data address', async () => 'data:image/png;base64,iVBORw0KGgo=', notOwnPicture],
      [
        'its own upload on another host',
        async (s: Standin) =>
          `https://elsewhere.example${new URL(await uploadAs(s, '10001', scene)).pathname}`,
        notOwnPicture,
      ],
      ['another account’s upload', (s: Standin) => uploadAs(s, '20001', scene), notOwnPicture],
      ['its own upload of another use', (s: Standin) => uploadAs(s, '10001', 'feedback'), notOwnPicture],
      // A post's own scene takes only pictures and films; a post also shows body photos.
      [
        'its own upload of a page',
        (s: Standin) => uploadAs(s, '10001', films ? 'body' : scene, html, 'a.png'),
        notMedia,
      ],
    ];
    // A post shows films, so its own film is a wrong kind of file only for the body record and the
    // profile.
    if (!films) cases.push(['its own film', (s) => uploadAs(s, '10001', scene, mp4, 'a.mp4'), notMedia]);
    it.each(cases)('refuses %s, saying why', async (_what, address, message) => {
      const s = standinWith();
      callerOf(s, '20001');
      const me = callerOf(s, '10001');
      expect(await give(me, await address(s))).toMatchObject({ code: -1, message });
    });

    it('takes its own upload', async () => {
      const s = standinWith();
      const me = callerOf(s, '10001');
      expect((await give(me, await uploadAs(s, '10001', scene))).code).toBe(200);
    });
  });

  it('a profile picture kept before the rule, that fails it, is shown to nobody', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const other = callerOf(s, '20001');
    const reader = callerOf(s, '20002');
    const mine = await uploadAs(s, '10001', 'avatar');
    expect((await me.post(ApiPath.saveUserInfo, { headImg: mine })).code).toBe(200);
    await me.post(ApiPath.momentsPublish, { content: '我的动态', images: [] });
    // Reads the picture in three ways: by its owner, by another account opening the profile, and
    // by that account in the list of posts.
    const shown = async () => ({
      own: (await me.post(ApiPath.userInfo, {})).result.headImg,
      profile: (await reader.post(ApiPath.userBasicInfo, { targetUserId: '10001' })).result.headImg,
      post: (await reader.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list.find(
        (p: { userId: string }) => p.userId === '10001',
      ).headImg,
    });
    // Shows first that a good picture reaches all three, so the blanks expected below come from
    // the kept value and not from a view that is always empty.
    expect(await shown()).toEqual({ own: mine, profile: mine, post: mine });
    for (const kept of [
      'javascript:alert(1)',
      'https://elsewhere.example/a.png',
      await uploadAs(s, '20001', 'avatar'),
    ]) {
      // Set directly in the state, as saveUserInfo would refuse each of these. The last is a real
      // upload, but another account's.
      s.state.data.users['10001'].headImg = kept;
      // The two profile replies give an empty text and the post gives null. The second argument of
      // expect puts the kept value into the failure message, which a loop would otherwise leave
      // unclear.
      expect(await shown(), kept).toEqual({ own: '', profile: '', post: null });
    }
    // The older key of the same picture is read by the same rule.
    delete s.state.data.users['10001'].headImg;
    s.state.data.users['10001'].avatar = 'javascript:alert(1)';
    expect(await shown()).toEqual({ own: '', profile: '', post: null });
    // The blacklist is one more list that shows the picture. Another account blocks this one so
    // that its entry can be read from there.
    expect((await other.post(ApiPath.toggleBlacklist, { targetUserId: '10001' })).code).toBe(200);
    expect((await other.post(ApiPath.blacklistList, { page: 1, pageSize: 20 })).result.list).toEqual([
      { userId: '10001', nickName: expect.any(String), headImg: '' },
    ]);
  });
});

describe('over a real connection', () => {
  it('an own upload is known by the address the connection reached, never by the host the request names', async () => {
    const s = standinWith({ ownOrigins: [] });
    // Port 0 lets the system choose a free port. Which one it is can be read only after the server
    // listens, hence the wait on the next line.
    const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((r) => server.once('listening', r));
    const { port } = server.address() as AddressInfo;
    const token = s.state.createSession('10001');
    s.state.data.users['10001'] ??= { userId: '10001', nickName: 'me' };
    const path = new URL(await uploadAs(s, '10001', 'avatar')).pathname;
    const post = (path: string, body: unknown) =>
      new Promise<{ code: number }>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path,
            method: 'POST',
            headers: { Host: 'evil.example', 'Content-Type': 'application/json', token, userId: '10001' },
          },
          (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () => resolve(JSON.parse(text)));
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify(body));
      });
    const give = (headImg: string) => post(ApiPath.saveUserInfo, { headImg });
    // A reading fetches what it is given: the same rule keeps it on this server.
    const read = (imageUrl: string) => post(ApiPath.bodyAiReportVision, { imageUrl });
    try {
      // The path is that of a real upload of this account, so the host is the only thing wrong
      // with the address. Reading and keeping refuse it with different messages.
      expect(await read(`http://evil.example${path}`)).toMatchObject({ code: -1, message: notThisServer });
      expect(await give(`http://evil.example${path}`)).toMatchObject({ code: -1, message: notOwnPicture });
      expect(s.state.data.users['10001'].headImg).toBeUndefined();
      // Both names reach the same port of the same machine, so either has to be accepted, even
      // though the request still names evil.example as its host.
      for (const reached of [`http://127.0.0.1:${port}`, `http://localhost:${port}`]) {
        expect((await give(`${reached}${path}`)).code).toBe(200);
        // The path alone is kept, without the origin it was given with, so both rounds leave the
        // same value.
        expect(s.state.data.users['10001'].headImg).toBe(path);
        expect((await read(`${reached}${path}`)).code).toBe(200);
      }
    } finally {
      // Closed even when a check above throws, so a failed test does not leave the server
      // listening.
      server.close();
    }
  });
});
