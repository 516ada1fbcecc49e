// The self-rendered training banner: invisible until the network reports its ad ready, then open
// at 72; closed on "close" or a failed load. One preload per view: a refresh or a new view asks
// again. Parked while its route is covered (space kept, view gone, a new one on return).
import { useEffect, useRef, useState } from 'react';
import type { AdCardProps } from '../../../base/ad_gate';
import { adChannels } from '../../../utils/native/ad_channels';
import { Log } from '../../../utils/log';
import { AdEventUploader, type AdEventMap } from '../ad_event_uploader';
import { AdService } from '../ad_service';
import { AdResizeBus, nextAdViewId } from './ad_resize_bus';
import { slotOf, useLogOnce, useParked } from './card_support';
import { HouseAdView } from './house_ad_view';

export const selfBannerHeight = 72;

/** Asks the network for a fresh training banner; the workout calls it at each completed set. */
export async function refreshSelfBanner(): Promise<void> {
  const slot = AdService.instance.configSlotOf('trainingBanner');
  if (slot === null) return;
  try {
    await adChannels.taku.invoke('selfBannerRefresh', { slotId: slot });
  } catch (e) {
    Log.debug(`AdSelfBanner| refresh invoke fail: ${(e as Error)?.message ?? e}`);
  }
}

/** What one event item does to a banner of `slot` at `measured`: the new height, or null. */
export function selfBannerStep(item: AdEventMap, slot: string, measured: number | null): number | null {
  if (item['scene'] !== 'selfBanner' || item['placementId'] !== slot) return null;
  const event = item['event'] === undefined || item['event'] === null ? '' : String(item['event']);
  const open = measured !== null && measured > 0;
  if (open) return event === 'close' ? 0 : null;
  if (event === 'preloaded' || event === 'show') return selfBannerHeight;
  if (event === 'close') return measured === 0 ? null : 0;
  if (event === 'loadFail' && !('networkSlot' in item && item['networkSlot'] != null) && measured === null)
    return 0;
  return null;
}

export function AdSelfBannerCard({ placement, widthDp, radiusDp = 12, padding = 0 }: AdCardProps) {
  const parked = useParked();
  const [measured, setMeasured] = useState<number | null>(null);
  const [viewKey, setViewKey] = useState(() => nextAdViewId());
  const measuredRef = useRef(measured);
  measuredRef.current = measured;
  const logOnce = useLogOnce();
  const slot = parked ? null : slotOf(placement, true);
  const live = !parked && slot !== null && widthDp > 0;

  const apply = (h: number) => {
    const was = measuredRef.current;
    if (h === was) return;
    Log.debug(
      `AdSelfBanner| resize=${h.toFixed(1)}dp ${h === 0 ? '-> collapse' : was === null ? '-> ready, expand' : '-> resize'} placement=${placement}`,
    );
    measuredRef.current = h;
    setMeasured(h);
    if (h > 0 && !(was !== null && was > 0)) setViewKey(nextAdViewId());
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // The event stream of the slot.
  useEffect(() => {
    if (slot === null) return;
    const sub = AdEventUploader.instance.events.listen((item) => {
      const next = selfBannerStep(item, slot, measuredRef.current);
      if (next !== null) {
        Log.debug(`AdSelfBanner| event ${String(item['event'])} placement=${placement}`);
        applyRef.current(next);
      }
    });
    return () => sub.cancel();
  }, [slot, placement]);

  // One preload per view while undecided: a rebuild asks nothing more.
  useEffect(() => {
    if (!live || measuredRef.current !== null) return;
    void adChannels.taku
      .invoke('selfBannerPreload', { slotId: slot, widthDp, heightDp: selfBannerHeight })
      .catch((e) => Log.debug(`AdSelfBanner| preload invoke fail: ${(e as Error)?.message ?? e}`));
  }, [live, slot, viewKey, widthDp]);

  // The open banner's view registers for height reports.
  const open = live && measured !== null && measured > 0;
  useEffect(() => {
    if (!open) return;
    Log.debug(`AdSelfBanner| platform view creating id=${viewKey} slot=${slot}`);
    AdResizeBus.instance.register(viewKey, (h) => applyRef.current(h));
    return () => AdResizeBus.instance.unregister(viewKey);
  }, [open, viewKey, slot]);

  // Back on top: a new view, which may ask for an ad again.
  const wasParked = useRef(parked);
  useEffect(() => {
    if (wasParked.current && !parked) setViewKey(nextAdViewId());
    if (parked && !wasParked.current)
      Log.debug(`AdSelfBanner| route not current -> park placement=${placement}`);
    wasParked.current = parked;
  }, [parked, placement]);

  if (parked)
    return <div data-testid="ad-self-banner" data-state="parked" style={{ height: measured ?? 0 }} />;
  if (slot === null || widthDp <= 0) {
    logOnce(
      () =>
        `AdSelfBanner| no slot (slotId=${slot ?? 'null'}, platform=android) -> render nothing placement=${placement}`,
    );
    return null;
  }
  if (!measured) return null;
  return (
    <div data-testid="ad-self-banner" data-placement={placement} data-state="open" style={{ padding }}>
      <div style={{ position: 'relative', height: measured, overflow: 'hidden', borderRadius: radiusDp }}>
        <HouseAdView
          key={viewKey}
          viewId={viewKey}
          slotId={slot}
          kind="selfBanner"
          radiusDp={radiusDp}
          reports={false}
        />
      </div>
    </div>
  );
}
