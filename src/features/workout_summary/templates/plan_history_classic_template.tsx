// The classic summary: header with the finish time, headline figures, heart rate, weight, the
// body-status note, heat map, the plan's trend, every set, and the footer.
import { themeVar, alpha } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { countKG } from '../../../base/training_volume';
import { TextClasses, textClass } from '../../../widget/text_class';
import type { PlanAction } from '../../../base/plan_action';
import {
  PlanHistoryBodyStatusSection,
  PlanHistoryHeartRateSection,
  PlanHistoryHotMap,
  SectionTitle,
  ShareFooter,
  TopInfoRow,
} from '../sections/plan_history_sections';
import { DetailedRecordSection } from '../sections/plan_history_record_section';
import { PlanHistoryTrendChart } from '../sections/plan_history_trend_chart';
import { PlanHistoryWeightCard } from '../sections/plan_history_weight_card';
import { collectPlanHistoryTopStats } from '../sections/summary_figures';
import type { PlanHistoryCubit } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import { PlanHistoryAiButton } from '../sections/plan_history_ai_button';
import { planDisplayName } from '../../../base/plan_name';
import { FitText } from '../../../widget/fit_text';
import { shownDayTimeText } from '../../../base/json/date_text';

/**
 * The dashboard template takes the same props and imports this type along with sessionVolume, so a
 * change here reaches both layouts.
 */
export interface PlanHistoryTemplateProps {
  state: PlanHistoryState;
  cubit: PlanHistoryCubit;
  /**
   * Handed on to the weight card together with the cubit; the other sections work from state.
   */
  planRecordId: string;
  /** Null when the record cannot be re-timed. */
  onEditTime: (() => void) | null;
  onAddBodyStatus: () => void;
}

/** The trend chart counts volume the way the headline tile does. */
export const sessionVolume = (actions: readonly PlanAction[]) => Number(countKG(actions));

/**
 * Shows the plan's name, the AI button and the finish time. Whether the time can be edited depends
 * solely on onEditTime: with a callback the line is a button with a pencil, with null it is plain
 * text in the same place.
 */
export function PlanHeader({
  state,
  onEditTime,
}: {
  state: PlanHistoryState;
  onEditTime: (() => void) | null;
}) {
  const t = useL10n();
  // The record may still be absent, so its end time is read optionally and the formatter receives
  // undefined in that case. The same text goes into the button's aria-label, which replaces the
  // visible content as its accessible name; without it a screen reader would hear only the label.
  const end = shownDayTimeText(state.record?.endTime, t);
  // Built once and placed in either branch below, so the editable and the fixed line cannot drift
  // apart. The test id therefore exists in both.
  const endLine = (
    <>
      <span aria-hidden="true">🕒</span>
      <span data-testid="record-end-time" className={TextClasses.caption}>
        {end}
      </span>
    </>
  );
  return (
    <header>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1, minWidth: 0 }}
        >
          <FitText>{planDisplayName(state.record?.planName, t)}</FitText>
        </h2>
        <PlanHistoryAiButton state={state} />
      </div>
      {onEditTime ? (
        <button
          type="button"
          aria-label={`${t.endTime} ${end}`}
          onClick={onEditTime}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            padding: '4px 0',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {endLine}
          <span aria-hidden="true" style={{ color: themeVar.themeColor }}>
            ✎
          </span>
        </button>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 0' }}>{endLine}</div>
      )}
    </header>
  );
}

/**
 * Lays the sections out in a fixed order from one state object. The trend needs at least two
 * sessions: a missing history counts as 0, and with a single session both the title and the chart
 * are left out, so no heading stands over an empty place.
 */
export function PlanHistoryClassicTemplate({
  state,
  cubit,
  planRecordId,
  onEditTime,
  onAddBodyStatus,
}: PlanHistoryTemplateProps) {
  const t = useL10n();
  // Share mode adds 20px above the header; otherwise the top padding is 0 and only the 16px at the
  // sides remain.
  return (
    <div style={{ background: themeVar.dialogBackground, padding: `${state.shareMode ? 20 : 0}px 16px 0` }}>
      <PlanHeader state={state} onEditTime={onEditTime} />
      <TopInfoRow stats={collectPlanHistoryTopStats(state, t)} />
      <PlanHistoryHeartRateSection state={state} />
      <hr
        style={{
          border: 0,
          borderTop: `0.5px solid ${alpha(themeVar.borderColor, 0.35)}`,
          margin: '16px 0 0',
        }}
      />
      <SectionTitle title={t.weightRecord} />
      <PlanHistoryWeightCard state={state} cubit={cubit} planRecordId={planRecordId} />
      <PlanHistoryBodyStatusSection state={state} onAdd={onAddBodyStatus} />
      <PlanHistoryHotMap hotMap={state.hotMap} />
      {(state.historyList?.length ?? 0) > 1 ? (
        <>
          <SectionTitle title={t.planHistoryTrendTitle} />
          <PlanHistoryTrendChart state={state} volumeOf={sessionVolume} />
        </>
      ) : null}
      <DetailedRecordSection state={state} />
      <ShareFooter avatar={state.userInfo?.headImg} nickName={state.userInfo?.nickName} />
    </div>
  );
}
