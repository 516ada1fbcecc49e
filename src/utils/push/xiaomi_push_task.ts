// On Xiaomi phones the server withdraws the rest notification (id "1001") when the rest is due.
import { ApiPath } from '../../config/api_paths';
import { isXiaomiBrand } from './push_brand';
import { VendorPushTask } from './vendor_push_task';

/**
 * Builds the Xiaomi request and hands it to one shared VendorPushTask, which calls the builder
 * only after the brand matched and a token was found.
 */
export class XiaomiPushTask {
  static readonly _task = new VendorPushTask('xiaomiPush', isXiaomiBrand, ApiPath.xiaomiCancelTask);

  static get taskId(): string | null {
    return XiaomiPushTask._task.taskId;
  }

  static schedule(description: string, taskSeconds: number, title: string): Promise<void> {
    return XiaomiPushTask._task.schedule(taskSeconds, (pushToken) => {
      const p: Record<string, unknown> = { pushToken, taskSeconds };
      // Empty texts are left out entirely: with no description, 45 seconds and a title, the body
      // holds pushToken, taskSeconds, title and notifyId.
      if (title !== '') p.title = title;
      if (description !== '') p.description = description;
      p.notifyId = '1001';
      return p;
    });
  }

  static cancel(): Promise<void> {
    return XiaomiPushTask._task.cancel();
  }
}
