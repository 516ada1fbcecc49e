// Decode, resize and JPEG encode of one image with whatever canvas the caller has: the worker uses
// an OffscreenCanvas, the fallback a canvas element.
import {
  encodeWithinLimit,
  fitWithin,
  sizeLimitBytes,
  type CompressAnswer,
  type CompressParams,
} from './image_compress_rules';
import { css } from '../../config/app_theme';
import { fixedColors } from '../../config/app_palette';

/**
 * The members both canvas classes share, so compressWith can draw without knowing which one it
 * has.
 */
interface Canvas2D {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

/**
 * Quality here runs from 0 to 1, while the rules count in percent; compressWith converts between
 * them.
 */
export interface CanvasKit {
  create(width: number, height: number): Canvas2D;
  toJpeg(canvas: Canvas2D, quality: number): Promise<Blob>;
}

/**
 * Failures in decoding or encoding come back as an answer with a reason instead of a rejection, so
 * the worker can post them like a result.
 */
export async function compressWith(kit: CanvasKit, params: CompressParams): Promise<CompressAnswer> {
  let bitmap: ImageBitmap;
  try {
    // Applies the orientation stored in the photo, so the width and height measured below are
    // those of the upright picture.
    bitmap = await createImageBitmap(params.input, { imageOrientation: 'from-image' });
  } catch (e) {
    return { ok: false, reason: 'decode', message: (e as Error)?.message ?? String(e) };
  }
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, params.maxSize);
    const canvas = kit.create(width, height);
    const g = canvas.getContext('2d');
    if (!g) return { ok: false, reason: 'encode', message: 'no 2d context' };
    // JPEG has no transparency: transparent pixels become white, not black.
    g.fillStyle = css(fixedColors.alwaysWhite);
    // The fill must come before drawImage; painted afterwards it would cover the picture.
    g.fillRect(0, 0, width, height);
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, 0, 0, width, height);
    // The canvas is drawn once and encoded again at each lower quality, so losses don't add up
    // from step to step. A step of 85 reaches toJpeg as 0.85.
    const { output, quality } = await encodeWithinLimit(
      (q) => kit.toJpeg(canvas, q / 100),
      sizeLimitBytes(params.maxFileSizeInMB),
    );
    return { ok: true, output, quality, width, height };
  } catch (e) {
    return { ok: false, reason: 'encode', message: (e as Error)?.message ?? String(e) };
  } finally {
    // Runs on every way out, the missing context included, and frees the decoded pixels without
    // waiting for garbage collection.
    bitmap.close();
  }
}

export const offscreenKit: CanvasKit = {
  create: (w, h) => new OffscreenCanvas(w, h),
  toJpeg: (canvas, quality) => (canvas as OffscreenCanvas).convertToBlob({ type: 'image/jpeg', quality }),
};

export const elementKit: CanvasKit = {
  create(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  },
  // toBlob reports failure by passing null; turning that into a rejection lets compressWith answer
  // with reason 'encode'.
  toJpeg: (canvas, quality) =>
    new Promise<Blob>((resolve, reject) =>
      (canvas as HTMLCanvasElement).toBlob(
        (b) => (b ? resolve(b) : reject(new Error('encode failed'))),
        'image/jpeg',
        quality,
      ),
    ),
};
