// The closing cards of the first-training summary: the future-vision carousel, the call to action
// and the user card with the logo and the download QR code.
import { useEffect, useState } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { useDarkMode } from '../../../config/use_brightness';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { drawDownloadQr } from '../../../utils/download_qr';
import { getImagePath } from '../../../utils/plan_cover';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { CircularImageWithBorder } from '../../../widget/image/net_image';
import { FirstTrainingIcon } from './first_training_icons';
import type { FutureVision, PlanHistoryNewUserState } from './plan_history_new_user_state';
import { ink } from './plan_history_new_user_sections';

/**
 * One card's texts, already in the current language. The color is not among them, since it comes
 * with the FutureVision in the state.
 */
interface VisionTexts {
  time: string;
  title: string;
  description: string;
  benefits: string[];
  emoji: string;
}

/** The texts of a timeframe; an unknown one shows its id and a flexed biceps. */
function visionTexts(id: string, t: AppLocalizations): VisionTexts {
  // These ids must match the ones _generateFutureVisions in the cubit creates. A timeframe added
  // there without a case here still compiles, because id is a plain string, and ends in the
  // default branch.
  switch (id) {
    case 'months3':
      return {
        time: t.futureVisionTime3Months,
        title: t.futureVisionTitle3Months,
        description: t.futureVisionDesc3Months,
        benefits: [
          t.futureVisionBenefit3Months1,
          t.futureVisionBenefit3Months2,
          t.futureVisionBenefit3Months3,
          t.futureVisionBenefit3Months4,
        ],
        emoji: '\u{1F525}',
      };
    case 'year1':
      return {
        time: t.futureVisionTime1Year,
        title: t.futureVisionTitle1Year,
        description: t.futureVisionDesc1Year,
        benefits: [
          t.futureVisionBenefit1Year1,
          t.futureVisionBenefit1Year2,
          t.futureVisionBenefit1Year3,
          t.futureVisionBenefit1Year4,
        ],
        emoji: '\u{1F680}',
      };
    case 'years2':
      return {
        time: t.futureVisionTime2Years,
        title: t.futureVisionTitle2Years,
        description: t.futureVisionDesc2Years,
        benefits: [
          t.futureVisionBenefit2Years1,
          t.futureVisionBenefit2Years2,
          t.futureVisionBenefit2Years3,
          t.futureVisionBenefit2Years4,
        ],
        emoji: '\u{2728}',
      };
    case 'years3':
      return {
        time: t.futureVisionTime3Years,
        title: t.futureVisionTitle3Years,
        description: t.futureVisionDesc3Years,
        benefits: [
          t.futureVisionBenefit3Years1,
          t.futureVisionBenefit3Years2,
          t.futureVisionBenefit3Years3,
          t.futureVisionBenefit3Years4,
        ],
        emoji: '\u{1F6A9}',
      };
    default:
      // The empty benefits list lets the card slice and map as usual, so an id without texts still
      // renders instead of throwing.
      return { time: id, title: '', description: '', benefits: [], emoji: '\u{1F4AA}' };
  }
}

/**
 * Looks its texts up by the vision's id and takes the accent from the vision itself: through ink()
 * for the time label, and at a tenth of its strength for the pill behind it. At most four benefits
 * are shown, and their text is also their React key, so two benefits of one timeframe must not
 * read the same.
 */
function VisionCard({ vision }: { vision: FutureVision }) {
  const t = useL10n();
  const v = visionTexts(vision.id, t);
  return (
    <li
      data-vision={vision.id}
      aria-label={v.time}
      style={{
        padding: 16,
        borderRadius: 16,
        background: themeVar.whiteAndBlack,
        boxShadow: `0 4px 12px ${alpha(themeVar.alwaysBlack, 0.08)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            ...CustomTextStyle.bold({ color: ink(vision.color), fontSize: 13 }),
            padding: '4px 10px',
            borderRadius: 999,
            background: alpha(vision.color, 0.1),
          }}
        >
          {v.time}
        </span>
        <span className="nu-emoji" aria-hidden="true">
          {v.emoji}
        </span>
      </div>
      <h4 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {v.title}
      </h4>
      <p className={textClass(13, { ink: 'colorNeutrals666666' })} style={{ lineHeight: 1.4, margin: 0 }}>
        {v.description}
      </p>
      <ul
        style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {v.benefits.slice(0, 4).map((b) => (
          <li key={b} className={TextClasses.caption}>
            {b}
          </li>
        ))}
      </ul>
    </li>
  );
}

/** Nothing at all, not even a gap, without visions. */
export function FutureVisionCard({ state }: { state: PlanHistoryNewUserState }) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render, and the visions may arrive between two renders.
  const t = useL10n();
  if (state.futureVisions.length === 0) return null;
  // The cards hold nothing that takes focus, so tabIndex 0 on the list is what lets the keyboard
  // reach the carousel.
  return (
    <section
      className="nu-card"
      data-testid="nu-future-vision"
      aria-label={t.futureVisionTitle}
      style={{
        background: `linear-gradient(135deg, ${alpha(themeVar.themeColor, 0.05)}, ${alpha(themeVar.secondColor, 0.05)})`,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(135deg, ${themeVar.themeColor}, ${themeVar.secondColor})`,
          }}
        >
          <FirstTrainingIcon name="sparkle" size={20} color={themeVar.onThemeColor} />
        </span>
        <div>
          <h3 className={TextClasses.titleLarge} style={{ margin: 0 }}>
            {t.futureVisionTitle}
          </h3>
          <p className={TextClasses.caption} style={{ margin: '2px 0 0' }}>
            {t.futureVisionSubtitle}
          </p>
        </div>
      </header>
      <ul className="nu-visions" data-testid="nu-visions" tabIndex={0} aria-label={t.futureVisionTitle}>
        {state.futureVisions.map((v) => (
          <VisionCard key={v.id} vision={v} />
        ))}
      </ul>
      <p
        className={TextClasses.secondary}
        style={{ fontStyle: 'italic', textAlign: 'center', margin: '12px 0 0' }}
      >
        {t.everyWorkoutProgressHint}
      </p>
    </section>
  );
}

/**
 * Takes no state, so it looks the same for every workout. The three highlights use their text as
 * React key and must therefore differ in every language; pre-line keeps the line breaks that the
 * translated slogan contains.
 */
export function CallToActionCard() {
  const t = useL10n();
  // Despite its name this is the theme's ink for the accent color, which can be dark in one of the
  // two brightnesses. Anything placed behind it has to contrast with that ink, not with literal
  // white.
  const white = themeVar.onThemeColor;
  return (
    <section
      className="nu-card"
      data-testid="nu-call-to-action"
      style={{
        textAlign: 'center',
        color: white,
        background: `linear-gradient(135deg, ${themeVar.themeColor}, ${shadeOf(themeVar.secondColor)})`,
        boxShadow: `0 6px 16px ${alpha(themeVar.themeColor, 0.3)}`,
      }}
    >
      <FirstTrainingIcon name="rocket" size={32} color={white} />
      <h3 className={textClass(18, { bold: true, ink: 'onThemeColor' })} style={{ margin: '8px 0 0' }}>
        {t.startFitnessJourneyTitle}
      </h3>
      <p
        className={textClass(13, { ink: 'onThemeColor' })}
        style={{ lineHeight: 1.5, margin: '6px 0 0', whiteSpace: 'pre-line' }}
      >
        {t.kettloraCompanionSlogan}
      </p>
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: 8,
          margin: '12px 0 0',
          padding: 0,
          listStyle: 'none',
        }}
      >
        {[t.personalizedTrainingHighlight, t.smartAnalysisHighlight, t.keepProgressHighlight].map((p) => (
          <li
            key={p}
            className={textClass(12, { bold: true, ink: 'onThemeColor' })}
            style={{
              padding: '6px 4px',
              borderRadius: 999,
              // Toward the accent, whose ink this is in either brightness (black would dim the dark ink).
              background: alpha(themeVar.themeColor, 0.6),
            }}
          >
            {p}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The gradient's far end, darkened so white text keeps its contrast. */
function shadeOf(c: string): string {
  // The result is 70% of the given color and 30% alwaysBlack: with pure black, a channel of 200
  // becomes 140. The browser does the mixing, so the argument can be any CSS color expression, not
  // just a hex value.
  return `color-mix(in srgb, ${c} 70%, ${themeVar.alwaysBlack})`;
}

/** Both QR images drawn once; the brightness picks one, so a switch changes it at once. */
function useDownloadQrs(): { light: string; dark: string } {
  // An empty string means not drawn yet, and UserCard shows no image for it.
  const [qrs, setQrs] = useState({ light: '', dark: '' });
  // The empty dependency list ties the drawing to the mount, so a change of brightness renders
  // again without drawing again.
  useEffect(() => {
    // The drawing cannot be cancelled, so this flag makes a result that comes after the unmount
    // fall away.
    let live = true;
    // The results keep the order of the calls, so false must stay first to land in light.
    // Promise.all also means that one failed drawing leaves both strings empty; the catch then
    // swallows the error and the card stays without a code.
    void Promise.all([drawDownloadQr(false), drawDownloadQr(true)])
      .then(([light, dark]) => live && setQrs({ light, dark }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return qrs;
}

/**
 * Needs only userInfo from the state, and copes with it being null, as it is when the profile
 * request fails: the avatar gets an empty url and the name becomes two dashes. The QR code comes
 * from its own hook and appears once drawn.
 */
export function UserCard({ state }: { state: PlanHistoryNewUserState }) {
  const t = useL10n();
  const dark = useDarkMode();
  const qrs = useDownloadQrs();
  // Chosen on every render from the two finished images; data-dark on the image tells which one is
  // showing.
  const qr = dark ? qrs.dark : qrs.light;
  // A null profile, a missing headImg and one of spaces alone all end as an empty string, so
  // BaseUrl.smallImage is only asked about a real path.
  const avatar = state.userInfo?.headImg?.trim() ?? '';
  // The name uses || rather than ??, so an empty nickname also shows the dashes. The 99 by 99 box
  // around the QR code is rendered even while it is empty, which keeps the row from shifting when
  // the image arrives.
  return (
    <section
      className="nu-card"
      data-testid="nu-user-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        background: themeVar.whiteAndBlack,
        marginBottom: 16,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CircularImageWithBorder url={avatar !== '' ? BaseUrl.smallImage(avatar) : ''} size={35} />
          <span
            data-testid="nu-nickname"
            className={TextClasses.heading}
            style={{ overflowWrap: 'anywhere' }}
          >
            {state.userInfo?.nickName || '--'}
          </span>
        </div>
        <div style={{ height: 0.5, background: alpha(themeVar.bodyBlue, 0.13), margin: '10px 0' }} />
        <img
          src={`/${getImagePath()}`}
          alt={t.appName}
          width={120}
          height={35}
          style={{ objectFit: 'contain', display: 'block' }}
        />
      </div>
      <div style={{ width: 99, height: 99, flex: 'none' }}>
        {qr !== '' ? (
          <img
            data-testid="nu-download-qr"
            data-dark={dark ? 'true' : 'false'}
            src={qr}
            alt={t.shareToFriend}
            width={99}
            height={99}
          />
        ) : null}
      </div>
    </section>
  );
}
