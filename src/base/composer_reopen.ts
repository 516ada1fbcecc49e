// The post composer that was open when the app went away (a reload, a closed tab) opens again at
// the next start of the same account, with what it was opened with. Leaving it, or handing its post
// to the publish, forgets it. Kept in synchronous storage: the app may go at any moment.
import { sessionUserId } from '../config/session';
import { Log } from '../utils/log';

/** What the composer was opened with; nothing once its draft holds what it shows. The workout is
 *  kept as its JSON: reading it back is the composer's job, so the tab home's first frame does not
 *  carry the record's reader. */
export interface ComposerOpening {
  images?: readonly string[];
  text?: string;
  record?: { toJson(): unknown } | null;
}

/** What to open the composer with again; `record` is the workout's JSON. */
export interface KeptComposerOpening {
  images: string[];
  text: string;
  record: object | null;
}

const storageKey = 'communityComposerOpen';

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Storage blocked: the composer simply does not come back.
    return null;
  }
}

export const ComposerReopen = {
  mark(opening: ComposerOpening): void {
    const userId = sessionUserId();
    if (userId === undefined) return;
    try {
      storage()?.setItem(
        storageKey,
        JSON.stringify({
          userId,
          images: opening.images ?? [],
          text: opening.text ?? '',
          record: opening.record ? opening.record.toJson() : null,
        }),
      );
    } catch (e) {
      Log.debug(`composer reopen not kept: ${(e as Error)?.message ?? e}`);
    }
  },

  forget(): void {
    try {
      storage()?.removeItem(storageKey);
    } catch {
      // Nothing kept.
    }
  },

  /** What to open the composer with at this start; null when it was not open or was another account's. */
  pending(): KeptComposerOpening | null {
    try {
      const raw = storage()?.getItem(storageKey);
      if (!raw) return null;
      const o = JSON.parse(raw) as Record<string, unknown> | null;
      const userId = sessionUserId();
      if (typeof o !== 'object' || o === null || userId === undefined || o.userId !== userId) return null;
      const images = Array.isArray(o.images)
        ? o.images.filter((u): u is string => typeof u === 'string')
        : [];
      const record = typeof o.record === 'object' && o.record !== null ? o.record : null;
      return { images, text: typeof o.text === 'string' ? o.text : '', record };
    } catch (e) {
      Log.debug(`composer reopen unreadable: ${(e as Error)?.message ?? e}`);
      return null;
    }
  },
};
