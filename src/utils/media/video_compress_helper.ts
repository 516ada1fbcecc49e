// Makes a picked video smaller before upload unless it is small already, and refuses one that is
// still over the upload limit. Compression problems fall back to the picked file; only a missing
// file and a too-large result reach the person.
import { l10n } from '../../generated/l10n/use_l10n';
import { showToast } from '../toast';
import { withTimeout } from '../with_timeout';
import { webVideoCompressor } from './web_video_compressor';
import { Log } from '../log';

const skipCompressMaxBytes = 20 * 1_048_576;
const skipCompressMaxSide = 1280;
const mediaInfoTimeoutMs = 8000;
const maxUploadVideoBytes = 100 * 1_048_576;

export interface VideoMediaInfo {
  width: number | null;
  height: number | null;
}

export interface VideoCompressSettings {
  /** 0: the compressor's default quality. */
  quality: number;
  includeAudio: boolean;
  frameRate: number;
  deleteOrigin: boolean;
}

const uploadCompressSettings: VideoCompressSettings = {
  quality: 0,
  includeAudio: true,
  frameRate: 30,
  deleteOrigin: false,
};

/** The platform's video compressor: one job at a time, progress in percent, a cache of its outputs. */
export interface VideoCompressor {
  getMediaInfo(file: File): Promise<VideoMediaInfo>;
  /** The compressed file, or null when it produced none; a request while a job runs fails at once. */
  compress(file: File, settings: VideoCompressSettings): Promise<File | null>;
  /** Progress of the running job (percent, any real number); answers the unsubscribe. */
  onProgress(listener: (percent: number) => void): () => void;
  cancel(): Promise<void>;
  deleteAllCache(): Promise<void>;
}

export const videoCompressDeps: { compressor: VideoCompressor } = { compressor: webVideoCompressor };

export function _formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(2)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function _sizeRatio(sourceBytes: number, compressedBytes: number): string {
  if (sourceBytes < 1) return '-';
  return `原体积的 ${((compressedBytes / sourceBytes) * 100).toFixed(0)}%`;
}

async function _shouldSkipCompress(file: File, compressor: VideoCompressor): Promise<boolean> {
  if (file.size > skipCompressMaxBytes) return false;
  try {
    const info = await withTimeout(compressor.getMediaInfo(file), mediaInfoTimeoutMs);
    const longest = Math.max(info.width ?? 0, info.height ?? 0);
    return longest > 0 && longest <= skipCompressMaxSide;
  } catch (e) {
    Log.debug(`读取视频信息失败: ${(e as Error)?.message ?? e}`);
    return false;
  }
}

/** The file to upload (compressed or the picked one), or null when the video cannot be used. */
export async function compressVideoForUpload(
  video: File | null | undefined,
  onProgress: (percent: number) => void,
): Promise<File | null> {
  if (!video) {
    showToast(l10n().selectVideoFailed(''));
    return null;
  }
  const compressor = videoCompressDeps.compressor;
  const sourceSize = video.size;
  Log.debug(`视频压缩前大小: ${_formatFileSize(sourceSize)} (${video.name})`);

  let chosen: File = video;
  if (await _shouldSkipCompress(video, compressor)) {
    Log.debug(`视频已较小，跳过压缩，压缩后大小: ${_formatFileSize(sourceSize)}`);
  } else {
    const off = compressor.onProgress((p) =>
      onProgress(Math.trunc(Math.min(100, Math.max(0, Number.isNaN(p) ? 0 : p)))),
    );
    try {
      const out = await compressor.compress(video, uploadCompressSettings);
      if (out) {
        const size = out.size;
        Log.debug(`视频压缩后大小: ${_formatFileSize(size)} (${_sizeRatio(sourceSize, size)})`);
        if (size > 0 && size < sourceSize) chosen = out;
        else Log.debug(`压缩后体积未减小，使用原视频 ${_formatFileSize(sourceSize)}`);
      } else {
        Log.debug(`压缩未返回文件，使用原视频 ${_formatFileSize(sourceSize)}`);
      }
    } catch (e) {
      Log.debug(`视频压缩失败，使用原视频 ${_formatFileSize(sourceSize)}: ${(e as Error)?.message ?? e}`);
      await compressor.cancel().catch(() => undefined);
    } finally {
      off();
    }
  }

  Log.debug(`视频实际上传大小: ${_formatFileSize(chosen.size)}`);
  if (chosen.size > maxUploadVideoBytes) {
    showToast(l10n().videoTooLarge);
    return null;
  }
  return chosen;
}

/** Drops the compressor's output files; every error is ignored. */
export async function clearVideoCompressCache(): Promise<void> {
  try {
    await videoCompressDeps.compressor.deleteAllCache();
  } catch {
    // Nothing to tell anyone.
  }
}
