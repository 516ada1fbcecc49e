// What the workout page's open and its set taps need besides the page's own code: the device's
// haptics and notification services, the device details and permissions, the training banner, the
// exercises' names in the app's language, the rest view the settings call for and the page's small
// pictures. Set up once a run, in idle time
// (after the training tab has painted, or after the page's first frame), so no tap or open waits
// for them.
import { prepareHaptics } from '../../../utils/native/haptics';
import { prepareLocalNotifications } from '../../../utils/native/local_notifications';
import { TrainingSettings } from '../../../base/training_setting_store';
import { planDetailDialogs } from './start_dialog_slot';
import { trainingBanner } from './training_banner_slot';
import { workoutSlots } from '../page/workout_slots';
import { Log } from '../../../utils/log';
import { readCatalogueNamesAhead } from '../../../base/catalogue/catalogue_names';

/** The header's and the cards' pictures: decoded ahead, they are neither fetched nor parsed at the open. */
const workoutPictures = [
  'update_plan_cover',
  'timer_start',
  'timer_start_w',
  'timer_pause',
  'timer_pause_w',
  'action_default_icon',
].map((name) => `assets/images/${name}.svg`);

// Held for the run: the decoded pictures stay in the page's image cache while they are referenced.
const held: HTMLImageElement[] = [];
let warmed = false;

/** `work`'s promise, its failure logged: a warm-up that fails leaves the first use to fetch. */
function quietly(what: string, work: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(work()).catch((e) =>
      Log.debug(`[workout warm-up] ${what}: ${(e as Error)?.message ?? e}`),
    );
  } catch (e) {
    Log.debug(`[workout warm-up] ${what}: ${(e as Error)?.message ?? e}`);
    return Promise.resolve();
  }
}

function decodePictures(): void {
  if (typeof Image === 'undefined') return;
  for (const src of workoutPictures) {
    const img = new Image();
    img.src = src;
    held.push(img);
    void quietly('picture', () => img.decode());
  }
}

/** Sets up what the workout needs, code first, then the pictures; once a run, whoever asks first. */
export function warmUpWorkout(): void {
  if (warmed) return;
  warmed = true;
  void Promise.all([
    quietly('haptics', prepareHaptics),
    quietly('notifications', prepareLocalNotifications),
    // The device's brand is read with the permissions, before the open, so the page draws the
    // permission tip with the list's first frame.
    quietly('device and permissions', () =>
      import('../plan_detail_permissions').then((m) => m.rememberPermissionsAhead()),
    ),
    quietly('banner', () => trainingBanner.prepare?.()),
    // The cards name their exercises by the catalogue, in the app's language.
    quietly('exercise names', readCatalogueNamesAhead),
    quietly('plan check', () => workoutSlots.preparePlanCheck?.()),
    quietly('rest view', () =>
      TrainingSettings.countDownDialog
        ? planDetailDialogs.prepareRestViews?.(TrainingSettings.restStopwatch)
        : undefined,
    ),
  ]).then(decodePictures);
}

/** Tests only. */
function _resetWarmUpForTest(): void {
  warmed = false;
  held.length = 0;
}
