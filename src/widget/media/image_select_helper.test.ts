import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { MediaProgressController } from './media_progress_controller';
import { uploadPath } from '../../utils/net/upload';
import { isGifFile } from '../../utils/plan_cover';
import { visibleToasts } from '../../utils/toast';
import { _pickAndUploadVideo, _pickImage, _pickMultipleImages, imageSelectDeps } from './image_select_helper';
import { updateImage } from '../../utils/media/media_upload';
import type { MediaPicker } from '../../utils/media/media_picker';

const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], name, { type: 'image/jpeg' });
/**
 * The image tests keep the real isGifFile, so this file has to pass as a GIF on its own merits.
 */
const gif = (name = 'moving.gif') =>
  new File([new TextEncoder().encode('GIF89a....')], name, { type: 'image/gif' });

/**
 * A picker whose methods answer as if the person chose nothing, except for those given in `over`;
 * `picker({})` is therefore a cancelled pick.
 */
function picker(over: Partial<MediaPicker>): MediaPicker {
  return {
    pickImage: async () => null,
    pickMultiImage: async () => [],
    pickVideo: async () => null,
    ...over,
  };
}

describe('image picking and upload', () => {
  let standin: Standin;
  // A shallow copy taken before any test runs. The tests change the shared object itself, so
  // afterEach needs these values to restore it.
  const original = { ...imageSelectDeps };
  let compressed: string[];
  let cropped: { name: string; ratio: number }[];

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    await signInAs(standin);
    compressed = [];
    cropped = [];
    Object.assign(imageSelectDeps, {
      // Names starting with "broken" play an image that cannot be decoded. Others get a new name,
      // so "meal.jpg" becomes "meal_compressed.jpg" and an uploaded name shows which steps the
      // file went through.
      compress: async (f: File) => {
        compressed.push(f.name);
        return f.name.startsWith('broken')
          ? null
          : new File([await f.arrayBuffer()], f.name.replace('.', '_compressed.'), { type: 'image/jpeg' });
      },
      // The result has a fixed name, which lets the tests tell the crop apart from the picked
      // file.
      crop: async (f: File, ratio: number) => {
        cropped.push({ name: f.name, ratio });
        return new File([await f.arrayBuffer()], 'cropped_1.jpg', { type: 'image/jpeg' });
      },
      isGif: isGifFile,
      videoPickDelayMs: 0,
    });
  });

  afterEach(() => {
    Object.assign(imageSelectDeps, original);
    vi.restoreAllMocks();
  });

  const uploads = () =>
    (standin.state.data.areas.upload?.files ?? {}) as Record<string, { name: string; scene: string }>;

  it('one image is compressed and uploaded; the address comes back and progress runs 0.1, 0.2 … 1', async () => {
    imageSelectDeps.picker = picker({ pickImage: async () => jpeg('meal.jpg') });
    // The spy only records; the real update still runs.
    const updates = vi.spyOn(MediaProgressController.prototype, 'update');
    const address = await _pickImage(null, 'gallery', 'diet');
    expect(address).toMatch(/\/oss\/diet\/\d+\/meal_compressed\.jpg$/);
    expect(compressed).toEqual(['meal.jpg']);
    const progress = updates.mock.calls.map((c) => c[0]);
    // 0.1 is set before compression and 0.2 after it; the upload fills the remaining 0.8.
    expect(progress.slice(0, 2)).toEqual([0.1, 0.2]);
    expect(progress.at(-1)).toBe(1);
    expect(updates.mock.calls.at(-1)?.[1]).toEqual({ status: '上传中 100%' });
  });

  it('with an aspect ratio: compress, crop to it, compress the crop, upload', async () => {
    imageSelectDeps.picker = picker({ pickImage: async () => jpeg('cover.jpg') });
    const address = await _pickImage(null, 'camera', 'plan', 1.25);
    // The crop gets the compressed file, not the picked one.
    expect(cropped).toEqual([{ name: 'cover_compressed.jpg', ratio: 1.25 }]);
    expect(compressed).toEqual(['cover.jpg', 'cropped_1.jpg']);
    // The name carries both steps: the crop gave "cropped_1.jpg" and the second compression added
    // its suffix.
    expect(address).toMatch(/\/oss\/plan\/\d+\/cropped_1_compressed\.jpg$/);
  });

  it('a GIF is uploaded unchanged and never cropped, also with an aspect ratio', async () => {
    imageSelectDeps.picker = picker({ pickImage: async () => gif() });
    const address = await _pickImage(null, 'gallery', 'circle', 1.25);
    // No "_compressed" in the name, so the picked file itself was sent although a ratio was given.
    expect(address).toMatch(/\/oss\/circle\/\d+\/moving\.gif$/);
    expect(compressed).toEqual([]);
    expect(cropped).toEqual([]);
  });

  it('a cancelled crop uploads nothing and answers null', async () => {
    imageSelectDeps.picker = picker({ pickImage: async () => jpeg('cover.jpg') });
    // Null is what the crop page answers when it is closed.
    imageSelectDeps.crop = async () => null;
    expect(await _pickImage(null, 'gallery', 'plan', 1.25)).toBeNull();
    expect(Object.keys(uploads())).toHaveLength(0);
  });

  it('an undecodable camera image gives null without an upload; no pick gives null', async () => {
    imageSelectDeps.picker = picker({ pickImage: async () => jpeg('broken.jpg') });
    expect(await _pickImage(null, 'camera', 'body')).toBeNull();
    imageSelectDeps.picker = picker({});
    expect(await _pickImage(null, 'camera', 'body')).toBeNull();
    expect(Object.keys(uploads())).toHaveLength(0);
  });

  it('12 picked with room for 9: the first 9 are handled; 2 failures report 7 done', async () => {
    // Both broken files, at indexes 2 and 5, lie within the first nine, so 9 - 2 = 7 succeed.
    // Indexes 9 to 11 must be cut off before compression.
    const files = Array.from({ length: 12 }, (_, i) =>
      jpeg(i === 2 || i === 5 ? `broken${i}.jpg` : `p${i}.jpg`),
    );
    imageSelectDeps.picker = picker({ pickMultiImage: async () => files });
    const addresses = await _pickMultipleImages(null, 9, 'circle');
    expect(compressed).toHaveLength(9);
    expect(addresses).toHaveLength(7);
    // Images are handled one after another, so the uploads keep the picking order with the broken
    // ones left out.
    expect(Object.values(uploads()).map((f) => f.name)).toEqual([
      'p0_compressed.jpg',
      'p1_compressed.jpg',
      'p3_compressed.jpg',
      'p4_compressed.jpg',
      'p6_compressed.jpg',
      'p7_compressed.jpg',
      'p8_compressed.jpg',
    ]);
    expect(visibleToasts().at(-1)).toBe('部分图片处理失败，已成功处理7张');
  });

  it('several images where none succeeds: the processing-failed toast and an empty list', async () => {
    imageSelectDeps.picker = picker({ pickMultiImage: async () => [jpeg('broken1.jpg')] });
    expect(await _pickMultipleImages(null, 9, 'body')).toEqual([]);
    // With no success at all the failure toast is shown instead of the partial one, which would
    // report 0 done.
    expect(visibleToasts().at(-1)).toBe('图片处理失败，请重试');
  });

  it('a picking error: the retry toast and an empty list', async () => {
    // The picker itself fails here, so no image is handled and the toast speaks of selecting, not
    // of processing.
    imageSelectDeps.picker = picker({ pickMultiImage: async () => Promise.reject(new Error('no access')) });
    expect(await _pickMultipleImages(null, 3, 'body')).toEqual([]);
    expect(visibleToasts().at(-1)).toBe('选择图片失败，请重试');
  });
});

describe('updateImage', () => {
  let standin: Standin;

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    await signInAs(standin);
  });

  it('an empty path gives null without a request', async () => {
    expect(await updateImage('', 'ai')).toBeNull();
    expect(await updateImage(null, 'ai')).toBeNull();
  });

  // Each row holds a name, the reply body, the HTTP status and the expected toast. In the first
  // four the request itself passes with 200 and the failure lies in the body; only a refusal that
  // brings a message shows the server's own words.
  it.each([
    [
      'a passed reply without an address',
      { code: 200, message: '操作成功', result: null },
      200,
      '图片上传失败！',
    ],
    [
      'a passed reply with an empty address',
      { code: 200, message: '操作成功', result: '' },
      200,
      '图片上传失败！',
    ],
    [
      'a refused reply, with the server message',
      { code: 500, message: '存储已满', result: null },
      200,
      '存储已满',
    ],
    [
      'a reply whose address is not text',
      { code: 200, message: '操作成功', result: 42 },
      200,
      '图片上传失败！',
    ],
    ['HTTP 500', { code: 500 }, 500, '图片上传失败！'],
  ])('%s is a failure', async (_name, body, status, toast) => {
    standin.scripted.push({ path: uploadPath, status, body, times: 1 });
    expect(await updateImage(jpeg('x.jpg'), 'ai')).toBeNull();
    expect(visibleToasts().at(-1)).toBe(toast);
  });

  it('a file that cannot be read is a failure with the upload toast', async () => {
    // No object URL was created for this address, so reading it fails before there is anything to
    // upload.
    expect(await updateImage('blob:http://localhost/missing', 'ai')).toBeNull();
    expect(visibleToasts().at(-1)).toBe('图片上传失败！');
  });
});

describe('video upload', () => {
  let standin: Standin;
  const original = { ...imageSelectDeps };

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    await signInAs(standin);
    // Removes the wait before the pick, which is 300 ms by default.
    imageSelectDeps.videoPickDelayMs = 0;
  });
  afterEach(() => {
    Object.assign(imageSelectDeps, original);
    vi.restoreAllMocks();
  });

  // Eight bytes are enough: the tests that pick this clip replace compressVideo, so no real
  // compression reads them.
  const clip = () =>
    new File([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])], 'clip.mp4', { type: 'video/mp4' });

  it('compresses with percent progress, then uploads behind the switched dialog', async () => {
    imageSelectDeps.picker = picker({ pickVideo: async () => clip() });
    imageSelectDeps.compressVideo = async (f, onProgress) => {
      // The repeated 10 must be dropped, so four reports give three updates.
      for (const p of [10, 10, 55, 100]) onProgress(p);
      return f;
    };
    const updates = vi.spyOn(MediaProgressController.prototype, 'update');
    const address = await _pickAndUploadVideo(null, 'circle');
    expect(address).toMatch(/\/oss\/circle\/\d+\/clip\.mp4$/);
    const statuses = updates.mock.calls.map((c) => c[1]?.status);
    expect(statuses.slice(0, 3)).toEqual(['压缩中 10%', '压缩中 55%', '压缩中 100%']);
    // The fourth update switches the same dialog from compressing to uploading: the bar returns to
    // 0 and the title and icon change.
    expect(updates.mock.calls[3]).toEqual([
      0,
      { title: '正在上传视频', status: '上传中 0%', icon: 'cloudUpload' },
    ]);
  });

  it('a refused video (no file back) uploads nothing', async () => {
    imageSelectDeps.picker = picker({ pickVideo: async () => clip() });
    imageSelectDeps.compressVideo = async () => null;
    expect(await _pickAndUploadVideo(null, 'circle')).toBeNull();
    expect(standin.state.data.areas.upload).toBeUndefined();
  });

  it('a passed upload reply without an address is the upload-failed toast', async () => {
    imageSelectDeps.picker = picker({ pickVideo: async () => clip() });
    imageSelectDeps.compressVideo = async (f) => f;
    // The request succeeds but names no stored file, so the helper has to report the failure
    // itself.
    standin.scripted.push({
      path: uploadPath,
      body: { code: 200, message: '操作成功', result: null },
      times: 1,
    });
    expect(await _pickAndUploadVideo(null, 'circle')).toBeNull();
    expect(visibleToasts().at(-1)).toBe('上传失败，请重试');
  });

  it('an error while picking shows the select-video toast with the error', async () => {
    imageSelectDeps.picker = picker({ pickVideo: async () => Promise.reject(new Error('denied')) });
    expect(await _pickAndUploadVideo(null, 'circle')).toBeNull();
    // The error's message is placed in the toast text.
    expect(visibleToasts().at(-1)).toBe('选择视频失败：denied');
  });
});
