// vivo account authorization through native code; offered only on vivo phones with a configured app id.
import { CapacitorException } from '@capacitor/core';
import { l10n } from '../../generated/l10n/use_l10n';
import { Channel, isPlatformError } from './channel';
import { Log } from '../log';

/**
 * An id that is unset or holds only spaces comes out the same, so isConfigured needs a single
 * comparison.
 */
function vivoAppId(): string {
  return ((import.meta.env?.VITE_VIVO_APP_ID as string | undefined) ?? '').trim();
}

function vivoRedirectUri(): string {
  return ((import.meta.env?.VITE_VIVO_REDIRECT_URI as string | undefined) ?? '').trim();
}

function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

/**
 * A CapacitorException is judged by its code alone; the second check takes rejections that are
 * other objects carrying the same code. A thrown string or null counts as not missing.
 */
function isMissingImplementation(e: unknown): boolean {
  if (e instanceof CapacitorException) return e.code === 'UNIMPLEMENTED';
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

export class VivoAccountLoginResult {
  constructor(
    readonly success: boolean,
    readonly canceled: boolean,
    readonly code: string | null,
    readonly error: string | null,
  ) {}

  static readonly cancelled = new VivoAccountLoginResult(false, true, null, null);

  static failure(error: string | null): VivoAccountLoginResult {
    return new VivoAccountLoginResult(false, false, null, error);
  }

  /**
   * Takes whatever the native side answered: null, a string or an array is read as an empty map
   * and yields a failure with no error text.
   */
  static fromMap(value: unknown): VivoAccountLoginResult {
    const map =
      value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    const raw = textOrNull(map.code);
    const code = raw === null ? null : raw.trim();
    // Needs the literal true and a code left after trimming: { success: true, code: ' ab ' }
    // succeeds with 'ab', while a code of spaces alone gives success false.
    const success = map.success === true && !!code;
    const error = textOrNull(map.error) ?? textOrNull(map.message);
    return new VivoAccountLoginResult(success, map.canceled === true, code, error);
  }
}

export class VivoAccountLogin {
  /** Also answers for other features whether this is a vivo phone. */
  static isVivoBrand(brand: string | null | undefined): boolean {
    const b = (brand ?? '').trim().toLowerCase();
    // The first two match inside a longer brand text; 'bbk' must be the whole trimmed brand. A
    // missing brand matches nothing.
    return b.includes('vivo') || b.includes('iqoo') || b === 'bbk';
  }

  static get isConfigured(): boolean {
    return vivoAppId() !== '';
  }

  static async isSupportedOnDevice(): Promise<boolean> {
    // Checked first, so a build without an app id answers without asking the device for its brand.
    if (!VivoAccountLogin.isConfigured) return false;
    return VivoAccountLogin.isVivoBrand(await Channel.getPhoneBrand());
  }

  static async signIn(): Promise<VivoAccountLoginResult> {
    if (!VivoAccountLogin.isConfigured) {
      return VivoAccountLoginResult.failure(l10n().vivoAppIdMissing);
    }
    return VivoAccountLogin._signInNative();
  }

  private static async _signInNative(): Promise<VivoAccountLoginResult> {
    Log.debug('VivoAccountLogin.native start');
    let result: VivoAccountLoginResult;
    try {
      const answer = await Channel.plugin.signInWithVivo({
        appId: vivoAppId(),
        redirectUri: vivoRedirectUri(),
      });
      result = VivoAccountLoginResult.fromMap(answer?.value ?? { success: false });
    } catch (e) {
      // Tested before the general cases below, where a missing plugin would be rethrown or shown
      // with its raw message instead of the localised text.
      if (isMissingImplementation(e)) {
        return VivoAccountLoginResult.failure(l10n().vivoAuthComponentUnavailable);
      }
      if (!isPlatformError(e)) throw e;
      Log.debug(`VivoAccountLogin.native failed: '${e.message}'.`);
      if (e.code === 'canceled') return VivoAccountLoginResult.cancelled;
      return VivoAccountLoginResult.failure(e.message);
    }
    // Logs the code's length, 0 when there is none, and not the code itself.
    Log.debug(
      `VivoAccountLogin.native result: success=${result.success} canceled=${result.canceled} codeLen=${result.code?.length ?? 0}`,
    );
    return result;
  }
}
