// The size and quality rules of image compression, kept free of any browser API so that the worker,
// the main-thread fallback and the tests share them.

export const defaultMaxSize = 1920;
export const defaultMaxFileSizeInMB = 5;
const firstJpegQuality = 85;
const jpegQualityStep = 5;
const lowestJpegQuality = 10;

/** What the worker is given for one image. */
export interface CompressParams {
  /** The picked file's bytes (the worker has no file paths). */
  input: Blob;
  /** Longest side allowed, in pixels. */
  maxSize: number;
  maxFileSizeInMB: number;
}

export type CompressAnswer =
  | { ok: true; output: Blob; quality: number; width: number; height: number }
  | { ok: false; reason: 'decode' | 'encode'; message: string };

export function sizeLimitBytes(maxFileSizeInMB: number): number {
  return maxFileSizeInMB * 1_048_576;
}

/** The size after capping the longer side at `maxSize`; a picture that fits keeps its size. */
export function fitWithin(width: number, height: number, maxSize: number): { width: number; height: number } {
  if (width <= maxSize && height <= maxSize) return { width, height };
  if (width > height) return { width: maxSize, height: Math.max(1, Math.round((maxSize / width) * height)) };
  return { width: Math.max(1, Math.round((maxSize / height) * width)), height: maxSize };
}

/** 85, 80, … 10: the qualities tried in order. */
export function jpegQualitySteps(): number[] {
  const steps: number[] = [];
  for (let q = firstJpegQuality; q >= lowestJpegQuality; q -= jpegQualityStep) steps.push(q);
  return steps;
}

/**
 * Encodes at falling qualities until the result fits `limitBytes`; a picture still too large at the
 * lowest quality is kept at that quality.
 */
export async function encodeWithinLimit<T extends { size: number }>(
  encode: (quality: number) => Promise<T>,
  limitBytes: number,
): Promise<{ output: T; quality: number }> {
  let quality = firstJpegQuality;
  let output = await encode(quality);
  while (output.size > limitBytes && quality > lowestJpegQuality) {
    quality -= jpegQualityStep;
    output = await encode(quality);
  }
  return { output, quality };
}

/** "photo.png" → "photo_compressed.png": the name keeps its own extension, whatever the new encoding. */
export function compressedFileName(name: string): string {
  const slash = name.lastIndexOf('/');
  const dir = name.slice(0, slash + 1);
  const base = name.slice(slash + 1);
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return `${dir}${base}_compressed`;
  return `${dir}${base.slice(0, dot)}_compressed${base.slice(dot)}`;
}

export function megabytes(bytes: number): string {
  return (bytes / 1_048_576).toFixed(2);
}
