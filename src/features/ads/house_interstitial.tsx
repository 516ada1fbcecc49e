// The house interstitial: a full-screen layer over the app with the creative of the slot, its ad
// mark and a close button. A tap on the creative asks before its link leaves the app.
import { useEffect, type CSSProperties } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { rootNavigator } from '../../router/navigator';
import { clickVibrate } from '../../utils/app_haptics';
import type { HouseAdShow, HouseCreative } from '../../utils/native/ad_channels';
import { openConfirmedLink } from '../app_pages/feature';
import { textClass } from '../../widget/text_class';
import { openPopup, PopupFrame, type PopupContext } from '../../widget/dialog/popup_route';
import { StrokeIcon } from '../../widget/stroke_icon';

const interstitialTestId = 'house-ad-interstitial';

/**
 * Reports `shown` and `clicked` itself. `closed` is left to presentHouseInterstitial, so the ways
 * out of this layer only have to pop the popup.
 */
function HouseInterstitial({
  creative,
  show,
  ctx,
}: {
  creative: HouseCreative;
  show: HouseAdShow;
  ctx: PopupContext<void>;
}) {
  const t = useL10n();
  // Runs after the layer has been put on the page. With `show` as its dependency, a new render for
  // the same show does not report it again.
  useEffect(() => show.shown(), [show]);
  // Used by the button alone; Escape pops without the vibration.
  const close = () => {
    clickVibrate();
    ctx.pop();
  };
  // Serves both the picture and the button below it. The click is reported on the tap, before the
  // question about leaving is answered, so a declined link still counts as clicked. The layer is
  // not popped here and stays open.
  const open = () => {
    show.clicked();
    void openConfirmedLink(creative.link);
  };
  // The top padding keeps room for the close button: that sits 12px below the safe area and is
  // 40px high, so it ends at 52px and the content starts at 56px. The layer takes pointer events
  // itself, so a tap beside the creative lands on it.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: alpha(themeVar.alwaysBlack, 0.88),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 'calc(56px + env(safe-area-inset-top)) 24px calc(24px + env(safe-area-inset-bottom))',
    pointerEvents: 'auto',
  };
  // The close button is fixed, so it keeps to the corner of the screen instead of moving with the
  // column of at most 420px. The ad mark lies inside the picture's button, so a tap on it opens
  // the link too. The picture fills a 3:4 box and is cropped to fit: 420px wide gives 560px high.
  // Its alt is empty because the title follows as a heading.
  return (
    <div style={layer} data-testid={interstitialTestId}>
      <PopupFrame
        kit="dialog"
        label={t.adMark}
        onEscape={() => ctx.pop()}
        style={{ width: 'min(420px, 100%)' }}
      >
        <div
          style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'stretch' }}
        >
          <button
            type="button"
            aria-label={t.close}
            onClick={close}
            style={{
              position: 'fixed',
              top: 'calc(12px + env(safe-area-inset-top))',
              right: 16,
              width: 40,
              height: 40,
              borderRadius: 20,
              border: `1px solid ${alpha(themeVar.alwaysWhite, 0.6)}`,
              background: alpha(themeVar.alwaysBlack, 0.4),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <StrokeIcon size={18} color={themeVar.alwaysWhite}>
              <path d="M6 6l12 12M18 6L6 18" />
            </StrokeIcon>
          </button>
          <button
            type="button"
            onClick={open}
            style={{
              border: 0,
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
              position: 'relative',
            }}
          >
            <img
              src={creative.image}
              alt=""
              style={{
                display: 'block',
                width: '100%',
                aspectRatio: '3 / 4',
                objectFit: 'cover',
                borderRadius: 16,
              }}
            />
            <span
              className={textClass(11, { ink: 'alwaysWhite' })}
              style={{
                position: 'absolute',
                left: 10,
                top: 10,
                padding: '2px 6px',
                borderRadius: 4,
                background: alpha(themeVar.alwaysBlack, 0.6),
              }}
            >
              {t.adMark}
            </span>
          </button>
          <h2 className={textClass(18, { bold: true, ink: 'alwaysWhite' })} style={{ margin: 0 }}>
            {creative.title}
          </h2>
          <button
            type="button"
            onClick={open}
            className={textClass(15, { bold: true, ink: 'onThemeColor' })}
            style={{
              height: 44,
              borderRadius: 22,
              border: 0,
              cursor: 'pointer',
              background: themeVar.themeColor,
            }}
          >
            {t.adLearnMore}
          </button>
        </div>
      </PopupFrame>
    </div>
  );
}

/** Shows the interstitial above everything; `closed` is reported however the layer goes away. */
export function presentHouseInterstitial(creative: HouseCreative, show: HouseAdShow): void {
  // Returns at once, without waiting for the layer. A tap on the barrier does not close it, which
  // leaves the button, Escape or a pop from elsewhere. The report hangs on the popup's promise
  // rather than on those handlers, so a new way out needs no report of its own.
  void openPopup<void>(
    (ctx) => <HouseInterstitial creative={creative} show={show} ctx={ctx} />,
    rootNavigator,
    {
      barrierDismissible: false,
      name: 'houseAdInterstitial',
    },
  ).finally(() => show.closed());
}
