// Where the app's photos come from: the choice sheet, picking, compression (and cropping), and the
// upload behind the progress dialog. The caller gets the stored addresses.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { l10n } from '../../generated/l10n/use_l10n';
import { runWithMediaProgress } from './media_progress_dialog';
import { selectAlbum, selectCamera, selectImageDialog, selectVideoFromAlbum } from './select_image_dialog';
import { Upload } from '../../utils/net/upload';
import { isGifFile } from '../../utils/plan_cover';
import { showToast } from '../../utils/toast';
import { compressImage } from '../../utils/media/image_compress';
import { updateImage, uploadedAddress } from '../../utils/media/media_upload';
import { browserMediaPicker, type ImageSource, type MediaPicker } from '../../utils/media/media_picker';
import { clearVideoCompressCache, compressVideoForUpload } from '../../utils/media/video_compress_helper';
import { Log } from '../../utils/log';

/** What the helpers use from outside; tests swap in fakes. */
export const imageSelectDeps: {
  picker: MediaPicker;
  /**
   * Null means the image could not be prepared; the helpers then upload nothing for it.
   */
  compress: (file: File, options?: { maxSize?: number }) => Promise<File | null>;
  /**
   * Null means the crop was given up, which ends the pick quietly.
   */
  crop: (file: File, aspectRatio: number) => Promise<File | null>;
  isGif: (file: Blob) => Promise<boolean>;
  /**
   * Percent runs from 0 to 100; the caller divides it by 100 for the bar.
   */
  compressVideo: (file: File, onProgress: (percent: number) => void) => Promise<File | null>;
  /** Before the video pick: the choice sheet closes first. */
  videoPickDelayMs: number;
} = {
  picker: browserMediaPicker,
  compress: compressImage,
  // The crop page (and its crop component) loads only when someone crops.
  crop: (file, ratio) => import('./image_crop_page').then((m) => m.corpImage(file, ratio)),
  isGif: isGifFile,
  compressVideo: compressVideoForUpload,
  videoPickDelayMs: 300,
};

const uploadingImageTitle = () => l10n().uploadingImage;
const uploadingPercent = (p: number) => l10n().uploadingPercent(String(p));
/**
 * The sent share from 0 to 1. An unknown total of 0 gives 0 instead of a division by zero, and 50
 * of 200 gives 0.25.
 */
const fraction = (sent: number, total: number) => (total > 0 ? Math.min(1, sent / total) : 0);
/**
 * Something thrown that has no message, such as a plain string or null, is turned into text
 * itself.
 */
const errorText = (e: unknown) => (e as Error)?.message ?? String(e);

/** Camera or album, one image; with `aspectRatio` it is cropped to it (a GIF never is). */
export function selectImage(
  context: ContextTarget,
  onResult: (address: string | null) => void,
  scene: string,
  options: { aspectRatio?: number; onStart?: () => void } = {},
): void {
  // onStart runs once a choice was made, before the picker opens. Every code other than the
  // camera's is treated as the gallery.
  void selectImageDialog(context, (code) => {
    options.onStart?.();
    void _pickImage(context, code === selectCamera ? 'camera' : 'gallery', scene, options.aspectRatio).then(
      onResult,
    );
  });
}

/** Camera (one image), album (up to `maxCount`) or, with `enableVideo`, one video. */
export function selectMultipleImages(
  context: ContextTarget,
  onResult: (addresses: string[]) => void,
  maxCount: number,
  scene: string,
  options: { enableVideo?: boolean } = {},
): void {
  void selectImageDialog(
    context,
    (code) => {
      // One address is wrapped in a list and null becomes an empty list, so the caller handles all
      // three choices alike. A code matching none of them calls nothing.
      if (code === selectCamera)
        void _pickImage(context, 'camera', scene).then((a) => onResult(a ? [a] : []));
      else if (code === selectAlbum) void _pickMultipleImages(context, maxCount, scene).then(onResult);
      else if (code === selectVideoFromAlbum)
        void _pickAndUploadVideo(context, scene).then((a) => onResult(a ? [a] : []));
    },
    { enableVideo: options.enableVideo ?? false },
  );
}

/**
 * Picks one image and returns its stored address, or null when nothing was picked or a step gave
 * no file. Without a crop, compression and upload share one progress dialog.
 */
export async function _pickImage(
  context: ContextTarget,
  source: ImageSource,
  scene: string,
  aspectRatio?: number,
): Promise<string | null> {
  let file: File | null;
  try {
    file = await imageSelectDeps.picker.pickImage(source);
  } catch (e) {
    Log.debug(`选择图片失败: ${errorText(e)}`);
    showToast(l10n().selectImageFailedRetry);
    return null;
  }
  if (!file) return null;
  const gif = await imageSelectDeps.isGif(file);
  // Cropping opens a page of its own, so this path leaves before the progress dialog starts. A GIF
  // falls through and is uploaded whole, even with a ratio.
  if (aspectRatio !== undefined && !gif) return _cropImage(context, file, aspectRatio, scene);
  return runWithMediaProgress(context, uploadingImageTitle(), 'image', async (c) => {
    let upload: File = file;
    if (!gif) {
      c.update(0.1);
      const compressed = await imageSelectDeps.compress(file);
      if (!compressed) return null;
      upload = compressed;
      c.update(0.2);
    }
    return updateImage(upload, scene, {
      onProgress: (sent, total) => {
        const f = fraction(sent, total);
        // The upload owns the last 0.8 of the bar while the text counts the upload alone: with
        // half sent the bar stands at 0.2 + 0.4 = 0.6 and the text says 50%.
        c.update(0.2 + 0.8 * f, { status: uploadingPercent(Math.trunc(f * 100)) });
      },
    });
  });
}

/**
 * Compresses, crops, compresses again and uploads. A null from any step ends the chain, and no
 * dialog is shown until the upload begins.
 */
async function _cropImage(
  context: ContextTarget,
  file: File,
  aspectRatio: number,
  scene: string,
): Promise<string | null> {
  const compressed = await imageSelectDeps.compress(file);
  if (!compressed) return null;
  const cropped = await imageSelectDeps.crop(compressed, aspectRatio);
  if (!cropped) return null;
  // The crop page encodes a new JPEG, so its result goes through compression once more.
  const ready = await imageSelectDeps.compress(cropped);
  if (!ready) return null;
  return _uploadImageWithProgress(context, ready, scene);
}

/**
 * Here the file is ready beforehand, so the whole bar from 0 to 1 belongs to the upload.
 */
function _uploadImageWithProgress(context: ContextTarget, file: File, scene: string): Promise<string | null> {
  return runWithMediaProgress(context, uploadingImageTitle(), 'image', (c) =>
    updateImage(file, scene, {
      onProgress: (sent, total) => {
        const f = fraction(sent, total);
        c.update(f, { status: uploadingPercent(Math.trunc(f * 100)) });
      },
    }),
  );
}

/**
 * Handles the picked images one at a time and returns the addresses of those that succeeded, in
 * picking order. The list may be shorter than the pick, so a position in it does not tell which
 * image it came from.
 */
export async function _pickMultipleImages(
  context: ContextTarget,
  maxCount: number,
  scene: string,
): Promise<string[]> {
  try {
    const files = await imageSelectDeps.picker.pickMultiImage();
    // A negative count must become 0, because slice would read it from the end: -1 on 12 files
    // would keep 11.
    const picked = files.slice(0, Math.max(0, maxCount));
    const n = picked.length;
    // Nothing picked ends here without a dialog or a toast.
    if (n === 0) return [];
    const addresses = await runWithMediaProgress(context, l10n().processingImages, 'image', async (c) => {
      const done: string[] = [];
      for (let i = 0; i < n; i++) {
        try {
          // Each image owns 1/n of the bar, 0.3 of that for compression and 0.7 for the upload.
          // With n = 4 the third image starts at 0.5, stands at 0.575 once compressed and ends at
          // 0.75.
          c.update(i / n, { status: l10n().processingImageProgressFormat(i + 1, n) });
          let file: File | null = picked[i];
          if (!(await imageSelectDeps.isGif(file))) {
            file = await imageSelectDeps.compress(file);
            c.update(i / n + 0.3 / n);
          }
          if (file) {
            const address = await updateImage(file, scene, {
              onProgress: (sent, total) => c.update(i / n + (0.3 + 0.7 * fraction(sent, total)) / n),
            });
            // A missing address is not an error here; the image is left out and shows up in the
            // count below.
            if (address) done.push(address);
          }
        } catch (e) {
          // Caught inside the loop, so one failing image does not stop those after it.
          Log.debug(`处理第${i + 1}张图片失败: ${errorText(e)}`);
        }
      }
      c.update(1);
      return done;
    });
    // Compared with n, the number handled, not the number picked: 12 picked with room for 9 and 7
    // stored reports 7 as a partial success.
    if (addresses.length === 0) showToast(l10n().imageProcessFailed);
    else if (addresses.length < n) {
      showToast(l10n().partialImageProcessSuccessFormat(addresses.length));
    }
    return addresses;
  } catch (e) {
    Log.debug(`选择多张图片失败: ${errorText(e)}`);
    showToast(l10n().selectImageFailedRetry);
    return [];
  }
}

export async function _pickAndUploadVideo(context: ContextTarget, scene: string): Promise<string | null> {
  try {
    await new Promise((r) => setTimeout(r, imageSelectDeps.videoPickDelayMs));
    const video = await imageSelectDeps.picker.pickVideo();
    if (!video) return null;
    const compressingTitle = l10n().compressingVideo;
    // The await keeps a rejection from the dialog's work inside this try; returning the bare
    // promise would let it pass the catch below and reach the caller.
    return await runWithMediaProgress(context, compressingTitle, 'video', async (c) => {
      // No real percent is -1, so the first report gets through even when it is 0. Repeats of the
      // same value are then skipped.
      let last = -1;
      const file = await imageSelectDeps.compressVideo(video, (percent) => {
        if (percent === last) return;
        last = percent;
        c.update(percent / 100, {
          title: compressingTitle,
          status: l10n().compressingPercent(String(percent)),
        });
      });
      // No file back means the video was refused or could not be prepared, so nothing is sent.
      if (!file) return null;
      // The same dialog goes on with the upload: the bar starts again from 0 under a new title and
      // icon.
      c.update(0, { title: l10n().uploadingVideo, status: uploadingPercent(0), icon: 'cloudUpload' });
      let reply;
      try {
        reply = await Upload.file(file, scene, (sent, total) => {
          const f = fraction(sent, total);
          c.update(f, { status: uploadingPercent(Math.trunc(f * 100)) });
        }).call();
      } finally {
        // The cache is cleared only after the upload has ended, whether it passed or failed; an
        // upload error travels on to the outer catch afterwards.
        await clearVideoCompressCache();
      }
      // A passed reply without an address is no stored video.
      const address = uploadedAddress(reply);
      if (address) return address;
      // Returns null instead of throwing, so the outer catch does not put a second toast on top of
      // this one.
      showToast(l10n().uploadFailedRetry);
      return null;
    });
  } catch (e) {
    showToast(l10n().selectVideoFailed(errorText(e)));
    return null;
  }
}
