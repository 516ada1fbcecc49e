// Product usage events, sent in small batches while someone is signed in, and one heartbeat a day.
// Tracking never disturbs the user: every failure is swallowed.
import { dayKey } from './date_format';
import { afterMsOnTick } from './whole_seconds';
import { settleMs } from './when_idle';
import { HiveKey, userBool } from '../config/hive_key';
import { keyAgreeArgument } from '../config/stored_keys';
import { ApiPath } from '../config/api_paths';
import { isLoggedIn } from '../config/session';
import { endpoint, readNothing } from './net/endpoint';

export const keyOpsHeartbeatDay = 'keyOpsHeartbeatDay';
export const keyOpsPendingHeartbeat = 'keyOpsPendingHeartbeat';

export const opsTrackPath = ApiPath.opsTrack;
export const opsHeartbeatPath = ApiPath.opsHeartbeat;

const acceptedOpsEvents: ReadonlySet<string> = new Set([
  'login_page_view',
  'get_code',
  'login_success',
  'login_fail',
  'onboarding_done',
  'app_intro_view',
  'app_intro_done',
  'app_intro_skip',
  'train_start',
  'train_save',
  'train_setting_view',
  'train_warmup',
  'train_stretch',
  'train_force_notify',
  'train_quick_action',
  'diet_save',
  'cardio_save',
  'body_save',
  'body_stats_view',
  'circle_publish',
  'milestone_cheer_view',
  'first_day_cheer_scroll',
  'first_day_cheer_close',
  'milestone_cheer_click',
  'first_train_book_click',
  'first_day_brief_fail',
  'first_train_share_card',
  'stats_view',
  'circle_feed_view',
  'library_view',
  'ai_use',
  'ai_plan_choice',
  'monthly_view',
  'diet_stats_view',
  'basic_monthly_view',
  'data_export_view',
  'data_export_start',
  'data_export_success',
  'onboarding_start',
  'onboarding_step',
  'ai_plan_saved',
  'first_train_record',
  'app_open',
  'logo_page_view',
  'logo_switch',
  'calendar_setting_view',
  'calendar_timeline_change',
  'train_lockscreen_on',
  'train_lockscreen_off',
  'train_remind_push_click',
  'train_remind_push_train',
  'auto_push_click',
  'notify_perm_guide_view',
  'notify_perm_guide_click',
  'milestone_cheer_view',
  'milestone_cheer_click',
  'train_complete',
  'first_day_brief_fail',
  'first_day_cheer_close',
  'first_day_cheer_scroll',
  'first_train_share_card',
  'first_train_book_click',
  'share_landing_view',
  'share_download_click',
  'first_train_referee_view',
  'zen_space_view',
  'ai_plan_choice',
  'ai_plan_saved',
]);

export interface OpsEventEntry {
  eventName: string;
  extra?: string;
}

const maxQueue = 100;
const batchSize = 20;
const timeoutMs = 3000;

/** The local day as "yyyy-MM-dd". */
export function localDay(d: Date = new Date()): string {
  return dayKey(d);
}

// Usage is sent only for a signed-in user who has agreed to the privacy terms (a stale token on the
// consent page must neither send events nor, answered with -2, log out over the consent page).
const signedIn = () => isLoggedIn() && userBool(keyAgreeArgument) === true;

const track = endpoint<{ events: OpsEventEntry[] }>(opsTrackPath, readNothing, { timeoutMs });
const beat = endpoint(opsHeartbeatPath, readNothing, { timeoutMs });

export class OpsTracker {
  private static _queue: OpsEventEntry[] = [];
  private static _sending = false;
  /** A send is already waiting for the person's pause: later events go with it. */
  private static _waiting = false;
  private static _beating = false;

  static get pending(): readonly OpsEventEntry[] {
    return OpsTracker._queue;
  }

  static event(name: string, extra?: Record<string, string> | null): void {
    try {
      if (!acceptedOpsEvents.has(name)) return;
      if (OpsTracker._queue.length >= maxQueue) return;
      const entry: OpsEventEntry = { eventName: name };
      if (extra) {
        const joined = Object.entries(extra)
          .filter(([k, v]) => k !== '' && v !== '' && v !== null && v !== undefined)
          .map(([k, v]) => `${k}=${v}`)
          .join(',');
        if (joined !== '') entry.extra = joined;
      }
      OpsTracker._queue.push(entry);
      // Sent in a task of its own (while a clock ticks, its next tick's) once the person paused:
      // building the request never delays the paint of the tap, nor weighs on the seconds after it,
      // nor wakes a running workout's page once more.
      if (OpsTracker._waiting) return;
      OpsTracker._waiting = true;
      afterMsOnTick(
        0,
        () => {
          OpsTracker._waiting = false;
          void OpsTracker.flush();
        },
        { quietMs: settleMs },
      );
    } catch {
      // Tracking never disturbs the caller.
    }
  }

  static async flush(): Promise<void> {
    try {
      if (!signedIn()) return;
      if (OpsTracker._queue.length === 0 || OpsTracker._sending) return;
      OpsTracker._sending = true;
      const batch = OpsTracker._queue.splice(0, batchSize);
      await track({ events: batch });
      OpsTracker._sending = false;
      if (OpsTracker._queue.length > 0) void OpsTracker.flush();
    } catch {
      OpsTracker._sending = false;
    }
  }

  static async heartbeat(): Promise<void> {
    try {
      if (!signedIn()) {
        if (HiveKey.getUserInfo(keyOpsPendingHeartbeat) !== true)
          await HiveKey.putUserInfo(keyOpsPendingHeartbeat, true);
        return;
      }
      const today = localDay();
      if (HiveKey.getUserInfo(keyOpsHeartbeatDay) === today || OpsTracker._beating) return;
      OpsTracker._beating = true;
      try {
        const reply = await beat();
        // Only a heartbeat the server took counts as the day's; a failed one is sent again later.
        if (reply.ok) {
          await HiveKey.putUserInfo(keyOpsHeartbeatDay, today);
          await HiveKey.putUserInfo(keyOpsPendingHeartbeat, false);
        }
      } finally {
        OpsTracker._beating = false;
      }
    } catch {
      // Swallowed.
    }
  }

  static onLogin(): void {
    try {
      OpsTracker.event('login_success');
      void OpsTracker.heartbeat();
      void OpsTracker.flush();
    } catch {
      // Swallowed.
    }
  }

  /** Tests only. */
  static _reset(): void {
    OpsTracker._queue = [];
    OpsTracker._sending = false;
    OpsTracker._beating = false;
    OpsTracker._waiting = false;
  }
}
