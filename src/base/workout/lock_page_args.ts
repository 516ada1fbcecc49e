// What the native lock-screen rest page shows for a countdown and the next open set, for the live
// workout and the focus mode alike, and the signature that keeps it from being re-armed on every tick.
import { GroupType, type ActionCount } from '../action_count';
import type { PlanAction } from '../plan_action';
import { formatSupersetGroupDetail } from '../record_mode/record_mode_format';
import { setPlace, type SetPlace } from '../training_volume';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import type { RestLockOverlayArgs } from '../../utils/native/channel';
import { soundName } from '../../utils/notify/notify_sound';
import { NotifySoundSettings } from '../../utils/notify/notify_sound_settings';
import type { CountTimerService } from './timers/count_timer_service';

/** The next open set as the lock page names it. */
export interface LockNextSet {
  action: PlanAction;
  group: ActionCount;
  groupIndex: number;
}

/**
 * A set, at `place` among the sets of its kind, as the lock screen, the quick-action notification
 * and the focus mode name it: a warm-up set as one, a working set numbered among the working sets.
 */
export function _lockGroupTitle(place: SetPlace, set: ActionCount, t: AppLocalizations): string {
  if (place.warmup) return t.warmupSet;
  if (set.groupType === GroupType.drop) return t.dropSet;
  return t.setNumberFormat(place.n);
}

/** "2/3": a set's place among the sets of its kind; none without sets. */
export function lockGroupProgress(place: SetPlace): string {
  return place.of > 0 ? `${place.n}/${place.of}` : '';
}

/** The place of set `index` of an exercise's own sets. */
export function placeOfSet(entry: PlanAction, set: ActionCount, index: number): SetPlace {
  return setPlace(entry, entry.groups ?? [set], index);
}

/** The lock-screen map for the current countdown and next pending set. */
export function buildLockArgs(
  countdown: CountTimerService,
  next: LockNextSet | null,
  t: AppLocalizations,
  now: number = Date.now(),
): RestLockOverlayArgs {
  const running = countdown.isRunning;
  let restName = '';
  if (running) {
    const name = countdown.bindDisplayName;
    const members = countdown.bindAction?.combinedSubActionNames ?? '';
    restName = members === '' ? name : name === '' ? members : `${name} + ${members}`;
  }
  const sound = NotifySoundSettings.toNativeArgs();
  return {
    restName,
    nextLabel: next ? t.pdNextSet : t.pdTrainComplete,
    nextName: next ? next.action.combinedDisplayName : '',
    nextDetail: next
      ? `${_lockGroupTitle(placeOfSet(next.action, next.group, next.groupIndex), next.group, t)} · ${formatSupersetGroupDetail(next.action, next.group)}`
      : '',
    countdownEndMs: running ? Math.round(now + countdown.remainingNow) : 0,
    countdownMaxMs: running ? Math.round(countdown.initialMaxTime) : 0,
    endSound: running ? soundName() : null,
    endVolume: typeof sound.volume === 'number' ? sound.volume : null,
    endUsage: typeof sound.usage === 'string' ? sound.usage : 'notification',
  };
}

/** Whole seconds of the end time: a running countdown keeps the same signature between ticks. */
export function lockSignature(running: boolean, args: RestLockOverlayArgs): string {
  return [
    String(running),
    args.restName,
    args.nextName,
    args.nextDetail,
    String(Math.floor(args.countdownEndMs / 1000)),
    String(args.countdownMaxMs),
  ].join('|');
}
