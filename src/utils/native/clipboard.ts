/*
 * Writes text to the clipboard and turns a failed write into `false` plus a debug line.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Log } from '../log';

export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    Log.debug(`Failed to copyText: ${(e as Error)?.message ?? e}`);
    return false;
  }
}
