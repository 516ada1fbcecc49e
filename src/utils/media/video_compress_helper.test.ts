/*
 * Runs compressVideoForUpload against a fake compressor placed in videoCompressDeps, so no video
 * is ever decoded. Each test sets what the fake reports and returns, then checks which file comes
 * out and what the fake was asked to do. The rules covered are when compression is skipped, when
 * the picked file is kept, and when the video is refused with a toast. The size formatting used in
 * debug lines is checked separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '../toast';
import {
  _formatFileSize,
  _sizeRatio,
  clearVideoCompressCache,
  compressVideoForUpload,
  videoCompressDeps,
  type VideoCompressor,
  type VideoMediaInfo,
} from './video_compress_helper';

const MB = 1_048_576;

/** A picked file of the given size, without holding its bytes. */
function video(sizeBytes: number, name = 'clip.mp4'): File {
  // The cast is enough because the code under test reads just the name and size; a 120 MB case
  // therefore costs no memory.
  return { name, size: sizeBytes, type: 'video/mp4' } as File;
}

class FakeCompressor implements VideoCompressor {
  /**
   * A value is answered, an Error is thrown, and a promise is awaited, so one that never settles
   * imitates a hanging read.
   */
  info: VideoMediaInfo | Promise<VideoMediaInfo> | Error = { width: 720, height: 1280 };
  result: File | null | Error = null;
  progressValues: number[] = [];
  compressed: File[] = [];
  cancels = 0;
  cacheCleared = 0;
  listeners = new Set<(p: number) => void>();

  async getMediaInfo(): Promise<VideoMediaInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async compress(file: File): Promise<File | null> {
    this.compressed.push(file);
    // Progress goes out before the result or error, while the caller is still subscribed.
    for (const p of this.progressValues) for (const l of this.listeners) l(p);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
  onProgress(listener: (p: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async cancel(): Promise<void> {
    this.cancels++;
  }
  async deleteAllCache(): Promise<void> {
    this.cacheCleared++;
    // Counts first and then fails, so a test can see both that the call arrived and that its error
    // was swallowed.
    throw new Error('cache gone already');
  }
}

describe('compressVideoForUpload', () => {
  let fake: FakeCompressor;
  // Taken while the tests are being collected, before beforeEach puts in a fake, so afterEach
  // restores the real compressor.
  const original = videoCompressDeps.compressor;

  beforeEach(() => {
    fake = new FakeCompressor();
    // The helper looks up the compressor at each call, so replacing this property is enough.
    videoCompressDeps.compressor = fake;
  });
  afterEach(() => {
    videoCompressDeps.compressor = original;
    // Undoes the fake clock of the timeout test even when that test fails.
    vi.useRealTimers();
  });

  // Both limits are inclusive: 20 MB and a longest side of 1280 still skip. Missing sides count as
  // 0, which never skips, since a size nobody knows can't be called small.
  it.each([
    ['15 MB at 720 × 1280 skips', 15 * MB, { width: 720, height: 1280 }, false],
    ['15 MB at 1080 × 1920 is compressed', 15 * MB, { width: 1080, height: 1920 }, true],
    [
      '25 MB at 640 × 360 is compressed: the size rule comes first',
      25 * MB,
      { width: 640, height: 360 },
      true,
    ],
    ['an unknown size (0 × 0) is compressed', 5 * MB, { width: null, height: null }, true],
    ['exactly 20 MB and 1280 skips', 20 * MB, { width: 1280, height: 720 }, false],
  ])('%s', async (_name, size, info, compresses) => {
    fake.info = info;
    const picked = video(size);
    // Half the source size, because an output is chosen only when it is smaller than the picked
    // file.
    fake.result = video(size / 2, 'clip_compressed.mp4');
    const chosen = await compressVideoForUpload(picked, () => undefined);
    expect(fake.compressed.length).toBe(compresses ? 1 : 0);
    expect(chosen).toBe(compresses ? fake.result : picked);
  });

  it('a compressed file that is not smaller gives the picked file; so does no file at all', async () => {
    fake.info = { width: 1920, height: 1080 };
    const picked = video(30 * MB);
    fake.result = video(31 * MB, 'bigger.mp4');
    expect(await compressVideoForUpload(picked, () => undefined)).toBe(picked);
    fake.result = null;
    expect(await compressVideoForUpload(picked, () => undefined)).toBe(picked);
  });

  it('a 120 MB video whose compression fails is refused with the too-large toast', async () => {
    // 120 MB is over the skip limit, so the media information is not read. The failed job is
    // cancelled, the picked file stays chosen, and its size then exceeds the 100 MB upload limit.
    fake.result = new Error('encoder busy');
    expect(await compressVideoForUpload(video(120 * MB), () => undefined)).toBeNull();
    expect(fake.cancels).toBe(1);
    expect(visibleToasts().at(-1)).toBe('视频过大，请选择不超过100MB的视频');
  });

  it('progress reaches the caller clamped to 0..100 and truncated; the subscription ends with the job', async () => {
    fake.info = { width: 1920, height: 1080 };
    fake.progressValues = [-1, 12.9, 100.4];
    fake.result = video(MB);
    const seen: number[] = [];
    await compressVideoForUpload(video(30 * MB), (p) => seen.push(p));
    // -1 is raised to 0, 12.9 loses its fraction, and 100.4 is capped at 100.
    expect(seen).toEqual([0, 12, 100]);
    expect(fake.listeners.size).toBe(0);
  });

  it('a media-information read that hangs costs 8 seconds and then leads to a compression', async () => {
    vi.useFakeTimers();
    // Never settles, so only the timeout can end the read; the 10 MB file is small enough for the
    // read to happen at all.
    fake.info = new Promise(() => undefined);
    fake.result = video(MB);
    const done = compressVideoForUpload(video(10 * MB), () => undefined);
    // One millisecond short of the timeout nothing has been compressed; the next millisecond ends
    // the wait, and an unreadable video is compressed, not skipped.
    await vi.advanceTimersByTimeAsync(7999);
    expect(fake.compressed.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(fake.result);
  });

  it('no file: the select-failed toast and null', async () => {
    expect(await compressVideoForUpload(null, () => undefined)).toBeNull();
    expect(visibleToasts().at(-1)).toBe('选择视频失败：');
  });

  it('clearing the cache swallows errors', async () => {
    await expect(clearVideoCompressCache()).resolves.toBeUndefined();
    expect(fake.cacheCleared).toBe(1);
  });
});

describe('debug formatting', () => {
  // The unit is chosen before rounding: 1,048,575 bytes is one short of a megabyte, so it stays in
  // KB and rounds up to 1024.0.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.00 MB'],
    [25 * MB + MB / 4, '25.25 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(_formatFileSize(bytes)).toBe(text);
  });

  it('size ratio', () => {
    expect(_sizeRatio(1000, 250)).toBe('原体积的 25%');
    // An empty source has no ratio, so a dash replaces the division by zero.
    expect(_sizeRatio(0, 250)).toBe('-');
  });
});
