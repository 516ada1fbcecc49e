// Google account sign-in through native code; the app only receives the identity token.
import { Capacitor } from '@capacitor/core';
import { Channel, isPlatformError } from './channel';
import { Log } from '../log';

/**
 * Keeps a missing value as null instead of the text 'undefined'; other values go through `String`,
 * so 0 becomes '0'.
 */
function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

export class GoogleSignInResult {
  constructor(
    readonly success: boolean,
    readonly canceled: boolean,
    readonly idToken: string | null,
    readonly error: string | null,
  ) {}

  static fromMap(value: unknown): GoogleSignInResult {
    // Anything but a plain object, arrays included, reads as an empty map and so gives an
    // unsuccessful, uncancelled result with null texts.
    const map =
      value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    const idToken = textOrNull(map.idToken);
    // Success needs both the exact boolean true and a token with visible characters; a token of '
    // ' fails the test but stays untrimmed in `idToken`.
    const success = map.success === true && (idToken ?? '').trim() !== '';
    return new GoogleSignInResult(success, map.canceled === true, idToken, textOrNull(map.error));
  }
}

export class GoogleSignIn {
  /** The account picker lives in native code only. */
  static isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  static async signIn(): Promise<GoogleSignInResult> {
    Log.debug('GoogleSignIn.signIn start');
    let result: GoogleSignInResult;
    try {
      const answer = await Channel.plugin.signInWithGoogle();
      result = GoogleSignInResult.fromMap(answer?.value ?? { success: false });
    } catch (e) {
      // Only platform errors become a result; others reach the caller as a rejection.
      if (!isPlatformError(e)) throw e;
      Log.debug(`GoogleSignIn.signIn failed: '${e.message}'.`);
      // The message is kept as `error` even for a cancel, so callers should check `canceled`
      // first.
      return new GoogleSignInResult(false, e.code === 'canceled', null, e.message);
    }
    Log.debug(
      `GoogleSignIn.signIn result: success=${result.success} canceled=${result.canceled} tokenLen=${result.idToken?.length ?? 0}`,
    );
    return result;
  }
}
