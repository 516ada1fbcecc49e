// End-of-rest reminder through the vivo push service, optionally with the status island's end texts.
import { ApiPath } from '../../config/api_paths';
import { isVivoBrand } from './push_brand';
import { VendorPushTask } from './vendor_push_task';

/**
 * Builds the vivo request for an end-of-rest push and leaves brand check, token, sending and
 * cancelling to one shared VendorPushTask. The parameters are built in a callback because the push
 * token is known only once that task has fetched it.
 */
export class VivoPushTask {
  static readonly _task = new VendorPushTask('vivoPush', isVivoBrand, ApiPath.vivoSendTask);

  static get taskId(): string | null {
    return VivoPushTask._task.taskId;
  }

  static schedule(
    description: string,
    islandEndText: string,
    islandEndTitle: string,
    taskSeconds: number,
    title: string,
  ): Promise<void> {
    return VivoPushTask._task.schedule(taskSeconds, (pushToken) => {
      const p: Record<string, unknown> = { pushToken, taskSeconds, title, description };
      // The end title decides for the whole group: without it, even a given islandEndText is
      // dropped.
      if (islandEndTitle !== '') {
        p.islandEndTitle = islandEndTitle;
        p.islandEndText = islandEndText;
        p.islandNotifyId = '1002';
        p.islandScene = 'EXERCISE';
        p.islandKeepDuration = 10;
      }
      return p;
    });
  }

  static cancel(): Promise<void> {
    return VivoPushTask._task.cancel();
  }
}
