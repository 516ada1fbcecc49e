// What a month still needs for its report, and what the report analyses: a tall sheet that closes
// when dragged below 0.3 of the height, on a tap outside, or with its button.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { useDarkMode } from '../../config/use_brightness';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { unreadFigure } from '../../utils/number_format';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { BorderRadius, RoundedRectangleBorder } from '../../widget/shapes';
import type { MonthlySummaryApiResult } from './monthly_summary_models';
import { GradProgressBar, monthlyHeroColors } from './monthly_summary_widgets';

/**
 * Sheet heights are shares of the full height: it opens at 0.85 and can be pulled up to 0.95.
 */
const introInitialSize = 0.85;
const introMaxSize = 0.95;
/**
 * Must stay under introClosesBelow: with 0.25 against 0.3 a drag can come into the range that
 * closes the sheet, which a minimum of 0.3 or more would keep it from reaching.
 */
export const introMinSize = 0.25;
export const introClosesBelow = 0.3;

/** The eight things a report looks at, in their order. */
const _features = (t: AppLocalizations): [string, string, string][] => [
  ['🏆', t.msIntroScore, t.msIntroScoreDesc],
  ['🔥', t.msIntroFreq, t.msIntroFreqDesc],
  ['💪', t.msIntroBalance, t.msIntroBalanceDesc],
  ['📈', t.msIntroProgress, t.msIntroProgressDesc],
  ['🏃', t.msIntroCardio, t.msIntroCardioDesc],
  ['🍗', t.msIntroDiet, t.msIntroDietDesc],
  ['\u2696\uFE0F', t.msIntroBody, t.msIntroBodyDesc],
  ['🎯', t.msIntroAdvice, t.msIntroAdviceDesc],
];

/** The share of a condition done: 0 when nothing is needed, never past full. */
export function conditionFraction(current: number, target: number): number {
  // The target is checked before the division, since 0 / 0 is NaN and would pass through both
  // Math.max and Math.min to the bar. 4 of 10 days gives 0.4, 12 of 10 is cut to 1, and a negative
  // count gives 0.
  return target <= 0 ? 0 : Math.min(1, Math.max(0, current / target));
}

/**
 * One way to unlock the report, as a card: emoji, title and goal on the left, the count on the
 * right and a bar below. It holds no state and takes texts that are already translated, so the
 * training and diet cards differ only in their props.
 */
function ConditionCard({
  emoji,
  title,
  goal,
  current,
  target,
  colors,
  testId,
}: {
  emoji: string;
  title: string;
  goal: string;
  /** Null while the month's figures are not read (their read failed). */
  current: number | null;
  /**
   * Printed after the slash and used as the divisor for the bar, where 0 or less leaves the bar
   * empty.
   */
  target: number;
  /**
   * Handed on to the progress bar; IntroContent gives both cards the colour pair of its header.
   */
  colors: string[];
  testId: string;
}) {
  // An unread count is handled differently in two places: the text takes unreadFigure, while the
  // bar needs a number and gets 0. With current null and target 10 the text ends in "/ 10" above
  // an empty bar.
  return (
    <div
      data-testid={testId}
      style={{ borderRadius: 14, background: themeVar.themeBackground, padding: '12px 14px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span aria-hidden="true" style={{ fontSize: 22 }}>
          {emoji}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className={textClass(14, { bold: true, ink: 'colorNeutrals333333' })}>{title}</span>
          <span className={textClass(12, { ink: 'colorNeutrals666666' })}>{goal}</span>
        </span>
        <span data-testid="ms-condition-count" className={textClass(15, { bold: true, ink: 'themeColor' })}>
          {`${current ?? unreadFigure} / ${target}`}
        </span>
      </div>
      <div style={{ marginTop: 10 }}>
        <GradProgressBar value={conditionFraction(current ?? 0, target)} colors={colors} height={4} />
      </div>
    </div>
  );
}

/**
 * The sheet's whole content: a gradient header with the month, two conditions joined by an "or",
 * the list of analysed things and the closing button. It draws from its props and hooks and
 * fetches nothing, so a null api is a normal case here. The content scrolls in an inner box, while
 * the small handle stays in place above it.
 */
function IntroContent({ yearMonth, api }: { yearMonth: string; api: MonthlySummaryApiResult | null }) {
  const t = useL10n();
  const { pop } = useRoute();
  // One colour pair follows the dark mode through the hook and serves the header, the button and
  // both progress bars, so they change together.
  const [from, to] = monthlyHeroColors(useDarkMode());
  // Skips a four-digit year and the dash: "2025-07" leaves "07".
  const digits = yearMonth.slice(5);
  // Digits only, else 0: "07" becomes 7, while "2025" leaves an empty text and "2025-xx" leaves
  // "xx", and both pass 0 to the title text instead of NaN.
  const m = /^\d+$/.test(digits) ? Number(digits) : 0;
  // Without the month's reply its days are not known: "--", never 0.
  const trainDays = api ? api.trainDays : null;
  // The test is on the reply, not on the number, so a month that was read with 0 diet days shows
  // 0.
  const dietDays = api ? api.dietDays : null;
  // The goals need a number even without a reply, since the goal text and the bar both use them.
  // 10 is also what MonthlySummaryApiResult falls back to, so the two defaults belong together. A
  // 0 in the reply is kept, because ?? replaces just null and undefined.
  const minTrain = api?.minTrainDays ?? 10;
  const minDiet = api?.minDietDays ?? 10;
  const gradient = `linear-gradient(to bottom right, ${from}, ${to})`;
  // A single element placed on both sides of the "or"; a React element is a plain description, so
  // using it twice draws two lines.
  const line = <span style={{ flex: 1, height: 1, background: themeVar.borderColor }} />;
  return (
    <div
      data-testid="MonthlySummaryIntroDialog"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.whiteAndBlack,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 8,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 36,
          height: 4,
          borderRadius: 2,
          background: alpha(themeVar.alwaysWhite, 0.6),
          zIndex: 1,
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <header
          style={{
            position: 'relative',
            overflow: 'hidden',
            padding: '28px 20px 20px',
            background: gradient,
          }}
        >
          <span
            aria-hidden="true"
            // Within the header's corner, so the mark shows whole; taps and reading go through it.
            style={{
              position: 'absolute',
              right: 8,
              top: 4,
              fontSize: 72,
              lineHeight: 1,
              opacity: 0.14,
              pointerEvents: 'none',
            }}
          >
            📊
          </span>
          <span aria-hidden="true" style={{ fontSize: 24 }}>
            ✨
          </span>
          <h2 className={textClass(20, { bold: true, ink: 'alwaysWhite' })} style={{ margin: '6px 0 4px' }}>
            {t.msMonthReport(m)}
          </h2>
          <p
            style={{
              margin: 0,
              ...CustomTextStyle.normal({ fontSize: 13, color: alpha(themeVar.alwaysWhite, 0.85) }),
            }}
          >
            {t.msAiReviewEffort}
          </p>
        </header>
        <div
          style={{
            padding: '18px 20px calc(20px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <h3
            className={textClass(16, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ margin: 0 }}
          >{`${t.msUnlockOneStep} 🔓`}</h3>
          <p className={textClass(12.5, { ink: 'colorNeutrals666666' })} style={{ margin: 0 }}>
            {t.msUnlockHint}
          </p>
          <ConditionCard
            testId="ms-condition-train"
            emoji={'\u{1F3CB}\uFE0F'}
            title={t.msTrainRecord}
            goal={t.msTrainGoal(minTrain)}
            current={trainDays}
            target={minTrain}
            colors={[from, to]}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {line}
            <span
              className={textClass(12, { bold: true, ink: 'themeColor' })}
              style={{ padding: '1px 10px', borderRadius: 10, background: themeVar.themeBackground }}
            >
              {t.msOr}
            </span>
            {line}
          </div>
          <ConditionCard
            testId="ms-condition-diet"
            emoji="🍗"
            title={t.msDietRecord}
            goal={t.msDietGoal(minDiet)}
            current={dietDays}
            target={minDiet}
            colors={[from, to]}
          />
          <div style={{ height: 1, background: themeVar.borderColor, margin: '4px 0' }} />
          <h3 className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
            {t.msWhatCanAnalyze}
          </h3>
          {_features(t).map(([emoji, title, desc]) => (
            <div key={title} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <span
                aria-hidden="true"
                style={{
                  width: 36,
                  height: 36,
                  flex: 'none',
                  borderRadius: 10,
                  background: alpha(themeVar.themeColor, 0.1),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 18,
                }}
              >
                {emoji}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span className={textClass(14, { bold: true, ink: 'colorNeutrals333333' })}>{title}</span>
                <span className={textClass(12, { ink: 'colorNeutrals666666' })}>{desc}</span>
              </span>
            </div>
          ))}
          <button
            type="button"
            onClick={() => pop()}
            className={textClass(15, { bold: true, ink: 'alwaysWhite' })}
            style={{
              marginTop: 8,
              width: '100%',
              minHeight: 48,
              border: 0,
              borderRadius: RadiusConfig.buttonRadius,
              background: gradient,
              cursor: 'pointer',
            }}
          >
            {`${t.msGotItRecord} 💪`}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; completes when it closes. */
export async function showMonthlySummaryIntroDialog(
  context: ContextTarget,
  yearMonth: string,
  api: MonthlySummaryApiResult | null,
): Promise<void> {
  // Used for the top corners alone, as the sheet rises from the bottom edge.
  const r = RadiusConfig.cardRadius;
  // The reply is captured when the sheet opens, so one that arrives later does not change the open
  // sheet. The modal's background is transparent because IntroContent paints its own, and the
  // barrier's strength (0.55 in dark mode, 0.45 in light) is worked out once in this call, while
  // the content follows the mode through its hook.
  await showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={introInitialSize}
        maxSize={introMaxSize}
        minSize={introMinSize}
        closesBelow={introClosesBelow}
        builder={() => <IntroContent yearMonth={yearMonth} api={api} />}
      />
    ),
    context,
    {
      backgroundColor: 'transparent',
      barrierColor: alpha(themeVar.alwaysBlack, isDarkMode() ? 0.55 : 0.45),
      shape: new RoundedRectangleBorder({
        borderRadius: BorderRadius.only({ topLeft: r, topRight: r }),
      }),
    },
  );
}
