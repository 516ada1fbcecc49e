// The ad view a native side would embed, drawn by us: the house creative of the slot (picture,
// title, the ad mark). Each view reports the height it needs on the feed channel, 0 without a
// creative, as a native view would.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { reportViewHeight } from '../../../utils/native/ad_house_web';
import type { HouseCreative } from '../../../utils/native/ad_channels';
import { openConfirmedLink } from '../../app_pages/feature';
import { TextClasses, textClass } from '../../../widget/text_class';
import { houseCreative } from '../ad_connect';

/**
 * The kinds differ only in layout: `feed` stacks a 16:9 picture over the title, while the other
 * two share one row and differ in height alone.
 */
type HouseViewKind = 'feed' | 'banner' | 'selfBanner';

export interface HouseAdViewProps {
  viewId: number;
  slotId: string;
  kind: HouseViewKind;
  radiusDp: number;
  /** Whether the view reports its height (the self banner's height is fixed). */
  reports: boolean;
}

function Mark() {
  const t = useL10n();
  return (
    <span
      className={textClass(10, { ink: 'alwaysWhite' })}
      style={{
        padding: '1px 5px',
        borderRadius: 4,
        flex: 'none',
        background: alpha(themeVar.alwaysBlack, 0.55),
      }}
    >
      {t.adMark}
    </span>
  );
}

export function HouseAdView({ viewId, slotId, kind, radiusDp, reports }: HouseAdViewProps) {
  // `undefined` means the answer has not come, `null` that the slot has no creative. Both draw
  // nothing, but a height of 0 is reported only once the answer is there.
  const [creative, setCreative] = useState<HouseCreative | null | undefined>(undefined);
  const box = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // Belongs to one run of the effect, so a slow answer for an earlier slot cannot replace a
    // newer one or report for an unmounted view.
    let live = true;
    void houseCreative(slotId).then((c) => {
      if (!live) return;
      setCreative(c);
      if (!c && reports) reportViewHeight(viewId, 0);
    });
    return () => {
      live = false;
    };
  }, [slotId, viewId, reports]);

  // Depends on `creative` because the button exists only after the render that has one; before
  // that the ref is null and there is nothing to measure.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !creative || !reports) return;
    // No measured height equals -1, so the first one is reported.
    let last = -1;
    const report = () => {
      // Rounded to a tenth, so 71.96 and 72.01 both give 72 and the second is not sent again.
      const h = Math.round(el.getBoundingClientRect().height * 10) / 10;
      if (h > 0 && h !== last) {
        last = h;
        reportViewHeight(viewId, h);
      }
    };
    // The observer also calls back once when observing starts, which gives the first report
    // without a direct call.
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [creative, viewId, reports]);

  if (!creative) return null;
  // Sets a width but no height, so the button grows with its content and the measured height is
  // what the creative needs.
  const frame: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    border: 0,
    padding: 0,
    margin: 0,
    cursor: 'pointer',
    textAlign: 'start',
    background: 'transparent',
    borderRadius: radiusDp,
    overflow: 'hidden',
  };
  const open = () => void openConfirmedLink(creative.link);
  if (kind === 'feed')
    return (
      <button ref={box} type="button" onClick={open} style={frame} data-ad-view={viewId}>
        <img
          src={creative.image}
          alt=""
          style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', objectFit: 'cover' }}
        />
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' }}>
          <span className={TextClasses.titleSmall} style={{ flex: 1 }}>
            {creative.title}
          </span>
          <Mark />
        </span>
      </button>
    );
  // The 72 includes the 8 px padding because of `border-box`. Without it the row is as tall as its
  // content: 48 + 2 × 8 = 64, or more when the title wraps higher.
  const height = kind === 'selfBanner' ? 72 : undefined;
  return (
    <button
      ref={box}
      type="button"

      onClick={open}
      style={{
        ...frame,
        height,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 8,
        boxSizing: 'border-box',
      }}
      data-ad-view={viewId}
    >
      <img
        src={creative.image}
        alt=""
        style={{ width: 48, height: 48, borderRadius: 8, objectFit: 'cover', flex: 'none' }}
      />
      <span className={TextClasses.titleSmall} style={{ flex: 1, minWidth: 0 }}>
        {creative.title}
      </span>
      <Mark />
    </button>
  );
}
