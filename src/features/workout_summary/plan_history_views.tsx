// The record forms shared by the own and the read-only summary: the frame while the record loads,
// the cardio panel and the copy into the viewer's plans.
import type { PlanAction } from '../../base/plan_action';
import { css, themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { EasyLoading } from '../../utils/loading';
import { showToast } from '../../utils/toast';
import { TextClasses, ellipsisClass } from '../../widget/text_class';
import { PageScaffold } from '../../widget/page_scaffold';
import { cardStyle, SectionTitle, SheetTitle } from './sections/plan_history_sections';
import { cardioFigures } from './sections/summary_figures';
import { durationText } from '../../utils/duration_text';
import type { PlanHistoryState } from './state/plan_history_state';
import type { PlanHistoryCubit } from './state/plan_history_cubit';
import { planDisplayName } from '../../base/plan_name';

/** No record to show yet: it is loading, or it failed before any came. */
export function recordPending(state: PlanHistoryState): boolean {
  return state.status === ResultStatus.loading || (state.record === null && state.loadFailure !== null);
}

/** The summary's frame while `recordPending`: the loading view, or the failure with a retry. */
export function PlanHistoryPendingFrame({
  state,
  testId,
  onRetry,
}: {
  state: PlanHistoryState;
  testId: string;
  onRetry: () => Promise<unknown>;
}) {
  const t = useL10n();
  return (
    <div data-testid={testId} style={{ height: '100%', maxWidth: 450, margin: '0 auto', width: '100%' }}>
      <SheetTitle text={planDisplayName(state.record?.planName, t)} />
      <PageScaffold
        bare
        title={t.detailedRecord}
        status={state.status === ResultStatus.loading ? ResultStatus.loading : ResultStatus.error}
        message={state.loadFailure}
        onRetry={onRetry}
      />
    </div>
  );
}

/** Copies the record into the viewer's plans, under the loading veil, and says how it went. */
export async function copyRecordToPlans(cubit: PlanHistoryCubit, t: AppLocalizations): Promise<void> {
  const r = await EasyLoading.during(() => cubit.copy());
  showToast(r.ok ? t.copySuccess : r.message);
}

function CardioPanel({ action, weight }: { action: PlanAction; weight: number | null | undefined }) {
  const t = useL10n();
  const f = cardioFigures(action, weight);
  const rows: [string, string, number][] = [
    [t.distance, f.distance, 0xff4caf50],
    [t.timeLabel, durationText(f.seconds, t), 0xff2196f3],
    [t.speedLabel, f.speed, 0xffff9800],
    [t.caloriesLabel, f.calories ?? t.completeProfileForCalories, 0xffe91e63],
  ];
  return (
    <dl
      data-testid="cardio-panel"
      style={{
        margin: 0,
        padding: '4px 12px',
        borderRadius: RadiusConfig.cardRadius,
        background: alpha(themeVar.themeColor, 0.1),
      }}
    >
      {rows.map(([label, value, color], i) => (
        <div
          key={label}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 0',
            borderTop: i === 0 ? 'none' : `0.5px solid ${themeVar.borderColor}`,
          }}
        >
          <span
            aria-hidden="true"
            style={{ width: 10, height: 10, borderRadius: 3, background: css(color) }}
          />
          <dt className={TextClasses.secondary}>{label}</dt>
          <dd className={`${TextClasses.title} ${ellipsisClass}`} style={{ margin: '0 0 0 auto' }}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The cardio details, one panel per exercise. Calories use `weightKg`: the viewer's own weight on
 * the own summary, the owner's figures (none) on another user's record.
 */
export function CardioDetails({
  state,
  weightKg,
}: {
  state: PlanHistoryState;
  weightKg: number | null | undefined;
}) {
  const t = useL10n();
  return (
    <section style={{ ...cardStyle(), padding: 16, marginTop: 16 }}>
      {(state.record?.actions ?? []).map((a, i) =>
        a.itemType === 1 ? (
          <SectionTitle key={i} title={t.infoStatistics} />
        ) : (
          <CardioPanel key={i} action={a} weight={weightKg} />
        ),
      )}
    </section>
  );
}
