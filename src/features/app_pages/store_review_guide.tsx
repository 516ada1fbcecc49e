// The card that asks long-standing, regular users how they like the app: a good answer leads to the
// store's review prompt, a bad one to the feedback page. Any answer is kept, so it never returns.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { openPage } from '../../router/navigator';
import { clickVibrate } from '../../utils/app_haptics';
import { ellipsis } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { easeOutCubicCss, nextFrame } from '../../widget/motion';
import { FeedBackSubmitPage } from './feed_back_submit_page';
import { evaluateReviewGuide, saveReviewGuideChoice } from './store_review_guide_logic';
import type { ReviewGuideChoice } from '../../base/user_setting_store';
import { StrokeIcon } from '../../widget/stroke_icon';

/**
 * Shared by the growth of the slot and the fade of the card, so both end together.
 */
const animationMs = 260;

function Star() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" />
    </svg>
  );
}

/**
 * A fixed row of five, decoration rather than a rating to tap. Each star fills with currentColor
 * and so takes the colour set on this row.
 */
function _buildStars() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 3, color: themeVar.secondColor }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} />
      ))}
    </div>
  );
}

/**
 * Called as a plain function, not used as a component, so its markup belongs to the card's own
 * render and it must not use state of its own.
 */
function _buildChoiceButton({
  label,
  primary,
  onTap,
}: {
  label: string;
  primary: boolean;
  onTap: () => void;
}) {
  // Both buttons grow from a zero basis and share the row equally whatever their labels' lengths.
  // minWidth 0 lets a long label be cut with an ellipsis instead of widening its button.
  const style: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: 44,
    borderRadius: RadiusConfig.buttonRadius,
    fontSize: 14,
    fontWeight: 600,
    ...ellipsis,
    cursor: 'pointer',
    padding: '0 8px',
    ...(primary
      ? {
          border: 0,
          background: `linear-gradient(90deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`,
          color: themeVar.onThemeColor,
        }
      : {
          border: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
          background: themeVar.colorNeutralsF8F8F8,
          color: themeVar.colorNeutrals666666,
        }),
  };
  return (
    <button
      type="button"
      style={style}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/**
 * The cross has no text, so the label names the button for screen readers and serves as its
 * tooltip. The 44px box makes a 16px icon easy to hit; it is placed against the card's corner,
 * which relies on the card being position: relative.
 */
function _buildCloseButton(onTap: () => void) {
  const label = l10n().close;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 0,
        cursor: 'pointer',
        color: themeVar.colorNeutrals999999,
      }}
    >
      <StrokeIcon size={16} weight={2.2} round="cap">
        <path d="M6 6l12 12M18 6L6 18" />
      </StrokeIcon>
    </button>
  );
}

/**
 * Holds no state: it draws the texts and passes the three answers up. Closing is an answer like
 * the other two, so the caller stores it as well.
 */
function IosReviewGuideView({
  onGood,
  onBad,
  onDismiss,
}: {
  onGood: () => void;
  onBad: () => void;
  onDismiss: () => void;
}) {
  const t = l10n();
  return (
    <section
      data-testid="review-guide-card"
      style={{
        position: 'relative',
        background: themeVar.dialogBackground,
        border: `0.5px solid ${themeVar.borderColor}`,
        borderRadius: RadiusConfig.cardRadius,
        padding: '18px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {_buildStars()}
      <h3
        className={textClass(16, { bold: true, ink: 'colorNeutrals333333' })}
        style={{
          lineHeight: 1.3,
          fontWeight: 700,
          margin: 0,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t.reviewGuideTitle}
      </h3>
      <p
        className={textClass(12.5, { ink: 'colorNeutrals999999' })}
        style={{ lineHeight: 1.55, margin: 0, textAlign: 'center' }}
      >
        {t.reviewGuideContent}
      </p>
      <div style={{ display: 'flex', gap: 10, marginTop: 4 }}>
        {_buildChoiceButton({ label: t.reviewGuideBad, primary: false, onTap: onBad })}
        {_buildChoiceButton({ label: t.reviewGuideGood, primary: true, onTap: onGood })}
      </div>
      {_buildCloseButton(onDismiss)}
    </section>
  );
}

/**
 * Stays a 12px strip until the check says to show the card, then grows and fades it in. One of the
 * three answers hides it again and is stored.
 */
export function IosReviewGuideCard() {
  // visible drives the look, while everShown keeps the card in the tree after an answer, so it can
  // fade out instead of vanishing. visibleRef mirrors the open state for handlers that can't wait
  // for a render.
  const [visible, setVisible] = useState(false);
  const [everShown, setEverShown] = useState(false);
  const mounted = useRef(true);
  const visibleRef = useRef(false);

  useEffect(() => {
    // Set again here, not only in useRef: in development, StrictMode runs the cleanup and then the
    // effect once more with the same ref, which would otherwise stay false.
    mounted.current = true;
    // The check gets a way to ask whether the card is still mounted, and the answer is tested
    // again here, since the card may have gone while it was awaited.
    void evaluateReviewGuide(() => mounted.current).then((show) => {
      if (!show || !mounted.current) return;
      visibleRef.current = true;
      // Drawn hidden first, so that the fade and the growth have a start.
      setEverShown(true);
      // Drawn and shown in the same render, the card would appear at full size at once. A frame
      // later the browser has a closed state to animate from.
      nextFrame(() => mounted.current && setVisible(true));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const _choose = async (choice: ReviewGuideChoice) => {
    // Two quick taps can share a handler whose visible is still true. The ref changes at once, so
    // the second tap returns here and the answer is stored once.
    if (!visibleRef.current) return;
    visibleRef.current = false;
    setVisible(false);
    // The card is already closing while the answer is saved. The feedback page waits for the save,
    // so the answer is stored before the person moves on.
    await saveReviewGuideChoice(choice);
    // Leaving the screen during the save must not bring up a form over whatever is shown next. The
    // other two answers open no page here.
    if (choice === 'bad' && mounted.current)
      void openPage(() => <FeedBackSubmitPage />, { name: 'feedBackSubmit', transition: 'cupertino' });
  };

  // Moving the grid row between 0fr and 1fr animates to the card's natural height without
  // measuring it; the inner box needs overflow hidden and minHeight 0 to shrink fully. Closed,
  // minHeight leaves 12px; open, the card's own 12px padding above and below takes over. While
  // closed, inert keeps the still-drawn buttons from taking focus or taps.
  return (
    <div
      data-testid="review-guide-slot"
      data-visible={visible ? 'true' : 'false'}
      style={{
        width: '100%',
        minHeight: 12,
        display: 'grid',
        gridTemplateRows: visible ? '1fr' : '0fr',
        transition: `grid-template-rows ${animationMs}ms ${easeOutCubicCss}`,
      }}
    >
      <div
        style={{ overflow: 'hidden', minHeight: 0 }}
        inert={visible ? undefined : true}
        aria-hidden={visible ? undefined : true}
      >
        {everShown ? (
          <div
            style={{
              padding: '12px 0',
              opacity: visible ? 1 : 0,
              transition: `opacity ${animationMs}ms ${easeOutCubicCss}`,
            }}
          >
            <IosReviewGuideView
              onGood={() => void _choose('good')}
              onBad={() => void _choose('bad')}
              onDismiss={() => void _choose('dismiss')}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
