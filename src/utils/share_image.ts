// Page images: an element rendered to PNG (the library arrives with the first capture), handed to
// the system share sheet when it takes files, else downloaded (several as one zip). Nothing is
// written to a folder: the images stay in memory until the share sheet or the download has them.
import { Log } from './log';

/** PNG bytes of `el` at `scale` pixels per CSS pixel, the whole element even where it scrolls. */
export async function capturePng(el: HTMLElement, scale: number, width?: number): Promise<Blob | null> {
  try {
    const { domToBlob } = await import('modern-screenshot');
    return await domToBlob(el, {
      scale,
      type: 'image/png',
      width: width ?? el.scrollWidth,
      height: el.scrollHeight,
      style: { overflow: 'visible', maxHeight: 'none', height: `${el.scrollHeight}px` },
    });
  } catch (e) {
    Log.debug(`[capture] failed: ${(e as Error)?.message ?? e}`);
    return null;
  }
}

/**
 * The system share sheet with one PNG, or a download where files cannot be shared. Answers false
 * when neither worked; the user closing the share sheet is not a failure.
 */
export async function sharePng(blob: Blob, fileName: string, title: string, text?: string): Promise<boolean> {
  try {
    const file = new File([blob], fileName, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title, ...(text ? { text } : {}) });
      return true;
    }
    download(blob, fileName);
    return true;
  } catch (e) {
    if ((e as Error)?.name === 'AbortError') return true;
    Log.debug(`[share] failed: ${(e as Error)?.message ?? e}`);
    return false;
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** One zip of the files in their order, stored as they are (PNG is compressed already). */
async function zipFiles(files: readonly File[]): Promise<Blob> {
  const { zipSync } = await import('fflate');
  const entries: Record<string, Uint8Array> = {};
  for (const f of files) entries[f.name] = new Uint8Array(await f.arrayBuffer());
  const zipped = zipSync(entries, { level: 0 });
  return new Blob([zipped.buffer as ArrayBuffer], { type: 'application/zip' });
}

/**
 * Several PNGs to the system share sheet at once, in order; where files cannot be shared, one zip
 * download named `zipName`. Answers false when neither worked; closing the share sheet is no failure.
 */
export async function sharePngs(
  files: readonly File[],
  zipName: string,
  share: { title: string; text?: string },
): Promise<boolean> {
  try {
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [...files] })) {
      await navigator.share({
        files: [...files],
        title: share.title,
        ...(share.text ? { text: share.text } : {}),
      });
      return true;
    }
    download(await zipFiles(files), zipName);
    return true;
  } catch (e) {
    if ((e as Error)?.name === 'AbortError') return true;
    Log.debug(`[share] failed: ${(e as Error)?.message ?? e}`);
    return false;
  }
}

/** "1726300000000screenshot.png". */
export const screenshotName = (now = Date.now()) => `${now}screenshot.png`;
