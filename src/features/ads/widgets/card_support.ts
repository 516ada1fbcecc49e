// What the ad cards share: the slot they show (nothing under a network without banner views), the
// debug line written once, and whether their route is covered.
import { useRef } from 'react';
import { useRoute } from '../../../router/navigator';
import { useRouteCovered } from '../../../router/route_focus';
import { Log } from '../../../utils/log';
import { AdService } from '../ad_service';

/** The slot of `placement` now; null when ads are off or the placement has none. */
export function slotOf(placement: string, banner: boolean): string | null {
  const service = AdService.instance;
  // The "gromore" network has no banner views: a banner there would wait for ever.
  if (banner && service.networkName === 'gromore') return null;
  return service.configSlotOf(placement);
}

/** Writes `line()` once in the card's life. */
export function useLogOnce(): (line: () => string) => void {
  const done = useRef(false);
  return (line) => {
    if (done.current) return;
    done.current = true;
    Log.debug(line());
  };
}

/** Whether a page or modal popup stands above the card's route. */
export function useParked(): boolean {
  const { route } = useRoute();
  return useRouteCovered(route);
}

export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));
