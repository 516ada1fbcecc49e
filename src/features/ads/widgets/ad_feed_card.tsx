// A feed ad inside a scrolling page: a placeholder until it has been visible for 180 ms, then the
// ad view at the height it reports; collapsed when it has none. Off screen, hidden or covered, it
// drops the view and keeps its size.
import { useEffect, useReducer, useRef, useState } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import type { AdCardProps } from '../../../base/ad_gate';
import { FeedCardController, type BlockReason } from './feed_card_controller';
import { HouseAdView } from './house_ad_view';
import { roundHalfAway, slotOf, useLogOnce, useParked } from './card_support';

const feedHeightRatio = 0.62;
const visibleMarginPx = 120;

/** Why an element may not show now, for the visibility check. */
export function hiddenReason(el: HTMLElement | null, onScreen: boolean, parked: boolean): BlockReason | null {
  if (!el || !el.isConnected) return 'no-size';
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0 && !el.closest('[hidden]')) return 'no-size';
  if (parked || el.closest('[hidden], [inert], [data-covered], [aria-hidden="true"]')) return 'hidden';
  return onScreen ? null : 'off-screen';
}

export function AdFeedCard({ placement, widthDp, radiusDp = 12 }: AdCardProps) {
  const slot = slotOf(placement, false);
  const logOnce = useLogOnce();
  if (slot === null || widthDp <= 0) {
    logOnce(
      () =>
        `AdFeedCard| no slot (slotId=${slot ?? 'null'}, width=${Math.round(widthDp)}, platform=android) -> render nothing placement=${placement}`,
    );
    return null;
  }
  return <FeedCardBody placement={placement} slot={slot} widthDp={widthDp} radiusDp={radiusDp} />;
}

function FeedCardBody({
  placement,
  slot,
  widthDp,
  radiusDp,
}: {
  placement: string;
  slot: string;
  widthDp: number;
  radiusDp: number;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement | null>(null);
  const onScreen = useRef(false);
  const parked = useParked();
  const parkedRef = useRef(parked);
  parkedRef.current = parked;
  const width = useRef(widthDp);
  width.current = widthDp;
  const [c] = useState(
    () =>
      new FeedCardController(
        placement,
        () => roundHalfAway(width.current * feedHeightRatio),
        () => hiddenReason(box.current, onScreen.current, parkedRef.current),
        () => rebuild(),
      ),
  );
  useEffect(() => () => c.dispose(), [c]);
  // Every build is followed by a visibility check.
  useEffect(() => c.check());

  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!el) return;
    const io = new IntersectionObserver(
      (entries) => {
        onScreen.current = entries.some((e) => e.isIntersecting);
        c.check();
      },
      { rootMargin: `${visibleMarginPx}px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, c]);

  // Collapsed: nothing to see; the empty box tells tests how far the retries went.
  if (c.measured === 0)
    return (
      <div
        data-testid="ad-feed-card"
        data-placement={placement}
        data-state={c.gaveUp ? 'gave-up' : 'collapsed'}
        aria-hidden="true"
      />
    );
  const height = c.heightInUse;
  return (
    <div
      ref={(node) => {
        box.current = node;
        setEl(node);
      }}
      data-testid="ad-feed-card"
      data-placement={placement}
      data-state={c.mounted ? 'mounted' : 'placeholder'}
      style={{
        position: 'relative',
        height,
        width: '100%',
        overflow: 'hidden',
        borderRadius: radiusDp,
        background: themeVar.cardBackground,
        border: `0.5px solid ${alpha(themeVar.colorNeutrals333333, 0.05)}`,
        boxSizing: 'border-box',
      }}
    >
      {c.mounted && c.viewId !== null && (
        <HouseAdView key={c.viewId} viewId={c.viewId} slotId={slot} kind="feed" radiusDp={radiusDp} reports />
      )}
    </div>
  );
}
