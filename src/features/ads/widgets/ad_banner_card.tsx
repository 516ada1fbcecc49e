// A plain banner in the statistics pages: its place at once (a placeholder height), then the height
// its view reports; 0 collapses it until a later report. Parked while its route is covered.
import { useEffect, useRef, useState } from 'react';
import type { AdCardProps } from '../../../base/ad_gate';
import { Log } from '../../../utils/log';
import { AdResizeBus, nextAdViewId } from './ad_resize_bus';
import { roundHalfAway, slotOf, useLogOnce, useParked } from './card_support';
import { HouseAdView } from './house_ad_view';

const bannerHeightRatio = 0.15625;

export function AdBannerCard({ placement, widthDp, radiusDp = 12 }: AdCardProps) {
  const parked = useParked();
  const [measured, setMeasured] = useState<number | null>(null);
  const [viewId, setViewId] = useState<number | null>(null);
  const parkedLogged = useRef(false);
  const logOnce = useLogOnce();
  const inUse = measured ?? roundHalfAway(widthDp * bannerHeightRatio);
  const inUseRef = useRef(inUse);
  inUseRef.current = inUse;
  const slot = parked ? null : slotOf(placement, true);
  const live = !parked && slot !== null && widthDp > 0;

  // A fresh view each time the card shows again; its id goes away with it.
  useEffect(() => {
    if (!live) return;
    const id = nextAdViewId();
    Log.debug(
      `AdBannerCard| platform view creating id=${id} slot=${slot} ${Math.round(widthDp)}x${Math.round(inUseRef.current)}dp`,
    );
    AdResizeBus.instance.register(id, (h) => {
      if (Math.abs(h - inUseRef.current) < 1) return;
      Log.debug(
        `AdBannerCard| resize=${h.toFixed(1)}dp ${h !== 0 ? '-> show' : '-> collapse (loadFail)'} placement=${placement}`,
      );
      setMeasured(h);
    });
    setViewId(id);
    return () => AdResizeBus.instance.unregister(id);
    // The view is made again only when the card shows again or its slot changes.
  }, [live, slot, placement, widthDp]);

  if (parked) {
    if (!parkedLogged.current) {
      parkedLogged.current = true;
      Log.debug(`AdBannerCard| route not current -> park (covered by upper route) placement=${placement}`);
    }
    return <div data-testid="ad-banner-card" data-state="parked" style={{ height: inUse }} />;
  }
  parkedLogged.current = false;
  if (slot === null || widthDp <= 0) {
    logOnce(
      () =>
        `AdBannerCard| no slot (slotId=${slot ?? 'null'}, width=${Math.round(widthDp)}) -> render nothing placement=${placement}`,
    );
    return null;
  }
  return (
    <div
      data-testid="ad-banner-card"
      data-placement={placement}
      data-state={measured === null ? 'placeholder' : 'shown'}
      style={{ position: 'relative', height: inUse, overflow: 'hidden', borderRadius: radiusDp }}
    >
      {viewId !== null && (
        <HouseAdView key={viewId} viewId={viewId} slotId={slot} kind="banner" radiusDp={radiusDp} reports />
      )}
    </div>
  );
}
