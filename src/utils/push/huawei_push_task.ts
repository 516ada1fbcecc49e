// End-of-rest reminder through the Huawei / Honor push service.
import { ApiPath } from '../../config/api_paths';
import { isHuaweiBrand } from './push_brand';
import { VendorPushTask } from './vendor_push_task';

/**
 * All members go through the one static task, so taskId and cancel refer to what schedule started
 * through it.
 */
export class HuaweiPushTask {
  static readonly _task = new VendorPushTask('huaweiPush', isHuaweiBrand, ApiPath.huaweiHmsSendTask);

  static get taskId(): string | null {
    return HuaweiPushTask._task.taskId;
  }

  static isHuaweiBrand(brand: string | null | undefined): boolean {
    return isHuaweiBrand(brand);
  }

  static schedule(description: string, taskSeconds: number, title: string): Promise<void> {
    // The body is built in a callback because the push token comes from the task; description and
    // title are both strings, so swapping them compiles.
    return HuaweiPushTask._task.schedule(taskSeconds, (pushToken) => ({
      pushToken,
      taskSeconds,
      title,
      description,
    }));
  }

  static cancel(): Promise<void> {
    return HuaweiPushTask._task.cancel();
  }
}
