// The minimal summary: typography on a plain background; the minutes as one large figure, the
// exercises as a numbered list with one line of sets each.
import { FitText } from '../../../widget/fit_text';
import { exerciseSetsText } from '../../../widget/workout/sets_text';
import type { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { sortedByTrainingOrder, splitActionsByPhase } from '../../../base/plan_phase_split';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { TextStyles } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { PlanHistoryBodyStatusSection } from '../sections/plan_history_sections';
import { PlanHistoryWeightCard } from '../sections/plan_history_weight_card';
import { collectPlanHistoryTopStats, setValueText, setTagText } from '../sections/summary_figures';
import { recordExercises } from '../state/plan_history_cubit';
import { RecordEndTime } from './record_end_time';
import type { PlanHistoryTemplateProps } from './plan_history_classic_template';
import { RecordMode, resolveRecordModeId } from '../../../base/record_mode/record_mode';
import { durationFigure } from '../../../utils/duration_text';
import { PlanHistoryAiButton } from '../sections/plan_history_ai_button';
import { planDisplayName } from '../../../base/plan_name';
import { two } from '../../../utils/date_format';
import { spaceBeforeUnit, valueWithUnit } from '../../../utils/text_spacing';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { shownDayTimeText } from '../../../base/json/date_text';

/**
 * Digits of equal width, so that the row numbers and figures line up from one line to the next.
 */
const tabular = { fontVariantNumeric: 'tabular-nums' as const };

/** One set as the minimal list writes it; a drop set carries its mark. */
function minimalSetText(action: PlanAction, set: ActionCount, t: AppLocalizations): string {
  // The unit is used only in the branch that joins it to the value. For a count-only exercise it
  // is dropped, as the localized phrase brings its own.
  const { value, unit } = setValueText(action, set, t, '×');
  // A count alone takes the table's wording, which spaces its unit where the language does.
  const text =
    resolveRecordModeId(action) === RecordMode.countOnly
      ? t.totalRepsUnit(value)
      : valueWithUnit(value, unit, t.localeName);
  // An empty tag returns the text alone, so no stray space stands in front of an ordinary set.
  const tag = setTagText(set, t);
  return tag ? `${tag} ${text}` : text;
}

/**
 * The exercise's own name, followed by the names of its members when it is a combined one: a name
 * A with members B and C gives "A · B · C". A missing or empty own name becomes "--".
 */
function minimalTitle(action: PlanAction): string {
  const name = displayActionName(action) || '--';
  if (!action.isSupperAction) return name;
  // The two fallbacks differ on purpose of the result: a member whose name is null shows as "--",
  // while one whose name is an empty string passes through and is filtered out, so no double dot
  // appears.
  const members = (action.subActions ?? [])
    .map((m) => displayActionName(m) ?? '--')
    .filter((n) => n !== '')
    .join(' · ');
  // With no member names left the title is the plain name, without a dot hanging at its end.
  return members === '' ? name : `${name} · ${members}`;
}

/**
 * Serves both the section titles and the phase titles inside the detailed record, so the two share
 * one heading level and one look.
 */
function Eyebrow({ text }: { text: string }) {
  return (
    <h3
      className={textClass(11, { bold: true, ink: 'colorNeutrals666666' })}
      style={{ margin: '24px 0 10px', textTransform: 'uppercase', letterSpacing: 3 }}
    >
      {text}
    </h3>
  );
}

/**
 * A function and not a shared element: each call gives a fresh rule. It is drawn above the figures
 * and again at the top of the footer.
 */
const hairline = () => (
  <hr
    style={{
      border: 0,
      borderTop: `0.5px solid ${alpha(themeVar.borderColor, 0.5)}`,
      margin: '14px 0',
    }}
  />
);

/**
 * Draws the page from state alone, in one column. Only the exercise numbering depends on the order
 * of work during a render; the counter below explains how.
 */
export function PlanHistoryMinimalTemplate({
  state,
  cubit,
  planRecordId,
  onEditTime,
  onAddBodyStatus,
}: PlanHistoryTemplateProps) {
  const t = useL10n();
  // The first shared figure is left out of the row, and the others keep their order. This relies
  // on the order in which collectPlanHistoryTopStats returns them; the large figure above the row
  // is worked out separately.
  const stats = collectPlanHistoryTopStats(state, t).slice(1);
  // A record without a training time counts as 0. The value and the unit come apart, so the number
  // can be set at 64 px beside a unit of body size.
  const duration = durationFigure(state.record?.planUseTime ?? 0, t);
  const ordered = sortedByTrainingOrder(recordExercises(state.record));
  const split = splitActionsByPhase(ordered);
  const end = shownDayTimeText(state.record?.endTime, t);
  // Counts the exercises over all groups, so the numbers run on from one phase to the next: after
  // two warm-up exercises the first work exercise is 03. It is local to the render and starts at 0
  // each time.
  let n = 0;
  // Each call moves the counter on, so this has to run once for each exercise and in the order
  // shown. The number is also the React key. Calling it a second time for some other purpose would
  // shift the numbers of the rows that follow.
  const row = (a: PlanAction) => {
    n += 1;
    // A missing list of sets is treated as empty, and the caption is then left out. Otherwise the
    // caption starts with the summary of the sets and goes on with each set in turn, all joined by
    // dots.
    const sets = a.groups ?? [];
    return (
      <li key={n} style={{ display: 'grid', gridTemplateColumns: '32px 1fr', gap: 4, padding: '8px 0' }}>
        <span className={textClass(14, { bold: true, ink: 'themeColor' })} style={{ ...tabular }}>
          {two(n)}
        </span>
        <span style={{ minWidth: 0 }}>
          <span className={TextClasses.title} style={{ display: 'block' }}>
            <FitText>{minimalTitle(a)}</FitText>
          </span>
          {sets.length > 0 ? (
            <span className={TextClasses.caption} style={{ display: 'block', ...tabular }}>
              {[exerciseSetsText(a, t), ...sets.map((s) => minimalSetText(a, s, t))].join(' · ')}
            </span>
          ) : null}
        </span>
      </li>
    );
  };
  // Without phases there is a single group whose title is empty; that leaves out the inner heading
  // and makes its key "all". Groups with no exercises are filtered out before they are drawn, so a
  // phase title never stands alone. The titles are also keys, so the three phase names have to
  // differ.
  const groups: [string, PlanAction[]][] = split.hasSession
    ? [
        [t.warmupSection, split.warmup],
        [t.workSection, split.work],
        [t.stretchSection, split.stretch],
      ]
    : [['', ordered]];
  // A note with a picture is shown by the shared section. With no note at all, share mode shows
  // nothing under the title, while the ordinary page offers the button that adds one.
  const note = state.bodyStatus;
  // The prompt button takes only the first line of its localized text. Its corner follows the
  // app's radius setting above a floor of 4: a radiusScale of 100 gives 4 + 14 = 18, and a scale
  // of 0 gives 4.
  return (
    <div data-testid="minimal" style={{ padding: '20px 20px 0', background: themeVar.dialogBackground }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <p
          className={textClass(11, { ink: 'colorNeutrals666666' })}
          style={{ margin: 0, flex: 1, textTransform: 'uppercase', letterSpacing: 3 }}
        >
          {t.planMinimalEyebrow}
        </p>
        <PlanHistoryAiButton state={state} />
      </div>
      <h2 className={textClass(28, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: '8px 0 0' }}>
        <FitText>{planDisplayName(state.record?.planName, t)}</FitText>
      </h2>
      <RecordEndTime end={end} onEditTime={onEditTime} style={TextStyles.caption} />
      <p style={{ margin: '20px 0 0' }}>
        <span
          data-testid="minimal-minutes"
          style={{ ...tabular, fontSize: 64, fontWeight: 800, color: themeVar.colorNeutrals333333 }}
        >
          {duration.value}
        </span>
        <span className={TextClasses.body}>
          {spaceBeforeUnit(duration.unit)}
          {duration.unit}
        </span>
      </p>
      {hairline()}
      <ul
        data-testid="minimal-stats"
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', gap: 24 }}
      >
        {stats.map((s) => (
          <li key={s.icon}>
            <div className={TextClasses.heading} style={{ ...tabular }}>
              {s.value}
            </div>
            <div className={textClass(11, { ink: 'colorNeutrals666666' })}>
              {spaceBeforeUnit(s.unit)}
              {s.unit}
            </div>
          </li>
        ))}
      </ul>
      <Eyebrow text={t.weightRecord} />
      <PlanHistoryWeightCard state={state} cubit={cubit} planRecordId={planRecordId} />
      <Eyebrow text={t.trainingStatus} />
      {!note && state.shareMode ? null : note && (note.imgUrl ?? '') !== '' ? (
        <PlanHistoryBodyStatusSection state={state} onAdd={onAddBodyStatus} />
      ) : (
        <button
          type="button"
          data-testid="body-status-prompt"
          onClick={onAddBodyStatus}
          className={TextClasses.secondary}
          style={{
            display: 'grid',
            justifyItems: 'center',
            gap: 6,
            width: '100%',
            padding: 16,
            background: 'none',
            cursor: 'pointer',
            border: `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
            borderRadius: 4 + 0.5 * ((28 * RadiusConfig.radiusScale) / 100),
          }}
        >
          <span aria-hidden="true">＋</span>
          {t.recordTrainingStatusPrompt.split('\n')[0]}
        </button>
      )}
      <Eyebrow text={t.detailedRecord} />
      {groups
        .filter(([, list]) => list.length > 0)
        .map(([title, list]) => (
          <div key={title || 'all'}>
            {title ? <Eyebrow text={title} /> : null}
            <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>{list.map(row)}</ol>
          </div>
        ))}
      <footer style={{ textAlign: 'center', padding: '8px 0 24px' }}>
        {hairline()}
        <div className={textClass(11, { ink: 'colorNeutrals666666' })} style={{ letterSpacing: 4 }}>
          {t.planMinimalEndMark}
        </div>
        <div className={TextClasses.caption}>{state.userInfo?.nickName ?? ''}</div>
      </footer>
    </div>
  );
}
