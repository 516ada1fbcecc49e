// Asks the server whether this version should be updated and shows the update sheet when it says so.
// One check and one sheet at a time for the whole run; every failure is silent (the next start or
// resume tries again).
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { navigatorKey, type NavigatorState } from '../../router/navigator';
import { isJsonMap } from '../../utils/base_result';
import { endpoint } from '../../utils/net/endpoint';
import { errorText, Log } from '../../utils/log';

export const appUpdateCheckPath = ApiPath.appUpdateCheck;
export const keyDismissedAppUpdateId = 'keyDismissedAppUpdateId';

export class AppUpdateInfo {
  constructor(
    readonly id: string | null,
    /** Empty: the default title. */
    readonly title: string,
    /** Release notes in Markdown. */
    readonly content: string,
    readonly storeUrl: string | null,
    readonly forceUpdate: boolean,
  ) {}
}

function trimmedText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value).trim();
}

const noneIfEmpty = (text: string): string | null => (text === '' ? null : text);

const updateCheck = endpoint<void, Record<string, unknown>>(appUpdateCheckPath, (r) =>
  isJsonMap(r) ? r : null,
);

/** Opens the update sheet on `navigator` and completes when it closes. */
export type AppUpdateSheetOpener = (navigator: NavigatorState, info: AppUpdateInfo) => Promise<void>;

// The sheet (and the Markdown renderer it needs) loads only when an update is offered.
const openSheet: AppUpdateSheetOpener = (navigator, info) =>
  import('./app_update_dialog').then((m) => m.AppUpdateDialog.show(navigator, info));

export class AppUpdateChecker {
  static checking = false;
  static showing = false;
  static retries = 0;
  static retryDelayMs = 400;
  static maxRetries = 5;
  /** Replaced by tests. */
  static showSheet: AppUpdateSheetOpener = openSheet;

  static async check(): Promise<void> {
    if (AppUpdateChecker.checking || AppUpdateChecker.showing) return;
    const navigator = AppUpdateChecker._navigator();
    if (!navigator) {
      // Retries are counted across calls until the navigator is found once.
      if (AppUpdateChecker.retries < AppUpdateChecker.maxRetries) {
        AppUpdateChecker.retries += 1;
        setTimeout(() => void AppUpdateChecker.check(), AppUpdateChecker.retryDelayMs);
      }
      return;
    }
    AppUpdateChecker.retries = 0;
    AppUpdateChecker.checking = true;
    try {
      const reply = await updateCheck();
      if (!reply.ok) return;
      const result = reply.value;
      if (result['needUpdate'] !== true) return;
      const force = typeof result['forceUpdate'] === 'boolean' ? result['forceUpdate'] : true;
      const id = noneIfEmpty(trimmedText(result['id']));
      if (!force && id !== null && id === HiveKey.getUserInfo(keyDismissedAppUpdateId)) {
        Log.debug(`AppUpdateChecker: optional rule ${id} dismissed, skip`);
        return;
      }
      const info = new AppUpdateInfo(
        id,
        trimmedText(result['title']),
        trimmedText(result['content']),
        noneIfEmpty(trimmedText(result['storeUrl'])),
        force,
      );
      if (info.title === '' && info.content === '') return;
      const host = AppUpdateChecker._navigator();
      if (!host) return;
      AppUpdateChecker.showing = true;
      await AppUpdateChecker.showSheet(host, info);
      if (!force && id !== null) {
        try {
          await HiveKey.putUserInfo(keyDismissedAppUpdateId, id);
        } catch (e) {
          Log.debug(`AppUpdateChecker remember dismissed failed: ${errorText(e)}`);
        }
      }
    } catch (e) {
      Log.debug(`AppUpdateChecker failed: ${errorText(e)}`);
    } finally {
      AppUpdateChecker.checking = false;
      AppUpdateChecker.showing = false;
    }
  }

  private static _navigator(): NavigatorState | null {
    return navigatorKey.currentState;
  }

  /** Tests only. */
  static _resetForTest(): void {
    AppUpdateChecker.checking = false;
    AppUpdateChecker.showing = false;
    AppUpdateChecker.retries = 0;
    AppUpdateChecker.showSheet = openSheet;
  }
}
