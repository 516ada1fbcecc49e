// The one cache of network images. Files on the storage never change under their address, so a
// downloaded image stays valid for a year and is shown again without any request.
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import { apiBase, DioManager, type FetchLike } from './net/dio_manager';
import { Log } from './log';

const imageCacheKey = 'image';
const imageCacheIndexName = 'imageCache';
/**
 * Counted from an entry's last use when evict looks for stale entries; validTill counts from the
 * download instead.
 */
export const imageStalePeriodMs = 365 * 24 * 3600 * 1000;
export const imageCacheMaxEntries = 8000;
const imageCacheConcurrentDownloads = 10;

/** What a download answers. */
export interface FileServiceResponse {
  statusCode: number;
  content: ArrayBuffer;
  contentType: string;
  contentLength: number | null;
  fileExtension: string;
  eTag: string | null;
  /** Epoch milliseconds until which the file counts as fresh. */
  validTill: number;
}

/**
 * A failed download must reject: the cache stores whatever a resolved answer holds and does not
 * look at statusCode.
 */
export interface FileService {
  get(url: string, headers?: Record<string, string>): Promise<FileServiceResponse>;
}

export interface CachedImage {
  url: string;
  file: Blob;
  validTill: number;
  eTag: string | null;
}

export type FileResponse =
  | { kind: 'progress'; url: string; downloaded: number; total: number | null }
  | { kind: 'file'; url: string; file: Blob; validTill: number; fromCache: boolean };

interface IndexEntry {
  validTill: number;
  /**
   * Time of the last download or cache read, in epoch milliseconds; evict ages and orders entries
   * by it.
   */
  touched: number;
  length: number;
  eTag: string | null;
  type: string;
}

/** Where the cache keeps its files and its index. */
export interface ImageCacheStore {
  readIndex(): Promise<Record<string, IndexEntry>>;
  writeIndex(index: Record<string, IndexEntry>): Promise<void>;
  readFile(url: string): Promise<ArrayBuffer | undefined>;
  writeFile(url: string, content: ArrayBuffer): Promise<void>;
  removeFile(url: string): Promise<void>;
  clearFiles(): Promise<void>;
}

export function idbImageCacheStore(key = imageCacheKey): ImageCacheStore {
  let files: UseStore | null = null;
  let index: UseStore | null = null;
  // The store handles are made on first use and then kept, so building a cache touches no storage.
  // Files and index live in two databases because createStore supports one store per database.
  const filesStore = () => (files ??= createStore(key, 'files'));
  const indexStore = () => (index ??= createStore(imageCacheIndexName, 'index'));
  return {
    async readIndex() {
      const v = await get(imageCacheIndexName, indexStore());
      // Nothing has been written on first use, so the value is undefined; that and unreadable JSON
      // both count as an empty index, and the images are simply downloaded again.
      if (typeof v !== 'string') return {};
      try {
        const parsed = JSON.parse(v);
        return parsed && typeof parsed === 'object' ? parsed : {};
      } catch {
        return {};
      }
    },
    writeIndex: (i) => set(imageCacheIndexName, JSON.stringify(i), indexStore()),
    readFile: (url) => get(url, filesStore()),
    writeFile: (url, content) => set(url, content, filesStore()),
    removeFile: (url) => del(url, filesStore()),
    clearFiles: () => clear(filesStore()),
  };
}

/** Runs at most `limit` tasks at a time. */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    // The caller parks its resolver in the queue; each finished task calls the oldest one, so
    // waiting tasks are woken in order of arrival.
    if (this.running >= this.limit) await new Promise<void>((r) => this.waiting.push(r));
    this.running++;
    try {
      return await task();
    } finally {
      // Done in finally so that a failed task also gives up its place and wakes the next;
      // otherwise failures would gradually block the gate.
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

/**
 * Takes the extension from the path without its query, so `a.png?w=200` gives `png`. The dot must
 * come after the last slash: `/a.b/pic` has none in its file name, so a content type of
 * `image/jpeg` decides and gives `jpeg`. Without a subtype the result is `file`.
 */
function extensionOf(url: string, contentType: string): string {
  const path = url.split('?')[0];
  const dot = path.lastIndexOf('.');
  if (dot > path.lastIndexOf('/')) return path.slice(dot + 1);
  const sub = contentType.split('/')[1]?.split(';')[0];
  return sub ?? 'file';
}

/** The plain HTTP download. */
class HttpFileService implements FileService {
  /**
   * A function rather than a fetch, so the transport is looked up at each download and a
   * replacement set later is still used. The global fetch is bound because browsers refuse to run
   * it detached from its global object.
   */
  constructor(
    private readonly fetchImpl: () => FetchLike = () =>
      DioManager.fetchImpl ?? globalThis.fetch.bind(globalThis),
  ) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    const { Referer, ...rest } = headers;
    const reply = await this.fetchImpl()(url, {
      headers: rest,
      // Browsers do not let scripts set the header itself; the referrer option carries it.
      ...(Referer ? { referrer: Referer } : {}),
    });
    // fetch resolves for error statuses too; without this check the body of a 404 page would be
    // cached as an image.
    if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
    const content = await reply.arrayBuffer();
    const contentType = reply.headers.get('content-type') ?? 'application/octet-stream';
    // An absent header stays null; Number(null) would report a length of 0.
    const length = reply.headers.get('content-length');
    return {
      statusCode: reply.status,
      content,
      contentType,
      contentLength: length === null ? null : Number(length),
      fileExtension: extensionOf(url, contentType),
      eTag: reply.headers.get('etag'),
      validTill: Date.now(),
    };
  }
}

/** A response that stays valid for a year from the moment it is asked for. */
function _LongCacheResponse(wrapped: FileServiceResponse): FileServiceResponse {
  return { ...wrapped, validTill: Date.now() + 31_536_000 * 1000 };
}

/** Downloads from the file storage with the app's own referrer; every answer lives a year. */
export class _ImmutableOssFileService implements FileService {
  constructor(private readonly inner: FileService = new HttpFileService()) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    // Referer comes after the spread, so it replaces a Referer the caller passed.
    return _LongCacheResponse(await this.inner.get(url, { ...headers, Referer: `${apiBase()}/` }));
  }
}

/**
 * Anything left out falls back to the defaults above; `key` names the file database and is ignored
 * when `store` is given.
 */
export interface ImageCacheConfig {
  key?: string;
  stalePeriodMs?: number;
  maxNrOfCacheObjects?: number;
  concurrentDownloads?: number;
  fileService?: FileService;
  store?: ImageCacheStore;
}

export class CustomImageCacheManager {
  static readonly key = imageCacheKey;

  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  private readonly fileService: FileService;
  private readonly store: ImageCacheStore;
  private readonly gate: Gate;
  /**
   * The promise is kept, not just its result, so calls made during the first read share one index
   * object. Every change is made in place on that object.
   */
  private index: Promise<Record<string, IndexEntry>> | null = null;
  /**
   * Downloads under way by address, so that several requests for one image lead to a single
   * download.
   */
  private readonly inFlight = new Map<string, Promise<CachedImage>>();
  /**
   * Tail of the chain of index writes; each new write is attached behind it.
   */
  private indexWrite: Promise<void> = Promise.resolve();

  constructor(config: ImageCacheConfig = {}) {
    this.stalePeriodMs = config.stalePeriodMs ?? imageStalePeriodMs;
    this.maxNrOfCacheObjects = config.maxNrOfCacheObjects ?? imageCacheMaxEntries;
    this.fileService = config.fileService ?? new _ImmutableOssFileService();
    this.store = config.store ?? idbImageCacheStore(config.key ?? imageCacheKey);
    this.gate = new Gate(config.concurrentDownloads ?? imageCacheConcurrentDownloads);
  }

  private loadIndex(): Promise<Record<string, IndexEntry>> {
    // A store that cannot be read gives an empty index, so images are still downloaded and shown.
    return (this.index ??= this.store.readIndex().catch(() => ({})));
  }

  private saveIndex(index: Record<string, IndexEntry>): void {
    // Writes run one after another, so an older index cannot overwrite a newer one. The catch
    // keeps the chain resolved; without it one failed write would skip all later ones.
    this.indexWrite = this.indexWrite
      .then(() => this.store.writeIndex(index))
      .catch((e) => Log.debug(`[imageCache] index write failed: ${(e as Error)?.message ?? e}`));
  }

  /** The cached file, fresh or not; null when the address was never cached. */
  async getFileFromCache(url: string): Promise<CachedImage | null> {
    const index = await this.loadIndex();
    const entry = index[url];
    if (!entry) return null;
    const content = await this.store.readFile(url).catch(() => undefined);
    // The entry outlived its file, or the file could not be read. Dropping the entry makes the
    // address uncached, so the callers download it again. An empty buffer is still an object and
    // does not count as missing.
    if (!content) {
      delete index[url];
      this.saveIndex(index);
      return null;
    }
    // Changes the shared index in memory only; the next index write carries it to the store.
    entry.touched = Date.now();
    return {
      url,
      file: new Blob([content], { type: entry.type }),
      validTill: entry.validTill,
      eTag: entry.eTag,
    };
  }

  /** The cached file when there is one, else the downloaded one. */
  async getSingleFile(url: string, options: { headers?: Record<string, string> } = {}): Promise<Blob> {
    const cached = await this.getFileFromCache(url);
    // An entry past its validTill is not served here: it is downloaded again and overwritten.
    if (cached && cached.validTill > Date.now()) return cached.file;
    return (await this.download(url, options.headers)).file;
  }

  /** A cached address yields its entry only; otherwise progress and then the downloaded file. */
  async *getFileStream(
    url: string,
    options: { headers?: Record<string, string>; withProgress?: boolean } = {},
  ): AsyncGenerator<FileResponse> {
    // Unlike getSingleFile, this passes validTill on without checking it, so an expired entry is
    // still yielded and no request is made.
    const cached = await this.getFileFromCache(url);
    if (cached) {
      yield { kind: 'file', url, file: cached.file, validTill: cached.validTill, fromCache: true };
      return;
    }
    // The download is not metered: progress goes from 0 with an unknown total straight to the full
    // size.
    if (options.withProgress) yield { kind: 'progress', url, downloaded: 0, total: null };
    const got = await this.download(url, options.headers);
    if (options.withProgress)
      yield { kind: 'progress', url, downloaded: got.file.size, total: got.file.size };
    yield { kind: 'file', url, file: got.file, validTill: got.validTill, fromCache: false };
  }

  private download(url: string, headers?: Record<string, string>): Promise<CachedImage> {
    const running = this.inFlight.get(url);
    // The second caller gets the running job, including its failure; its own headers are not used.
    if (running) return running;
    const job = this.gate
      .run(() => this.fileService.get(url, headers))
      .then(async (r) => {
        // Nothing is stored for a failed download; the error reaches the image that asked.
        await this.store.writeFile(url, r.content);
        // Reached only once the file is written, so content that could not be stored gets no entry
        // and the job rejects.
        const index = await this.loadIndex();
        index[url] = {
          validTill: r.validTill,
          touched: Date.now(),
          length: r.content.byteLength,
          eTag: r.eTag,
          type: r.contentType,
        };
        // Runs after the new entry is in, so the entry counts towards the limit, and before the
        // save, so one write covers both changes.
        this.evict(index);
        this.saveIndex(index);
        return {
          url,
          file: new Blob([r.content], { type: r.contentType }),
          validTill: r.validTill,
          eTag: r.eTag,
        };
      })
      .finally(() => this.inFlight.delete(url));
    // The finally above runs asynchronously, even for a job that fails early, so the address is
    // registered here before it is removed.
    this.inFlight.set(url, job);
    return job;
  }

  /** Drops stale entries, then the least recently used ones above the limit. */
  private evict(index: Record<string, IndexEntry>): void {
    // With a limit of 2 and last uses u1 at 2000, u2 at 1000 and u3 at 3000, sorting gives u2, u1,
    // u3 and the first 3 - 2 = 1 is dropped: u2.
    const now = Date.now();
    const drop = (url: string) => {
      delete index[url];
      // Not awaited and its errors are swallowed: the entry is already gone, so the address counts
      // as uncached whether or not the file could be deleted.
      void this.store.removeFile(url).catch(() => undefined);
    };
    for (const [url, e] of Object.entries(index)) if (e.touched + this.stalePeriodMs < now) drop(url);
    const urls = Object.keys(index);
    if (urls.length <= this.maxNrOfCacheObjects) return;
    urls.sort((a, b) => index[a].touched - index[b].touched);
    for (const url of urls.slice(0, urls.length - this.maxNrOfCacheObjects)) drop(url);
  }

  /**
   * The entry goes first, so the address is uncached from then on even if deleting the file fails.
   */
  async removeFile(url: string): Promise<void> {
    const index = await this.loadIndex();
    delete index[url];
    this.saveIndex(index);
    await this.store.removeFile(url).catch(() => undefined);
  }

  /** Empties the cache (settings). */
  async emptyCache(): Promise<void> {
    const index = await this.loadIndex();
    // Emptied key by key because other calls hold the same object; a new one would leave them
    // writing to the old index.
    for (const k of Object.keys(index)) delete index[k];
    this.saveIndex(index);
    await this.store.clearFiles().catch(() => undefined);
    // Lets the queued index writes finish, so the emptied index is stored, or its failure logged,
    // before the caller goes on.
    await this.indexWrite;
  }
}

/** The app's one network-image cache; nothing is opened until the first image is asked for. */
export const defaultImageCache = new CustomImageCacheManager();
