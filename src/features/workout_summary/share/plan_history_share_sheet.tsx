// The share sheet: the six cards as a swipeable deck, a photo of the user's own for the photo
// card, and the chosen card as a 1035 px wide PNG for the system share sheet or a community post.
import { useDrag } from '@use-gesture/react';
import { useMemo, useRef, useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { useDarkMode } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { EasyLoading } from '../../../utils/loading';
import { Upload } from '../../../utils/net/upload';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses } from '../../../widget/text_class';
import { capturePng } from '../../../utils/share_image';
import { useElementMeasure } from '../../../widget/chart/use_element_width';
import type { PlanHistoryState } from '../state/plan_history_state';
import { cardHeight, cardWidth } from './share_card_parts';
import { buildShareTemplateList, photoTemplateIndex } from './share_cards';
import { shareDataFromState, withPhotoUrl, type PlanHistoryShareData } from './plan_history_share_data';

/** The deck runs in reverse: page p shows template n − 1 − p, so every card paints above the next. */
export const templateIndexOfPage = (page: number, n: number) => n - 1 - page;

/** Pixels per CSS pixel that make a card of `width` a 1035 px wide image. */
/** The room above the cards in their deck. */
const deckTop = 16;
/**
 * The smallest a card is shown at: its smallest text (10 px) still reads at 8 px on the card behind
 * (drawn at 0.97). On a screen too low for that the deck scrolls instead.
 */
const smallestScale = 0.83;
/**
 * The deck's inner box without borders or scrollbar, which is the room the cards are scaled into.
 */
const sizeOf = (el: HTMLElement) => ({ width: el.clientWidth, height: el.clientHeight });

/**
 * The 3 is 1035 / 345: a card laid out at 345 px gives 3, one at 690 px gives 3 / 2 = 1.5. A width
 * of 0 would make the ratio infinite, so it falls back to 3.
 */
export const captureRatio = (width: number) => (width > 0 ? 3 / (width / cardWidth) : 3);

/**
 * A social result carries the picture itself; a circle result is only made after the upload, so it
 * carries the uploaded address and whether the photo card was the one sent.
 */
export type ShareSheetResult =
  { kind: 'social'; png: Blob } | { kind: 'circle'; address: string; photoCard: boolean };

/**
 * Holds the card data, the front card's index and the drag offset, and draws all templates at once
 * so that neighbours can slide in and any card has an element to capture. Sharing runs from act
 * through ready and capture, then hands its result to onClose; the close button calls onClose with
 * nothing.
 */
function PlanHistoryShareSheet({
  historyState,
  onClose,
}: {
  historyState: PlanHistoryState;
  onClose: (r?: ShareSheetResult) => void;
}) {
  const t = useL10n();
  // Built once on mount: a later change of historyState does not reach the cards. After that only
  // a picked photo replaces it.
  const [data, setData] = useState<PlanHistoryShareData>(() => shareDataFromState(historyState));
  const [index, setIndex] = useState(0);
  const [dragX, setDragX] = useState(0);
  // A ref, so a second tap in the same frame already sees it. Changing it draws nothing, so each
  // change is followed by redraw, which updates the buttons' disabled state.
  const sharing = useRef(false);
  const [, redraw] = useState(0);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const file = useRef<HTMLInputElement>(null);
  const deck = useRef<HTMLDivElement>(null);
  const deckSize = useElementMeasure(deck, sizeOf, { width: 0, height: 0 });
  // Set by act just before it closes the sheet with a result; the photo loader and the code after
  // each await check it before going on.
  const gone = useRef(false);

  // The photo card's callback looks up the file input when it is called, so the list can be built
  // before the input is mounted.
  const templates = useMemo(() => buildShareTemplateList(() => file.current?.click(), t), [t]);
  const n = templates.length;

  const bind = useDrag(
    ({ active, movement: [mx], last, tap }) => {
      if (tap) return;
      // The front card follows the finger while the drag is active and returns to 0 on release,
      // which also turns its transition back on.
      setDragX(active ? mx : 0);
      // Only a release more than 50 px from the start changes the card: −60 goes to the next, 60
      // to the previous, 50 stays. The clamp stops at the first and last card.
      if (last && Math.abs(mx) > 50) setIndex((i) => Math.min(n - 1, Math.max(0, i + (mx < 0 ? 1 : -1))));
    },
    { axis: 'x', filterTaps: true },
  );

  // The photo is put on the card only once the image has loaded, so an unreadable file leaves the
  // present photo in place. The handlers are set before src starts the load.
  const onPicked = (f: File | undefined) => {
    if (!f) return;
    const url = URL.createObjectURL(f);
    const img = new Image();
    img.onload = () => {
      if (!gone.current) setData((d) => withPhotoUrl(d, url));
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      showToast(t.imageLoadFailed);
    };
    img.src = url;
  };

  // Only the photo card can be unready: it needs a photo, either the record's own or a picked one.
  // A refusal also shows the toast, so callers just stop.
  const ready = (i: number) => {
    if (i !== photoTemplateIndex || (data.photoUrl ?? '') !== '') return true;
    showToast(t.sharePhotoSelectFirst);
    return false;
  };

  // offsetWidth is the layout width and ignores the preview's transform, so a card shown at 0.83
  // is still measured as 345 and captured at ratio 3.
  const capture = async (i: number): Promise<Blob | null> => {
    const el = cards.current[i];
    if (!el) return null;
    return capturePng(el, captureRatio(el.offsetWidth), el.offsetWidth);
  };

  const act = async (target: 'social' | 'circle') => {
    if (sharing.current) return;
    // Kept for the whole run: a swipe during the capture or upload changes index, but the result
    // must describe the card that was captured.
    const i = index;
    if (!ready(i)) return;
    void clickVibrate();
    sharing.current = true;
    redraw((v) => v + 1);
    const png = await capture(i);
    if (gone.current) return;
    if (!png) {
      sharing.current = false;
      redraw((v) => v + 1);
      showToast(t.shareFailed);
      return;
    }
    if (target === 'social') {
      gone.current = true;
      onClose({ kind: 'social', png });
      return;
    }
    // Only the circle path uploads here; the social path has already closed the sheet with the
    // PNG.
    const up = await EasyLoading.during(() => Upload.file(png, 'circle').call(), t.uploadingImage);
    if (gone.current) return;
    // Without a usable address the sheet stays open and the buttons are enabled again below, so
    // the user can retry.
    if (up.ok && up.value !== '') {
      gone.current = true;
      onClose({ kind: 'circle', address: up.value, photoCard: i === photoTemplateIndex });
      return;
    }
    sharing.current = false;
    redraw((v) => v + 1);
  };

  const dark = useDarkMode();
  const button = (primary: boolean) => ({
    flex: 1,
    height: 54,
    border: primary ? `1px solid ${alpha(themeVar.alwaysWhite, 0.1)}` : `1px solid ${themeVar.borderColor}`,
    borderRadius: RadiusConfig.buttonRadius,
    cursor: 'pointer',
    background: primary
      ? `linear-gradient(90deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`
      : themeVar.dialogBackground,
    ...CustomTextStyle.bold({
      color: primary ? themeVar.onThemeColor : themeVar.colorNeutrals333333,
      fontSize: 15,
    }),
  });
  // Cards keep their 345 × 520 layout and are scaled to the preview box: 82 % of the deck's width,
  // or less where the deck is too low for that, never under the smallest legible scale (within the
  // deck's width); below that the deck scrolls.
  const fitted =
    deckSize.width > 0
      ? Math.min(0.82 * deckSize.width, (Math.max(0, deckSize.height - deckTop) * cardWidth) / cardHeight) /
        cardWidth
      : 0.82;
  // In a 400 × 600 deck the width decides: 0.82 × 400 / 345 ≈ 0.95. In a 400 × 400 deck the height
  // gives (384 × 345 / 520) / 345 ≈ 0.74, which is raised to 0.83. The deck's width is applied
  // last, so a 280 px deck gets 280 / 345 ≈ 0.81 even though that is under the smallest scale.
  const scale =
    deckSize.width > 0 ? Math.min(Math.max(fitted, smallestScale), deckSize.width / cardWidth) : fitted;
  // The top room is counted twice to leave the same room under the card; at scale 0.83 this is 32
  // + 431.6 = 463.6 px.
  const deckContent = deckTop * 2 + cardHeight * scale;
  // Waits for a measured height, and allows 1 px so that rounding alone does not make the deck
  // scroll.
  const deckScrolls = deckSize.height > 0 && deckContent > deckSize.height + 1;
  // The cards are positioned absolutely and take no room in the flow, so a scrolling deck gets an
  // empty block of deckContent's height to set its scroll length.
  return (
    <div
      data-testid="PlanHistoryShareSheet"
      style={{
        height: '88vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.windowBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '10px 20px 0' }}>
        <div
          aria-hidden="true"
          style={{
            width: 42,
            height: 4,
            margin: '0 auto 10px',
            borderRadius: RadiusConfig.smallTagButtonRadius,
            background: dark ? alpha(themeVar.alwaysWhite, 0.22) : alpha(themeVar.alwaysBlack, 0.14),
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 className={TextClasses.heading} style={{ margin: 0 }}>
              {t.shareSheetTitle}
            </h2>
            <p className={TextClasses.caption} style={{ margin: 0 }}>
              {t.shareSheetTip}
            </p>
          </div>
          <button
            type="button"
            aria-label={t.cancel}
            onClick={() => onClose()}
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              border: `1px solid ${themeVar.borderColor}`,
              background: themeVar.dialogBackground,
              color: themeVar.colorNeutrals333333,
              cursor: 'pointer',
            }}
          >
            ✕
          </button>
        </div>
      </div>
      <div
        {...bind()}
        ref={deck}
        data-testid="share-deck"
        // A deck taller than the sheet's room scrolls, by keys too.
        tabIndex={deckScrolls ? 0 : undefined}
        role={deckScrolls ? 'region' : undefined}
        aria-label={deckScrolls ? t.shareSheetTitle : undefined}
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          touchAction: 'pan-y',
          overflowX: 'hidden',
          overflowY: deckScrolls ? 'auto' : 'hidden',
        }}
      >
        {deckScrolls && <div aria-hidden="true" style={{ height: deckContent }} />}
        {templates.map((tpl, i) => {
          // Place relative to the front card: 0 is in front, 1 peeks out behind it, negative ones
          // have been swiped away to the left.
          const d = i - index;
          // The shift is applied outside the scale, in deck pixels, so the peek of 17.25 px is
          // multiplied by scale here. Cards further back share the first one's place, and a swiped
          // card sits 400 px to the left per step.
          const shift = d > 0 ? 0.05 * cardWidth * scale * Math.min(d, 1) : d * 400 + (d === 0 ? dragX : 0);
          const s = d > 0 ? 1 - 0.03 * Math.min(d, 1) : 1;
          // Position, scale and shadow belong to the outer element, while the captured ref is the
          // inner one at its plain 345 × 520 size. Hidden cards stay mounted, which keeps the refs
          // filled.
          return (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={tpl.name}
              inert={d !== 0}
              data-template={i}
              // The card at its own layout, scaled to the preview box on purpose.
              data-fit-preview=""
              style={{
                position: 'absolute',
                left: '50%',
                top: deckTop,
                width: cardWidth,
                height: cardHeight,
                marginLeft: -cardWidth / 2,
                transformOrigin: 'top center',
                transform: `translateX(${shift}px) scale(${scale * s})`,
                transition: dragX !== 0 ? 'none' : 'transform 250ms ease',
                zIndex: n - i,
                visibility: d < 0 || d > 1 ? 'hidden' : 'visible',
                boxShadow: `0 14px 26px -4px ${alpha(themeVar.alwaysBlack, dark ? 0.46 : 0.15)}`,
                borderRadius: RadiusConfig.cardRadius,
              }}
            >
              <div
                ref={(el) => void (cards.current[i] = el)}
                style={{ width: cardWidth, height: cardHeight }}
              >
                {tpl.build(data)}
              </div>
            </div>
          );
        })}
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '4px 0' }}
      >
        {templates.map((tpl, i) => (
          <button
            key={i}
            type="button"
            aria-label={tpl.name}
            aria-current={i === index}
            onClick={() => setIndex(i)}
            style={{
              width: 24,
              height: 24,
              border: 0,
              padding: 0,
              background: 'none',
              cursor: 'pointer',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: i === index ? 18 : 8,
                height: 8,
                borderRadius: 4,
                background: i === index ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD,
              }}
            />
          </button>
        ))}
      </div>
      <input
        ref={file}
        type="file"
        accept="image/*"
        aria-label={t.addPhotos}
        hidden
        onChange={(e) => onPicked(e.target.files?.[0])}
      />
      <div
        style={{ display: 'flex', gap: 10, padding: '10px 20px calc(env(safe-area-inset-bottom) + 14px)' }}
      >
        <button
          type="button"
          disabled={sharing.current}
          onClick={() => void act('social')}
          style={button(true)}
        >
          {t.socialPlatform}
        </button>
        <button
          type="button"
          disabled={sharing.current}
          onClick={() => void act('circle')}
          style={button(false)}
        >
          {t.circle}
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves with the result passed to onClose, or undefined when the close button is used; passing
 * the picture on is left to the caller.
 */
export function showPlanHistoryShareSheet(
  context: ContextTarget,
  historyState: PlanHistoryState,
): Promise<ShareSheetResult | undefined> {
  return showBlurModalBottomSheet<ShareSheetResult>(
    (ctx) => <PlanHistoryShareSheet historyState={historyState} onClose={(r) => ctx.pop(r)} />,
    context,
    {
      backgroundColor: themeVar.windowBackground,
      barrierColor: alpha(themeVar.alwaysBlack, isDarkMode() ? 0.58 : 0.46),
      constraints: { maxWidth: 460 },
      enableDrag: false,
    },
  );
}
