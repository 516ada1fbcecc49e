import { Clipboard } from '@capacitor/clipboard';

export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    console.debug(`Failed to copyText: ${(e as Error)?.message ?? e}`);
    return false;
  }
}
