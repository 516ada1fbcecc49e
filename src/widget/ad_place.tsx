// Where a host page puts an ad: it asks the gate at every configuration change and builds the card
// the ad feature lends, at the width it is given; nothing when the placement is not available.
import { useEffect, useState, type CSSProperties } from 'react';
import { adGate, useAdConfigVersion, type AdCardProps } from '../base/ad_gate';

export type AdPlaceKind = 'feed' | 'banner' | 'selfBanner';

export function AdPlace({
  kind,
  placement,
  radiusDp,
  padding,
  style,
}: Omit<AdCardProps, 'widthDp'> & { kind: AdPlaceKind; style?: CSSProperties }) {
  useAdConfigVersion();
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!el) return;
    const read = () => setWidth(Math.floor(el.getBoundingClientRect().width));
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  const card =
    kind === 'feed' ? adGate.feedCard : kind === 'banner' ? adGate.bannerCard : adGate.selfBannerCard;
  if (!card || !adGate.isPlacementAvailable(placement)) return null;
  return (
    <div ref={setEl} style={{ width: '100%', ...style }}>
      {width > 0 && card({ placement, widthDp: width, radiusDp, padding })}
    </div>
  );
}
