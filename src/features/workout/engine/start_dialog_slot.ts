// The start dialog, the rest countdown sheet and the rest stopwatch dialog belong to the workout
// screens; they put their openers here at load. Without one the engine falls back to the page.
import type { ReactNode } from 'react';
import type { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import type { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import type { PageContext } from '../../../base/adaptive/page_context';

export interface StartDialogProps {
  /** Starts the workout (the dialog closes itself with `close` as well). */
  onStart: () => void;
  close: () => void;
}

export const planDetailDialogs: {
  startDialog: ((props: StartDialogProps) => ReactNode) | null;
  /** Opens the rest countdown sheet over the page. */
  countdownSheet: ((context: PageContext, countdown: CountTimerService) => void) | null;
  /** Opens the rest stopwatch dialog (a tap outside dismisses it). */
  stopwatchDialog: ((context: PageContext, stopwatch: RestStopwatchService) => void) | null;
  /** Loads the code of the rest view a set tap opens: the stopwatch's dialog, or the countdown's sheet. */
  prepareRestViews: ((stopwatch: boolean) => Promise<unknown>) | null;
} = {
  startDialog: null,
  countdownSheet: null,
  stopwatchDialog: null,
  prepareRestViews: null,
};
