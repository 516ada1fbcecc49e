// Page images: an element rendered to PNG (the library arrives with the first capture), handed to
// the system share sheet when it takes files, else downloaded.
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
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch (e) {
    if ((e as Error)?.name === 'AbortError') return true;
    Log.debug(`[share] failed: ${(e as Error)?.message ?? e}`);
    return false;
  }
}

/** "1726300000000screenshot.png". */
export const screenshotName = (now = Date.now()) => `${now}screenshot.png`;
