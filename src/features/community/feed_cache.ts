// The feed's first pages as last shown, kept on the device for the signed-in account and the language
// they were read in: the tab draws them at once while it asks the server again. Another account, or
// the app in another language (the sample posts are the server's, written in the language asked
// for), finds none.
import { HiveKey } from '../../config/hive_key';
import { sessionUserId } from '../../config/session';
import { Log } from '../../utils/log';
import { requestLang } from '../../utils/net/request_language';
import { isObj, readCirclePost, type CirclePost } from './circle_models';
import { keyCircleFeedCache } from './feature';

export type FeedTab = 'follow' | 'all';

/** The tab's kept first page; null when there is none, it is another account's or it is unreadable. */
export function readFeedPage(tab: FeedTab): CirclePost[] | null {
  const kept = HiveKey.getUserInfo(keyCircleFeedCache);
  const me = sessionUserId();
  if (!isObj(kept) || me === undefined || kept.userId !== me || kept.lang !== requestLang()) return null;
  if (!Array.isArray(kept[tab])) return null;
  try {
    const now = Date.now();
    return (kept[tab] as unknown[]).map((row) => readCirclePost(row, now));
  } catch (e) {
    Log.debug(`圈子缓存无法读取: ${(e as Error)?.message ?? e}`);
    return null;
  }
}

/** Keeps the first page the server just gave the tab, as the server gave it. */
export function keepFeedPage(tab: FeedTab, rows: readonly unknown[]): void {
  const me = sessionUserId();
  if (me === undefined) return;
  const kept = HiveKey.getUserInfo(keyCircleFeedCache);
  const lang = requestLang();
  const mine = isObj(kept) && kept.userId === me && kept.lang === lang ? kept : {};
  void HiveKey.putUserInfo(keyCircleFeedCache, { ...mine, userId: me, lang, [tab]: rows }).catch(
    (e: unknown) => Log.debug(`圈子缓存未能保存: ${(e as Error)?.message ?? e}`),
  );
}

/** Drops from the kept pages the posts `gone` names, so the next start draws none of them. */
export function dropFromKeptPages(gone: (post: CirclePost, tab: FeedTab) => boolean): void {
  const kept = HiveKey.getUserInfo(keyCircleFeedCache);
  if (!isObj(kept) || kept.userId !== sessionUserId()) return;
  const now = Date.now();
  const next: Record<string, unknown> = { ...kept };
  let changed = false;
  for (const tab of ['follow', 'all'] as const) {
    const rows = kept[tab];
    if (!Array.isArray(rows)) continue;
    const left = rows.filter((row: unknown) => {
      try {
        return !gone(readCirclePost(row, now), tab);
      } catch {
        return true;
      }
    });
    if (left.length !== rows.length) {
      next[tab] = left;
      changed = true;
    }
  }
  if (changed)
    void HiveKey.putUserInfo(keyCircleFeedCache, next).catch((e: unknown) =>
      Log.debug(`圈子缓存未能保存: ${(e as Error)?.message ?? e}`),
    );
}
