// What a running rest shows outside the page: the native countdown (and the island on the phones
// that have one) with the next set, and the phone makers' end-of-rest reminders left with their push
// servers while the app sleeps. The rest countdown decides when; this module says what is sent.
import type { PlanAction } from '../../plan_action';
import { l10n } from '../../../generated/l10n/use_l10n';
import { Log } from '../../../utils/log';
import { Channel } from '../../../utils/native/channel';
import { soundName } from '../../../utils/notify/notify_sound';
import { HuaweiPushTask } from '../../../utils/push/huawei_push_task';
import { OppoPushTask } from '../../../utils/push/oppo_push_task';
import { VivoPushTask } from '../../../utils/push/vivo_push_task';
import { XiaomiPushTask } from '../../../utils/push/xiaomi_push_task';

/** The next set still to do, as native displays show it. */
export interface NextSetInfo {
  title: string;
  meta: string;
  detail: string;
}

/** The running rest as the displays read it. */
export interface ShownRest {
  readonly isRunning: boolean;
  readonly remainingNow: number;
  readonly bindDisplayName: string;
  readonly bindAction: PlanAction | null;
  readonly nextSetProvider: (() => NextSetInfo | null) | null;
}

export function quietly(p: Promise<unknown>): void {
  p.catch((e) => Log.debug(`[CountTimerService] ${(e as Error)?.message ?? e}`));
}

const countdownContent = (rest: ShownRest) => l10n().countdownCompleteDescription(rest.bindDisplayName);
const countdownTitle = () => l10n().trainingCountdownTitle;
const actionJson = (rest: ShownRest) => JSON.stringify(rest.bindAction ? rest.bindAction.toJson() : null);

export function startNativeCountdown(
  rest: ShownRest,
  remainingMs: number,
  deferForegroundRing: boolean,
): void {
  const provider = rest.nextSetProvider;
  const next = provider ? provider() : null;
  quietly(
    Channel.startCountDown(Math.round(remainingMs / 1000), rest.bindDisplayName, countdownTitle(), {
      content: countdownContent(rest),
      sound: soundName(),
      actionJson: actionJson(rest),
      nextActionName: next?.title ?? '',
      nextGroupDetail: next?.detail ?? '',
      nextActionMeta: next?.meta ?? '',
      trainingCompleted: provider !== null && next === null,
      deferForegroundRing,
    }),
  );
}

/** The island's countdown after the rest's length or end moved. */
export function updateNativeCountdown(rest: ShownRest): void {
  const seconds = Math.round(rest.remainingNow / 1000);
  if (seconds <= 0) return;
  quietly(
    Channel.updateCountDown(seconds, {
      content: countdownContent(rest),
      sound: soundName(),
      title: countdownTitle(),
      exerciseName: rest.bindDisplayName,
      actionJson: actionJson(rest),
      deferForegroundRing: true,
    }),
  );
}

function endPushTexts(
  rest: ShownRest,
): { name: string; taskSeconds: number; title: string; description: string } | null {
  if (!rest.isRunning || rest.remainingNow <= 0) return null;
  const t = l10n();
  const display = rest.bindDisplayName;
  const name = display !== '' ? display : countdownTitle();
  return {
    name,
    taskSeconds: Math.round(rest.remainingNow / 1000),
    title: t.countdownEndRemindTitle,
    description: t.countdownEndRemindContent(name),
  };
}

/** The reminders of the phone makers whose servers ring at the rest's end. */
export function scheduleEndPushes(rest: ShownRest): void {
  const vivo = endPushTexts(rest);
  if (vivo) {
    const islandTitle = l10n().vivoIslandEndTitle;
    quietly(VivoPushTask.schedule(vivo.description, vivo.name, islandTitle, vivo.taskSeconds, vivo.title));
  }
  const huawei = endPushTexts(rest);
  if (huawei) quietly(HuaweiPushTask.schedule(huawei.description, huawei.taskSeconds, huawei.title));
  const oppo = endPushTexts(rest);
  if (oppo) quietly(OppoPushTask.schedule(oppo.description, oppo.taskSeconds, oppo.title));
}

/** The Xiaomi task, which that server withdraws when the rest ends early. */
export function scheduleXiaomiEndPush(rest: ShownRest): void {
  const seconds = Math.round(rest.remainingNow / 1000);
  quietly(XiaomiPushTask.schedule(countdownContent(rest), seconds, countdownTitle()));
}

export function cancelVendorPushes(): void {
  quietly(VivoPushTask.cancel());
  quietly(HuaweiPushTask.cancel());
  quietly(OppoPushTask.cancel());
}

/** The workout was submitted: every native rest display and server task goes. */
export function dismissRestDisplays(): void {
  quietly(Channel.cancelCountDown());
  quietly(Channel.cancelRestStopwatch());
  quietly(XiaomiPushTask.cancel());
  cancelVendorPushes();
}
