// File upload: stores uploaded files and serves them back under "/oss/<folder>/<id>/<name>". The
// bytes live on disk (next to the data file, else in a temporary folder), never in the state, and
// each account has a storage quota. An upload goes to its file as it comes, never held whole; its
// quota and its room among the uploads in flight are checked before any of its body is read (the
// quota of a body without a length again as each piece comes).
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { createHash, randomInt, randomUUID } from 'node:crypto';
import { answerAfterRead, answerUnread, declaredLength, refusedUnlessForm } from '../limits';
import { startUpload, tryAgainLater } from '../in_flight';
import { readableForm, receiveForm, type Room } from './upload_form';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import type { StandinOptions } from '../standin_options';
import type { StandinUser } from '../standin_user';
import { BaseUrl } from '../../src/utils/base_url';
import { byteSizes } from '../../src/config/number_limits';
import { atOrigin, isLocalPath, listAtOrigin, type LocalAddress } from '../local_address';

interface StoredFile {
  name: string;
  /** Decided from the content; null when it is none of the served kinds. */
  type: string | null;
  scene: string;
  userId: string;
  size: number;
  /** Base64 bytes of files kept by older versions; moved to disk as the stand-in starts. */
  data?: string;
}

interface UploadDoc {
  next: number;
  files: Record<string, StoredFile>;
}

const maxUploadBytes = byteSizes.uploadFile;
const accountQuotaBytes = byteSizes.uploadAccountQuota;
const totalQuotaBytes = byteSizes.uploadTotalQuota;

const frameSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#23262d"/><path d="M140 65v50l42-25z" fill="#fff"/></svg>';

/** The served type of a file by its first bytes; null for anything outside the allow-list. */
export function sniffType(b: Uint8Array): string | null {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b[0] === 0x89 && ascii(1, 4) === 'PNG') return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'audio/wav';
  if (ascii(0, 2) === 'BM' && b.length > 26) return 'image/bmp';
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (/^(heic|heix|hevc|hevx|heim|heis)$/.test(brand)) return 'image/heic';
    if (brand === 'mif1' || brand === 'msf1') return 'image/heif';
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (brand === 'M4A ') return 'audio/mp4';
    if (brand === 'qt  ') return 'video/quicktime';
    return 'video/mp4';
  }
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video/webm';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  if (ascii(0, 3) === 'ID3' || (b[0] === 0xff && b.length > 1 && (b[1] & 0xe0) === 0xe0)) return 'audio/mpeg';
  return null;
}

const tempFolders: string[] = [];
let cleanupHooked = false;

function tempFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-files-'));
  tempFolders.push(dir);
  if (!cleanupHooked) {
    cleanupHooked = true;
    process.once('exit', () => tempFolders.forEach((d) => rmSync(d, { recursive: true, force: true })));
  }
  return dir;
}

const folders = new WeakMap<StandinState, string>();
/** How the file of an upload still coming is named, beside the stored ones. */
const incoming = 'incoming-';
const migrated = new WeakSet<UploadDoc>();

function folderOf(state: StandinState): string {
  let dir = folders.get(state);
  if (!dir) {
    dir = state.file ? `${state.file}.files` : tempFolder();
    mkdirSync(dir, { recursive: true });
    // What an earlier run was still taking in when it ended is no upload.
    for (const name of readdirSync(dir))
      if (name.startsWith(incoming)) rmSync(join(dir, name), { force: true });
    folders.set(state, dir);
  }
  return dir;
}

/** The scenes the app uploads in; no scene at all is kept apart as well. Any other is refused. */
const uploadScenes = [
  'avatar',
  'circle',
  'body',
  'ai',
  'diet',
  'plan',
  'action',
  'action_video',
  'feedback',
] as const;

/** The address folder of an upload scene. */
function addressFolder(scene: string): string {
  return scene === 'action_video' ? 'video' : scene || 'misc';
}

/** A file name that stands in an address as it is: no dot segment, escape, space or other script. */
const safeName = /^[A-Za-z0-9_][\w.-]{0,99}$/;
const mediaExtension = /\.(png|jpe?g|gif|webp|bmp|hei[cf]|avif|mp4|mov|m4v|webm)$/i;
const extensionOfType: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/avif': '.avif',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
};

/**
 * The name an upload is kept and addressed by: the one it was sent with when that is safe in an
 * address; else a made one, keeping the sent picture or film extension (else the content's), which
 * tells the app what the address shows.
 */
function storedName(sent: string, type: string | null): string {
  if (safeName.test(sent)) return sent;
  const kept = mediaExtension.exec(sent)?.[0].toLowerCase();
  return `file${kept ?? (type !== null && Object.hasOwn(extensionOfType, type) ? extensionOfType[type] : '')}`;
}

/** What an upload is: its owner, scene and served type (null: none of the served kinds). */
interface UploadedFile {
  userId: string;
  scene: string;
  type: string | null;
  /** Its path, "/oss/<folder>/<id>/<name>", without a query. */
  path: string;
}

const uploadsOf = (state: StandinState) =>
  state.area<UploadDoc>('upload', () => ({ next: 1, files: {} })).files;

/** The path of an upload, and the query a resized copy or a film frame is asked by. */
const uploadAddress = /^\/oss\/([a-z_]+)\/(\d+)\/([\w.-]+)(?:\?x-oss-process=[\w.,/-]+)?$/;

/** The upload at a path of this server exactly (with a query the storage knows); null for any other text. */
function uploadAtPath(state: StandinState, address: string): UploadedFile | null {
  const m = uploadAddress.exec(address);
  if (!m) return null;
  const files = uploadsOf(state);
  const f = Object.hasOwn(files, m[2]) ? files[m[2]] : null;
  if (!f || f.name !== m[3] || addressFolder(f.scene) !== m[1]) return null;
  if (f.data === undefined && !existsSync(join(folderOf(state), m[2]))) return null;
  // A file of an older version not yet moved to disk is typed from its kept bytes.
  const type = f.data !== undefined ? sniffType(Buffer.from(f.data, 'base64')) : f.type;
  return { userId: f.userId, scene: f.scene, type, path: `/oss/${m[1]}/${m[2]}/${m[3]}` };
}

/**
 * The path (with its query) an address given by a client names on this stand-in, however it was
 * written: a path as it is, or an http(s) address at one of the origins the stand-in is known by on
 * this request (`ownOrigins`: its settings and the address the connection reached, never the Host
 * the caller names), reduced to its path. Null for anything else: another host, "//host", "http:host",
 * a backslash, credentials, a fragment, or a path the address parser would rewrite (dot segments,
 * escapes), so what is checked is what is stored.
 */
function givenPath(c: Context, address: string): string | null {
  if (address.includes('\\')) return null;
  if (isLocalPath(address)) return address;
  if (!/^https?:\/\/[^/?#]/i.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.hash !== '' || address.includes('#')) return null;
  if (!c.get('ownOrigins').has(url.origin)) return null;
  const written = address.slice(address.indexOf('/', address.indexOf('//') + 2));
  const path = url.pathname + url.search;
  return written === path ? path : null;
}

/** Why an address given by a client is not taken: it names no file of this server. */
export const notThisServer = '只能使用本服务器上的地址';
/** Why an address given as a picture is not taken; the caller answers it as the refusal. */
export const notOwnPicture = '只能使用自己上传的图片';
export const notAPicture = '只能使用图片';
export const notPictureOrFilm = '只能使用图片或视频';
const notAFilm = '只能使用视频';

/** What a place takes as a picture (or film) address. */
interface MediaTake {
  /** Scenes of the upload; any scene when absent. */
  scenes?: readonly string[];
  /** A film is taken too; `only`: nothing but a film. */
  films?: boolean | 'only';
  /** Any account's upload (a copied plan keeps its sharer's cover); else only the caller's. */
  anyOwner?: boolean;
  /** The stand-in's own drawings this place also shows (paths under "/assets/"). */
  builtIn?: RegExp;
  /** The address the entry already holds (kept by an older version, sent back by an edit): it stays. */
  held?: unknown;
  /** Why an address that names no file of this server is refused, when not `notThisServer`. */
  foreign?: string;
}

type OwnMedia = { path: string; kind: 'image' | 'video' };

/**
 * The one rule for every address a client gives as a picture or a film: it is kept as the path (with
 * its query) of a file this stand-in stored (see `givenPath` for how it may be written), the caller's
 * own unless `anyOwner`, in one of `scenes`, whose content is a picture or (with `films`) a film and
 * whose address reads as what it is; or one of the place's `builtIn` drawings; or what the entry
 * already `held`. Else why not, in words the person can act on. No host name is ever kept.
 */
export function ownUpload(
  c: Context,
  state: StandinState,
  address: string,
  take: MediaTake = {},
): OwnMedia | { refusal: string } {
  if (take.held !== undefined && take.held !== null && address === take.held)
    return { path: address, kind: BaseUrl.isVideoUrl(address) ? 'video' : 'image' };
  const path = givenPath(c, address);
  if (path !== null && take.builtIn?.test(path)) return { path, kind: 'image' };
  const f = path === null ? null : uploadAtPath(state, path);
  if (!f) return { refusal: take.foreign ?? notThisServer };
  const checked = mediaOf(f, take.anyOwner ? null : c.get('user').userId, take);
  return 'refusal' in checked ? checked : { path: path as string, kind: checked.kind };
}

/** `f` when it is `owner`'s (any account's: null) and shown as `take` asks, else why not. */
function mediaOf(
  f: UploadedFile,
  owner: string | null,
  take: MediaTake,
): { kind: 'image' | 'video' } | { refusal: string } {
  if ((owner !== null && f.userId !== owner) || (take.scenes && !take.scenes.includes(f.scene)))
    return { refusal: notOwnPicture };
  const kind = /^image\//.test(f.type ?? '') ? 'image' : /^video\//.test(f.type ?? '') ? 'video' : null;
  const shown = kind !== null && (kind === 'video') === BaseUrl.isVideoUrl(f.path);
  const wanted = take.films === 'only' ? kind === 'video' : take.films ? kind !== null : kind === 'image';
  if (!shown || !wanted)
    return { refusal: take.films === 'only' ? notAFilm : take.films ? notPictureOrFilm : notAPicture };
  return { kind: kind as 'image' | 'video' };
}

/**
 * The path a stored address names on this server: a path as it is, or an http(s) address whose path
 * names one of this server's uploads exactly. Earlier versions kept the address at whatever host the
 * request named, and took only uploads of this server (any host they were reached by); null for
 * anything else.
 */
function storedPath(state: StandinState, stored: string): string | null {
  if (isLocalPath(stored)) return stored;
  if (!/^https?:\/\//.test(stored)) return null;
  try {
    const path = new URL(stored).pathname;
    return uploadAtPath(state, path) ? path : null;
  } catch {
    return null;
  }
}

/**
 * A stored picture's address as a reply gives it: a file of this server at the requester's origin,
 * anything else as it was kept.
 */
export function shownAddress(state: StandinState, stored: string): LocalAddress | string {
  const path = storedPath(state, stored);
  return path === null ? stored : atOrigin(path);
}

/** A stored list of pictures as the JSON text a reply gives; the stored text when it is no list. */
export function shownAddressText(state: StandinState, stored: string): LocalAddress | string {
  let entries: unknown;
  try {
    entries = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (!Array.isArray(entries) || !entries.every((e) => typeof e === 'string')) return stored;
  return listAtOrigin(
    entries.map((e) => storedPath(state, e) ?? e),
    (e) => JSON.stringify(e),
  );
}

/** The scenes a profile picture is uploaded in. */
export const avatarScenes = ['avatar'];

/**
 * The profile picture of `user` as others are shown it: the stored address when it still names the
 * account's own avatar upload, at the requester's origin; else none (the app draws its default).
 * Accounts kept before the picture was checked may hold anything, also under the older key.
 */
export function accountPicture(state: StandinState, user: StandinUser | undefined): LocalAddress | '' {
  const stored = user?.headImg || user?.avatar;
  if (!user || typeof stored !== 'string') return '';
  const path = storedPath(state, stored);
  const f = path === null ? null : uploadAtPath(state, path);
  return !f || 'refusal' in mediaOf(f, user.userId, { scenes: avatarScenes }) ? '' : atOrigin(f.path);
}

/** Scenes whose uploads are shown to others as pictures or a film: nothing else is taken in them. */
const mediaScenes = ['circle'];

export function uploadArea(app: Hono, state: StandinState, options: StandinOptions = {}): void {
  const quota = options.uploadQuotaBytes ?? accountQuotaBytes;
  const doc = () => {
    const d = state.area<UploadDoc>('upload', () => ({ next: 1, files: {} }));
    if (migrated.has(d)) return d;
    migrated.add(d);
    for (const [id, f] of Object.entries(d.files)) {
      if (f.data === undefined) continue;
      const bytes = Buffer.from(f.data, 'base64');
      writeFileSync(join(folderOf(state), id), bytes);
      Object.assign(f, { size: bytes.length, type: sniffType(bytes), data: undefined });
      state.changed();
    }
    return d;
  };
  // What an earlier run left (the files of uploads it was taking in, files kept inside the state) is
  // put right as the stand-in starts, not at the first call.
  if (state.file) folderOf(state);
  if (Object.hasOwn(state.data.areas, 'upload')) doc();
  const usedBy = (files: StoredFile[]) => files.reduce((n, f) => n + f.size, 0);

  // What uploads under way will keep, per account and in all: counted before any of their bodies
  // is read, so uploads at the same time cannot pass a quota together.
  const held = new Map<string, number>();
  let heldByAll = 0;
  const hold = (userId: string, bytes: number) => {
    const now = (held.get(userId) ?? 0) + bytes;
    if (now === 0) held.delete(userId);
    else held.set(userId, now);
    heldByAll += bytes;
  };
  /** The bytes `userId` may still keep. */
  const roomOf = (userId: string) => {
    const all = Object.values(doc().files);
    const mine = usedBy(all.filter((f) => f.userId === userId)) + (held.get(userId) ?? 0);
    return Math.min(quota - mine, totalQuotaBytes - usedBy(all) - heldByAll);
  };

  app.post(ApiPath.commonUpload, async (c) => {
    const user = c.get('user');
    const notForm = await refusedUnlessForm(c);
    if (notForm) return notForm;
    const type = c.req.header('content-type') ?? '';
    if (!readableForm(type)) return answerUnread(c, () => fail(c, 500, '上传内容无法读取'));
    // Before any of the body is read: the room left in the account, then the uploads in flight.
    // A body with its length holds that length of the account's room from the start; one without
    // holds what came, taken as it comes.
    const declared = declaredLength(c);
    // Its length is within the limit: dropped whole, the caller reads why.
    const refuse = (answer: () => Response) => answerUnread(c, answer, declared ?? 0);
    const room = roomOf(user.userId);
    if ((declared ?? 1) > room) return refuse(() => fail(c, 500, '存储空间已满'));
    const inFlight = startUpload(user.userId, declared);
    if (!inFlight) return refuse(() => tryAgainLater(c));
    let kept = declared === null ? 0 : Math.min(declared, room);
    hold(user.userId, kept);
    const take: Room = {
      came: (bytes) => inFlight.came(bytes),
      file:
        declared !== null
          ? undefined
          : (bytes) => {
              if (roomOf(user.userId) < bytes) return false;
              hold(user.userId, bytes);
              kept += bytes;
              return true;
            },
    };
    let part: string | null = null;
    const partFile = () => (part ??= join(folderOf(state), `${incoming}${randomUUID()}`));
    // What the upload holds, given back once: before the rest of a refused body is dropped, so
    // what is only dropped holds no room.
    let held = true;
    const letGo = () => {
      if (!held) return;
      held = false;
      inFlight.release();
      hold(user.userId, -kept);
      if (part !== null) rmSync(part, { force: true });
    };
    const maxBytes = Math.min(maxUploadBytes, declared === null ? maxUploadBytes : kept);
    try {
      return await received(c, user.userId, type, partFile, maxBytes, take, letGo);
    } finally {
      letGo();
    }
  });

  /**
   * The answer to an upload whose form (of Content-Type `formType`) puts its file in `part` as it
   * comes, at most `maxBytes` of it, each piece taken as it comes; `letGo` gives back what it holds.
   */
  async function received(
    c: Context,
    userId: string,
    formType: string,
    part: () => string,
    maxBytes: number,
    take: Room,
    letGo: () => void,
  ) {
    const body = c.req.raw.body;
    if (!body) return fail(c, 500, '缺少文件');
    const reader = body.getReader();
    const got = await receiveForm(reader, formType, part, maxBytes, take);
    // A body past its limit or its time is answered by the limits; one that broke off by nobody.
    if (got.how === 'broken') return fail(c, 500, '上传内容无法读取');
    if (got.how !== 'done') {
      letGo();
      const why =
        got.how === 'unreadable'
          ? '上传内容无法读取'
          : got.how === 'not-saved'
            ? '文件保存失败'
            : got.how === 'no-room' || maxBytes < maxUploadBytes
              ? '存储空间已满'
              : '文件过大';
      return answerAfterRead(c, reader, () => fail(c, 500, why));
    }
    if (!got.file) return fail(c, 500, '缺少文件');
    const type = sniffType(got.file.head);
    const scene = got.scene ?? '';
    if (scene !== '' && !(uploadScenes as readonly string[]).includes(scene))
      return fail(c, -1, `上传场景无效：${JSON.stringify(scene.slice(0, 40))}`);
    if (mediaScenes.includes(scene) && !/^(image|video)\//.test(type ?? ''))
      return fail(c, 500, '只能上传图片或视频');
    const store = doc();
    // Addresses are public, so an id is not one anybody can guess from another.
    let id: string;
    do id = String(randomInt(1e9, 9e9)) + String(randomInt(1e9, 9e9));
    while (Object.hasOwn(store.files, id));
    const name = storedName(got.file.name, type);
    try {
      renameSync(part(), join(folderOf(state), id));
    } catch {
      return fail(c, 500, '文件保存失败');
    }
    store.files[id] = { name, type, scene, userId, size: got.file.size };
    state.changed();
    return ok(c, atOrigin(`/oss/${addressFolder(scene)}/${id}/${name}`));
  }

  app.get('/oss/:folder/:id/:name', (c) => {
    const id = c.req.param('id');
    const store = doc();
    const f = Object.hasOwn(store.files, id) ? store.files[id] : null;
    const path = join(folderOf(state), id);
    if (
      !f ||
      f.name !== c.req.param('name') ||
      addressFolder(f.scene) !== c.req.param('folder') ||
      !existsSync(path)
    )
      return c.text('not found', 404);
    const process = c.req.query('x-oss-process') ?? '';
    const headers: Record<string, string> = {
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    };
    if (process.startsWith('video/snapshot')) {
      return new Response(frameSvg, { headers: { ...headers, 'Content-Type': 'image/svg+xml' } });
    }
    headers['Content-Type'] = f.type ?? 'application/octet-stream';
    headers['Content-Length'] = String(f.size);
    if (!f.type) headers['Content-Disposition'] = `attachment; filename="${f.name}"`;
    return new Response(Readable.toWeb(createReadStream(path)) as ReadableStream, { headers });
  });
}

/**
 * A digest of the bytes behind one of the stand-in's upload addresses, null for any other address:
 * the same picture uploaded twice (at two addresses) has one digest.
 */
export function uploadDigest(state: StandinState, address: string): string | null {
  const id = /\/oss\/[^/]+\/([^/]+)\/[^/?#]+(?:[?#].*)?$/.exec(address)?.[1];
  const files = uploadsOf(state);
  if (id === undefined || !Object.hasOwn(files, id)) return null;
  const path = join(folderOf(state), id);
  return existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : null;
}
