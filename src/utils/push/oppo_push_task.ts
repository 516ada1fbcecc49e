// End-of-rest reminder through the OPPO / OnePlus / realme push service.
import { ApiPath } from '../../config/api_paths';
import { isOppoBrand } from './push_brand';
import { VendorPushTask } from './vendor_push_task';

/**
 * One static task serves every caller, so schedule, cancel and taskId work on the same state.
 */
export class OppoPushTask {
  static readonly _task = new VendorPushTask('oppoPush', isOppoBrand, ApiPath.oppoSendTask);

  static get taskId(): string | null {
    return OppoPushTask._task.taskId;
  }

  static isOppoBrand(brand: string | null | undefined): boolean {
    return isOppoBrand(brand);
  }

  static schedule(description: string, taskSeconds: number, title: string): Promise<void> {
    // The token is handed in by the task, hence the callback. Callers pass description first and
    // title last, and the compiler cannot notice a swap.
    return OppoPushTask._task.schedule(taskSeconds, (pushToken) => ({
      pushToken,
      taskSeconds,
      title,
      description,
    }));
  }

  static cancel(): Promise<void> {
    return OppoPushTask._task.cancel();
  }
}
