// The quick-action notification where native code cannot show one (the browser): a local
// notification with the current set, the next one and the training time, and a "complete" button
// where the platform has notification buttons.
import { l10n } from '../../../generated/l10n/use_l10n';
import {
  isNativeApp,
  localNotificationsPlugin,
  type LocalNotificationActionEvent,
} from '../../../utils/native/local_notifications';
import type { TrainingQuickActionArgs } from '../../../utils/native/channel';
import {
  countTimerChannelId,
  countTimerChannelName,
} from '../../../base/workout/timers/rest_stopwatch_service';
import { Log } from '../../../utils/log';

export const quickActionNotificationId = 1004;
const quickActionTypeId = 'trainingQuickAction';
const quickActionCompleteId = 'complete';

function joined(parts: string[], separator = ' · '): string {
  return parts.filter((p) => p !== '').join(separator);
}

/** Title and body of the notification for one payload. */
function quickActionTexts(args: TrainingQuickActionArgs): { title: string; body: string } {
  const t = l10n();
  const duration = joined([t.trainingDuration, args.trainDuration], ' ');
  if (args.trainingCompleted) return { title: t.pdTrainComplete, body: duration };
  const next = joined([args.nextActionName, args.nextGroupDetail], ' ');
  const lines = [
    joined([args.groupDetail, args.groupProgress]),
    next !== '' ? `${t.pdNextSet} ${next}` : '',
    duration,
  ];
  return {
    title: joined([args.actionName, args.groupTitle]),
    body: lines.filter((l) => l !== '').join('\n'),
  };
}

export class QuickActionNotification {
  private static _typesRegistered: Promise<boolean> | null = null;

  /** Only where native code has no quick-action notification of its own. */
  static get enabled(): boolean {
    return !isNativeApp();
  }

  private static _registerTypes(): Promise<boolean> {
    QuickActionNotification._typesRegistered ??= localNotificationsPlugin.scheduler.registerActionTypes([
      {
        id: quickActionTypeId,
        actions: [{ id: quickActionCompleteId, title: l10n().complete }],
      },
    ]);
    return QuickActionNotification._typesRegistered;
  }

  /** Shows the payload, replacing the one shown before. */
  static async show(args: TrainingQuickActionArgs): Promise<void> {
    if (!QuickActionNotification.enabled) return;
    try {
      const withButton = await QuickActionNotification._registerTypes();
      const service = localNotificationsPlugin.service;
      await service.ensureChannel({
        id: countTimerChannelId,
        name: countTimerChannelName,
        description: l10n().restCountdownDescription,
        importance: 4,
      });
      const { title, body } = quickActionTexts(args);
      await localNotificationsPlugin.scheduler.schedule({
        id: quickActionNotificationId,
        channelId: countTimerChannelId,
        title,
        body,
        ongoing: true,
        actionTypeId: withButton && !args.trainingCompleted ? quickActionTypeId : undefined,
      });
    } catch (e) {
      Log.debug(`[QuickActionNotification] show failed: ${(e as Error)?.message ?? e}`);
    }
  }

  static async hide(): Promise<void> {
    if (!QuickActionNotification.enabled) return;
    try {
      await localNotificationsPlugin.scheduler.cancel(quickActionNotificationId);
    } catch (e) {
      Log.debug(`[QuickActionNotification] hide failed: ${(e as Error)?.message ?? e}`);
    }
  }

  /** Calls `fn` when the notification's complete button is pressed; returns the unsubscribe. */
  static onComplete(fn: () => void): () => void {
    if (!QuickActionNotification.enabled) return () => undefined;
    return localNotificationsPlugin.scheduler.addActionListener((e: LocalNotificationActionEvent) => {
      if (e.notificationId === quickActionNotificationId && e.actionId === quickActionCompleteId) fn();
    });
  }

  /** Tests only. */
  static _resetForTest(): void {
    QuickActionNotification._typesRegistered = null;
  }
}
