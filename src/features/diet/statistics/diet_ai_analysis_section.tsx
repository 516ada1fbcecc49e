// The AI analysis card of the diet statistics: by the holder's stage a hint with the way on, the
// running job, or the overview with the issues and numbered suggestions.
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { useBlocState } from '../../../utils/bloc';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { openFeaturePage } from '../../../widget/feature';
import { DietSpinner } from '../home_detail/diet_day_icons';
import type { DietAiAnalysisCubit, DietAiItem } from './diet_ai_analysis_cubit';
import { dietStatsCardStyle } from './diet_statistics_cards';
import { DietStatsIcon } from './diet_stats_icons';

/**
 * Shared by the two stages that invite a next step, and spread after the paragraph's zero margin.
 */
const hint = CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13, height: 1.6 });

/**
 * The filled look marks the main step, such as starting the first analysis. The outlined one is
 * for running it again after a result or a failure.
 */
function ActionButton({
  text,
  onTap,
  filled = false,
}: {
  text: string;
  onTap: () => void;
  filled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={textClass(12.5, { bold: true, ink: filled ? 'onThemeColor' : 'themeColor' })}
      style={{
        alignSelf: 'flex-start',
        padding: '8px 16px',
        cursor: 'pointer',
        borderRadius: RadiusConfig.buttonRadius,
        border: `1px solid ${themeVar.themeColor}`,
        background: filled ? themeVar.themeColor : 'transparent',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

/**
 * An h4, because it sits below the h3 title that the section draws.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <h4
      className={textClass(12, { bold: true, ink: 'colorNeutrals666666' })}
      style={{ margin: '4px 0 0', letterSpacing: 0.3 }}
    >
      {text}
    </h4>
  );
}

/**
 * Draws both kinds of row: without a number it gets a warning icon, as issues do, and with one a
 * round badge, as suggestions do. An empty title or detail is left out; parseDietAiItems keeps
 * only items with at least one of them, so a parsed item never gives a blank row.
 */
function ItemRow({ item, number }: { item: DietAiItem; number?: number }) {
  return (
    <li style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      {number === undefined ? (
        <span style={{ color: themeVar.warning, marginTop: 1 }}>
          <DietStatsIcon name="warning" size={16} />
        </span>
      ) : (
        <span
          aria-hidden
          className={textClass(10.5, { bold: true, ink: 'themeColor' })}
          style={{
            flex: 'none',
            width: 18,
            height: 18,
            borderRadius: 9,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: alpha(themeVar.themeColor, 0.12),
          }}
        >
          {number}
        </span>
      )}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        {item.title ? (
          <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>{item.title}</span>
        ) : null}
        {item.detail ? (
          <span className={textClass(12, { ink: 'colorNeutrals666666' })} style={{ lineHeight: 1.5 }}>
            {item.detail}
          </span>
        ) : null}
      </span>
    </li>
  );
}

/**
 * Native markers are switched off because ItemRow draws its own icon or badge. The const assertion
 * keeps 'column' a literal type, which the style prop requires.
 */
const list = {
  margin: 0,
  padding: 0,
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
} as const;

/**
 * Picks the body from the cubit's stage, and useBlocState renders it again when the state changes.
 * The switch has no default: it names each of the six stages, so a new stage needs its own case
 * here.
 */
function StageBody({ cubit, days }: { cubit: DietAiAnalysisCubit; days: number }) {
  const t = useL10n();
  const context = useScreenContext();
  const s = useBlocState(cubit);
  // Takes the days of the current render, so after a change of period tab the next tap asks for
  // the new period, while a job already submitted is untouched. The promise can be dropped because
  // the cubit turns a rejected submit or poll into the 'failed' stage.
  const analyze = () => void cubit.analyze(days);
  switch (s.stage) {
    // Until the body probe has answered, only the card's title shows, so no hint appears that the
    // answer might replace at once.
    case 'bodyUnknown':
      return null;
    // The recheck is chained to the promise of openFeaturePage, so the probe runs after that
    // settles rather than at the tap. If it finds a record, the stage becomes 'readyToAnalyze' and
    // this hint gives way to the start button; if not, the hint stays.
    case 'noBody':
      return (
        <>
          <p style={{ margin: 0, ...hint }}>{t.dsAiNoBodyHint}</p>
          <ActionButton
            filled
            text={t.dsGoBodyRecord}
            onTap={() =>
              void openFeaturePage('fitnessTestRecord', {}, { context }).then(() => cubit.recheckBodyRecord())
            }
          />
        </>
      );
    // Reaching this stage does not prove that a record exists: an unreadable reply or a probe that
    // threw leads here too.
    case 'readyToAnalyze':
      return (
        <>
          <p style={{ margin: 0, ...hint }}>{t.dsAiReadyHint}</p>
          <ActionButton filled text={t.msStartAnalyze} onTap={analyze} />
        </>
      );
    // There is no button while a job runs, in step with analyze, which ignores calls in this
    // stage. The status role lets screen readers announce the wait.
    case 'analyzing':
      return (
        <div
          role="status"
          style={{ display: 'flex', alignItems: 'center', gap: 8, color: themeVar.themeColor }}
        >
          <DietSpinner size={16} strokeWidth={2} />
          <span className={TextClasses.secondary}>{t.dsAnalyzing}</span>
        </div>
      );
    // The cubit enters this stage only with a non-empty overview, so the fallback to an empty text
    // merely satisfies the nullable type. Either list may be empty, and then its heading is left
    // out as well. Index keys suffice because a new result replaces the lists whole and the rows
    // hold no state. Numbers are the index plus one, so two suggestions show 1 and 2.
    case 'done':
      return (
        <>
          <p
            data-testid="diet-ai-overview"
            className={textClass(13, { ink: 'colorNeutrals333333' })}
            style={{
              margin: 0,
              padding: 12,
              borderRadius: RadiusConfig.buttonRadius,
              background: themeVar.windowBackground,
              lineHeight: 1.6,
            }}
          >
            {s.overview ?? ''}
          </p>
          {s.issues.length > 0 ? (
            <>
              <SectionLabel text={t.dsAiIssuesTitle} />
              <ul data-testid="diet-ai-issues" style={list}>
                {s.issues.map((item, i) => (
                  <ItemRow key={i} item={item} />
                ))}
              </ul>
            </>
          ) : null}
          {s.suggestions.length > 0 ? (
            <>
              <SectionLabel text={t.dsAiSuggestionsTitle} />
              <ol data-testid="diet-ai-suggestions" style={list}>
                {s.suggestions.map((item, i) => (
                  <ItemRow key={i} item={item} number={i + 1} />
                ))}
              </ol>
            </>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ActionButton text={t.dsReanalyze} onTap={analyze} />
          </div>
        </>
      );
    // The state may still hold the overview of an earlier run, but only the error text and the
    // retry button are drawn. 'submitFailed' means no job id came back, and the other text covers
    // a job without a usable result.
    case 'failed':
      return (
        <>
          <p role="alert" className={TextClasses.secondary} style={{ margin: 0 }}>
            {s.error === 'submitFailed' ? t.dsAiSubmitFailed : t.dsAiFailed}
          </p>
          <ActionButton text={t.retry} onTap={analyze} />
        </>
      );
  }
}

/** `days`: those of the period tab shown now; a running job keeps the days it started with. */
export function DietAiAnalysisSection({ cubit, days }: { cubit: DietAiAnalysisCubit; days: number }) {
  const t = useL10n();
  // The frame and title stay the same in every stage; only StageBody changes. The shared card
  // style is spread first, and this card adds its own padding and column layout.
  return (
    <section
      aria-label={t.dsAiTitle}
      data-testid="diet-ai-analysis"
      style={{ ...dietStatsCardStyle(), padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: themeVar.themeColor }}>
        <DietStatsIcon name="sparkle" size={18} />
        <h3 className={TextClasses.titleLarge} style={{ margin: 0 }}>
          {t.dsAiTitle}
        </h3>
      </div>
      <StageBody cubit={cubit} days={days} />
    </section>
  );
}
