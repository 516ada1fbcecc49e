// Puts the floating rest countdown into the root overlay. Its view (and the drag library) loads the
// first time a rest shows outside the workout page, and then stays, so its docked place carries
// over from one rest to the next. Also starts the background end-of-rest notification.
import { useSyncExternalStore } from 'react';
import { lazyComponent } from '../../../router/lazy_page';
import { BackgroundRestNotifier } from '../controls/background_rest_notifier';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { setOverlayLayer } from '../../../utils/overlay_layers';

const CountdownFloatOverlay = lazyComponent(() =>
  import('./countdown_float_overlay').then((m) => m.CountdownFloatOverlay),
);

let shownOnce = false;

function CountdownFloatLayer() {
  const countdown = CountTimerService.rest;
  const visible = useSyncExternalStore(
    (fn) => countdown.overlayVisible.addListener(fn),
    () => countdown.overlayVisible.value,
    () => false,
  );
  if (visible) shownOnce = true;
  if (!shownOnce) return null;
  return <CountdownFloatOverlay />;
}

/**
 * Puts the floating countdown into the root overlay and starts the background notification;
 * start-up calls it once, after the first paint.
 */
export function installCountdownFloat(): void {
  setOverlayLayer('floating', CountdownFloatLayer);
  BackgroundRestNotifier.install();
}
