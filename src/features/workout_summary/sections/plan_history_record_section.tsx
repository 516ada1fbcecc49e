// The detailed record of a session: every exercise by phase, each set with its values, drop sets and
// combined sets, and the exercise's picture that opens large.
import { FitText } from '../../../widget/fit_text';
import { type CSSProperties, type ReactNode } from 'react';
import type { PlanAction } from '../../../base/plan_action';
import { sortedByTrainingOrder, splitActionsByPhase } from '../../../base/plan_phase_split';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { TextClasses, textClass } from '../../../widget/text_class';
import { CircularImageWithBorder } from '../../../widget/image/net_image';
import { PlanPhaseHeader } from '../../../widget/plan/plan_phase_header';
import { recordExercises } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import { actionTitle, comboLabel, memberValueText, setTagText, setValueText } from './summary_figures';
import { SectionTitle } from './plan_history_sections';
import { exerciseSetsText } from '../../../widget/workout/sets_text';
import { spaceBeforeUnit } from '../../../utils/text_spacing';

/**
 * One set of one exercise, shown as a numbered cell. The caller must pass an index inside a
 * non-null groups array; ActionItem does so by mapping over that same array.
 */
function SetCell({ action, index, t }: { action: PlanAction; index: number; t: AppLocalizations }) {
  const set = action.groups![index];
  // The figure and its unit come apart so that the unit can be set smaller and in a greyer ink
  // than the value.
  const { value, unit } = setValueText(action, set, t);
  const badge = (
    <span
      aria-hidden="true"
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        background: themeVar.themeColor,
        color: themeVar.onThemeColor,
        fontSize: 10,
        fontWeight: 600,
      }}
    >
      {index + 1}
    </span>
  );
  // An empty or missing tag text leaves the cell without a tag rather than with an empty bordered
  // box.
  const tag = setTagText(set, t);
  const drop = tag ? (
    <span
      className={textClass(10, { ink: 'themeColor' })}
      style={{
        flex: 'none',
        padding: '0 4px',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        border: `0.5px solid ${themeVar.themeColor}`,
      }}
    >
      {tag}
    </span>
  ) : null;
  // A figure is never cut: beside the badge and the tag while it fits, else on a line of its own.
  const main = (
    <span data-testid="set-figure" style={{ whiteSpace: 'nowrap' }}>
      <span className={TextClasses.title}>{value}</span>
      <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
        {spaceBeforeUnit(unit)}
        {unit}
      </span>
    </span>
  );
  // Shared by both layouts below, so a plain set and a combined set keep the same padding and
  // border in the grid.
  const cell: CSSProperties = {
    padding: 8,
    borderRadius: RadiusConfig.smallButtonRadius,
    border: `0.5px solid ${themeVar.borderColor}`,
  };
  // A plain set puts badge, tag and figure in one wrapping row. A combined set goes on to the
  // taller layout, with the combination's label in the first row and the figure and member values
  // beneath.
  if (!action.isSupperAction) {
    return (
      <li style={{ ...cell, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px' }}>
        {badge}
        {drop}
        {main}
      </li>
    );
  }
  // Members are matched by position: set 2 of the combination reads index 1 of every member's
  // groups. A member with fewer sets gives null and is filtered out, so with three members, the
  // second lacking this set, two values remain with a single slash between them.
  const members = (action.subActions ?? [])
    .map((m) => (m.groups?.[index] ? memberValueText(m, m.groups[index]) : null))
    .filter((v) => v !== null);
  // Supplies the one unit written after the joined member values: a weightUnit of 1 gives lb, and
  // anything else, a missing set included, gives kg.
  const firstSet = action.subActions?.[0]?.groups?.[index];
  return (
    <li style={cell}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {badge}
        {drop}
        <FitText className={textClass(10, { ink: 'colorNeutrals666666' })}>{comboLabel(action, t)}</FitText>
      </div>
      <div style={{ paddingLeft: 28 }}>
        <div>{main}</div>
        <div>
          <span className={TextClasses.secondary}>
            {members.map((m, i) => (
              <span key={i}>
                {i > 0 ? ' / ' : null}
                <span style={{ whiteSpace: 'nowrap' }}>{m}</span>
              </span>
            ))}
          </span>
          <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
            {spaceBeforeUnit('kg')}
            {firstSet?.weightUnit === 1 ? 'lb' : 'kg'}
          </span>
        </div>
      </div>
    </li>
  );
}

/**
 * Picture, title and sets summary of one exercise, with its sets in two columns below. An exercise
 * without an image passes an empty address to the picture instead of building one from nothing.
 */
function ActionItem({ action, t }: { action: PlanAction; t: AppLocalizations }) {
  // Null groups become an empty list, and the grid is then left out altogether, so its top margin
  // does not appear under the heading.
  const sets = action.groups ?? [];
  return (
    <article aria-label={actionTitle(action)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CircularImageWithBorder
          url={action.actionImage ? BaseUrl.smallImage(action.actionImage) : ''}
          size={26}
        />
        <div style={{ minWidth: 0 }}>
          <h4 className={TextClasses.title} style={{ margin: 0 }}>
            <FitText>{actionTitle(action)}</FitText>
          </h4>
          <span data-testid="exercise-sets" className={textClass(11, { ink: 'colorNeutrals666666' })}>
            {exerciseSetsText(action, t)}
          </span>
        </div>
      </div>
      {sets.length > 0 ? (
        <ul
          style={{
            listStyle: 'none',
            padding: 0,
            margin: '8px 0 0',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 8,
          }}
        >
          {sets.map((_, i) => (
            <SetCell key={i} action={action} index={i} t={t} />
          ))}
        </ul>
      ) : null}
    </article>
  );
}

/** Every exercise and set of the record, by phase when it has a warm-up or a stretch. */
export function DetailedRecordSection({ state }: { state: PlanHistoryState }) {
  const t = useL10n();
  // Sorting comes before the split, so each phase's list is built from exercises already in
  // training order. The section, its title included, vanishes when there is no exercise.
  const ordered = sortedByTrainingOrder(recordExercises(state.record));
  if (ordered.length === 0) return null;
  const split = splitActionsByPhase(ordered);
  let body: ReactNode;
  if (split.hasSession) {
    // The order of this array is the order on screen: warm-up, work, stretch. The leading number
    // is the phase code handed to the header, which is why it runs 1, 0, 2 and must not be sorted.
    const phases: [number, string, PlanAction[]][] = [
      [1, t.warmupSection, split.warmup],
      [0, t.workSection, split.work],
      [2, t.stretchSection, split.stretch],
    ];
    // A phase without exercises loses its header too: a session with a warm-up and work but no
    // stretch shows two groups.
    body = phases
      .filter(([, , list]) => list.length > 0)
      .map(([phase, title, list]) => (
        <div key={phase} style={{ display: 'grid', gap: 16 }}>
          <PlanPhaseHeader phase={phase} title={title} />
          {list.map((a, i) => (
            <ActionItem key={i} action={a} t={t} />
          ))}
        </div>
      ));
  } else {
    // Without phases the exercises stand directly in the section's grid, with no headers between
    // them.
    body = ordered.map((a, i) => <ActionItem key={i} action={a} t={t} />);
  }
  // The outer gap is 16 between phase groups, matching the gap inside them, and 22 between
  // exercises when they stand there directly.
  return (
    <section data-testid="detailed-record">
      <SectionTitle title={t.detailedRecord} />
      <div style={{ display: 'grid', gap: split.hasSession ? 16 : 22 }}>{body}</div>
    </section>
  );
}

/** The user (or the record's author) and the app's word mark, last in every captured image. */
