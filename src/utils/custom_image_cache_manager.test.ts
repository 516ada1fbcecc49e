/*
 * Exercises the image cache from the download through the index to eviction, with a file service
 * that answers from memory and records each request. The caches are built with the long-validity
 * wrapper around that service and the IndexedDB store, so headers, validity and storage are tested
 * together. The length of the recorded list is what proves a cache hit: an image served from the
 * cache adds nothing to it. The clock is set by hand, since both validity and the order of
 * eviction depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomImageCacheManager,
  _ImmutableOssFileService,
  idbImageCacheStore,
  type FileService,
  type FileServiceResponse,
} from './custom_image_cache_manager';

const year = 31_536_000 * 1000;

function recordingService(fail = false) {
  const asked: { url: string; headers?: Record<string, string> }[] = [];
  const service: FileService = {
    async get(url, headers) {
      asked.push({ url, headers });
      // Thrown after the request is recorded, as a service does when the server refuses the file.
      if (fail) throw new Error('HTTP 404');
      const content = new TextEncoder().encode(`img:${url}`).buffer as ArrayBuffer;
      return {
        statusCode: 200,
        content,
        contentType: 'image/png',
        contentLength: content.byteLength,
        fileExtension: 'png',
        eTag: null,
        validTill: Date.now(),
      };
    },
  };
  return { service, asked };
}

let n = 0;

describe('CustomImageCacheManager', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so asynchronous storage work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 1));
  });
  afterEach(() => vi.useRealTimers());

  const cache = (service: FileService, extra: { maxNrOfCacheObjects?: number } = {}) =>
    new CustomImageCacheManager({
      fileService: new _ImmutableOssFileService(service),
      store: idbImageCacheStore(`image-test-${n++}`),
      ...extra,
    });

  it('downloads an image once with the app as referrer and then serves it from the cache for a year', async () => {
    const { service, asked } = recordingService();
    const c = cache(service);
    const url = 'https://oss.example.com/a.png?x-oss-process=image/resize,w_200,h_200';
    const first = await c.getSingleFile(url);
    expect(await first.text()).toBe(`img:${url}`);
    // 364 days after the download, one day before the entry's validity of 365 days ends.
    vi.setSystemTime(new Date(2024, 11, 30));
    await c.getSingleFile(url);
    const events = [];
    for await (const e of c.getFileStream(url, { withProgress: true })) events.push(e);
    // A cache hit yields the file alone, even though progress was asked for.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      kind: 'file',
      fromCache: true,
      validTill: new Date(2024, 0, 1).getTime() + year,
    });
    expect(asked).toHaveLength(1);
    expect(asked[0].headers?.Referer).toBe('http://localhost/');
  });

  it('a new address streams its download with progress; a failed download stores nothing', async () => {
    const { service } = recordingService();
    const c = cache(service);
    const kinds = [];
    for await (const e of c.getFileStream('https://oss.example.com/b.png', { withProgress: true }))
      kinds.push(e.kind);
    // One progress event before the download, one after it with the full size, then the file.
    expect(kinds).toEqual(['progress', 'progress', 'file']);

    const failing = recordingService(true);
    const c2 = cache(failing.service);
    await expect(c2.getSingleFile('https://oss.example.com/c.png')).rejects.toThrow('HTTP 404');
    expect(await c2.getFileFromCache('https://oss.example.com/c.png')).toBeNull();
  });

  it('keeps at most the configured number of entries, dropping the least recently used', async () => {
    const { service, asked } = recordingService();
    const c = cache(service, { maxNrOfCacheObjects: 2 });
    await c.getSingleFile('u1');
    vi.advanceTimersByTime(1000);
    await c.getSingleFile('u2');
    vi.advanceTimersByTime(1000);
    await c.getSingleFile('u1');
    vi.advanceTimersByTime(1000);
    // The limit is 2 and this makes three entries. u1 was used again at 2000 ms, so u2, last used
    // at 1000 ms, is the oldest and goes.
    await c.getSingleFile('u3');
    expect(await c.getFileFromCache('u2')).toBeNull();
    expect(await c.getFileFromCache('u1')).not.toBeNull();
    // Four calls but three downloads: the second u1 came from the cache.
    expect(asked.map((a) => a.url)).toEqual(['u1', 'u2', 'u3']);
    await c.emptyCache();
    expect(await c.getFileFromCache('u1')).toBeNull();
  });

  it('the long-lived response keeps everything of the download but its validity', async () => {
    const inner: FileServiceResponse = {
      statusCode: 200,
      content: new ArrayBuffer(3),
      contentType: 'image/jpeg',
      contentLength: 3,
      fileExtension: 'jpg',
      eTag: 'e1',
      validTill: 0,
    };
    const r = await new _ImmutableOssFileService({ get: async () => inner }).get('x');
    // Date stands still here, so the validity can be compared exactly.
    expect(r).toEqual({ ...inner, validTill: Date.now() + year });
  });
});
