// Shrinks and re-encodes a picked image as JPEG on a worker of its own (one per image), so the
// screen stays responsive; where a browser has no OffscreenCanvas the same rules run on a canvas element.
import { compressWith, elementKit } from './image_compress_core';
import {
  compressedFileName,
  defaultMaxFileSizeInMB,
  defaultMaxSize,
  megabytes,
  type CompressAnswer,
  type CompressParams,
} from './image_compress_rules';
import { Log } from '../log';

function runInWorker(params: CompressParams): Promise<CompressAnswer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./image_compress.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<CompressAnswer>) => {
      worker.terminate();
      resolve(e.data);
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'worker failed'));
    };
    worker.postMessage(params);
  });
}

function canUseWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}

async function run(params: CompressParams): Promise<CompressAnswer> {
  if (canUseWorker()) {
    try {
      return await runInWorker(params);
    } catch (e) {
      Log.debug(`图像压缩线程失败，改在页面中压缩: ${(e as Error).message}`);
    }
  }
  if (typeof document === 'undefined' || typeof createImageBitmap === 'undefined') {
    return { ok: false, reason: 'decode', message: 'no image decoder' };
  }
  return compressWith(elementKit, params);
}

/** The compressed copy (JPEG data, named "<base>_compressed<ext>"), or null when the image cannot be decoded. */
export async function compressImage(image: File, options: { maxSize?: number } = {}): Promise<File | null> {
  const answer = await run({
    input: image,
    maxSize: options.maxSize ?? defaultMaxSize,
    maxFileSizeInMB: defaultMaxFileSizeInMB,
  });
  if (!answer.ok) {
    Log.debug(answer.reason === 'decode' ? '无法读取图像' : `图像编码失败: ${answer.message}`);
    return null;
  }
  const name = compressedFileName(image.name || 'image.jpg');
  const file = new File([answer.output], name, { type: 'image/jpeg', lastModified: Date.now() });
  Log.debug(
    `图像已成功压缩并保存到: ${name}, 最终质量: ${answer.quality}, 文件大小: ${megabytes(file.size)} MB`,
  );
  return file;
}
