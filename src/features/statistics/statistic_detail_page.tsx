// The statistics page: the server's insights for the chosen range, with the body heat map and charts.
import { ResultStatus } from '../../utils/base_view_data';
import { ScreenSize } from '../../base/adaptive/adaptive_info';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { insightRanges, type InsightRange } from '../../base/insight/training_insights_result';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { InsightCardioCard } from '../../widget/insight/insight_cardio_card';
import { InsightHabitCard } from '../../widget/insight/insight_habit_card';
import { InsightMuscleShareCard } from '../../widget/insight/insight_muscle_share_card';
import { InsightOverviewCard } from '../../widget/insight/insight_overview_card';
import { InsightRankCard } from '../../widget/insight/insight_rank_card';
import { InsightStreakCard } from '../../widget/insight/insight_streak_card';
import { StatisticDetailItem } from '../../widget/insight/statistic_detail_item';
import { TrainingInsightSection } from '../../widget/insight/training_insight_section';
import { PageScaffold } from '../../widget/page_scaffold';
import { StatisticDetailBloc, type StatisticDetailData } from './statistic_detail_bloc';
import { TrainingHeatmapCard } from '../../widget/heatmap/training_heatmap_card';
import { UserStore } from '../../base/user_store';
import './statistics.css';
import { AdPlace } from '../../widget/ad_place';

/**
 * Shows the ranges as one radio group and reports each press, also on the segment already chosen;
 * the bloc's `select` decides whether a request is needed.
 */
function RangeSelector({
  state,
  onSelect,
}: {
  state: StatisticDetailData;
  onSelect: (r: InsightRange) => void;
}) {
  const t = useL10n();
  // Typed as a full record, so a range added to `InsightRange` without a label fails to compile.
  const labels: Record<InsightRange, string> = {
    month: t.insightsRangeMonth,
    threeMonth: t.insightsRangeThreeMonth,
    year: t.insightsRangeYear,
    all: t.insightsRangeAll,
  };
  return (
    <div
      className="stats-range"
      role="radiogroup"
      aria-label={t.trainingStatistics}
      data-testid="stats-range"
      style={{ background: themeVar.dialogBackground, borderColor: themeVar.borderColor }}
    >
      {insightRanges.map((r) => {
        // Follows `range`, not `shownRange`, so the pressed segment lights up at once while the
        // old figures are still on screen. With `all` shown and `month` picked, `month` is lit
        // during the load; if that fails, the bloc sets `range` back to `all`.
        const on = r === state.range;
        return (
          <button
            key={r}
            type="button"
            role="radio"
            aria-checked={on}
            className="stats-range-seg"
            data-range={r}
            style={
              on
                ? { background: themeVar.themeColor, color: themeVar.onThemeColor, fontWeight: 600 }
                : { color: themeVar.colorNeutrals666666 }
            }
            onClick={() => onSelect(r)}
          >
            {labels[r]}
          </button>
        );
      })}
    </div>
  );
}

/** The record tab's second tab; the tab bar above it is its way out, so it has no app bar. */
export function StatisticDetailPage() {
  const t = useL10n();
  // The bloc holds the state for the whole page. The load below starts with `all` and is skipped
  // when figures are held or a request is under way, so it neither repeats a finished load nor
  // overtakes a running one.
  const holder = useHolder(() => new StatisticDetailBloc());
  const s = useBlocState(holder);
  // Only the expanded size gets three columns and the wider frame; the other sizes stack the same
  // parts in one column.
  const expanded = useScreenContext().screenSize === ScreenSize.expanded;
  useLoad(holder, (h) => h.state.shownRange === null && !h.state.loading && h.load('all'));

  // `shownRange` stays null until a load succeeds, which makes it the test for having something to
  // show. `insights` would not do, since a successful reply may carry none.
  const first = s.shownRange === null;
  const failed = s.failedOffline ? ResultStatus.noNet : ResultStatus.error;
  // A failure takes over the page only while there are no figures. If the first load fails
  // offline, the no-network state appears; a retry clears `failedRange` and so returns to loading.
  // If `month` fails after `all` was shown, the status stays normal and the old figures remain,
  // marked by `stale` below.
  const status = first ? (s.failedRange ? failed : ResultStatus.loading) : ResultStatus.normal;
  // Null before the first success and also after a reply of `none`, so each reader below must cope
  // with missing insights.
  const i = s.insights;
  // Built once and placed in either layout. The heat values are relative to the longest-trained
  // part: 600 and 300 give 1 and 0.5, while full-body time gives 0.
  const heat = (
    <>
      <div className="stats-heatmap">
        <TrainingHeatmapCard
          partValues={s.bodyMonth}
          muscleTime={i?.muscleTime}
          isFemale={UserStore.instance.isFemale}
        />
      </div>
      <AdPlace kind="feed" placement="statsDetailFeed" style={{ marginTop: 12 }} />
    </>
  );
  // A range with a workout shows its real figures on every chart: a bodyweight workout's volume is a real 0.
  const trained = (i?.totals?.sessions ?? 0) > 0;
  // The charts are kept apart because the wide layout puts each in its own column, while the
  // narrow one stacks them below the insight section. The series is undefined without insights,
  // and `trained` tells a real zero from a range with no workout.
  const muscleChart = (
    <StatisticDetailItem title={t.bodyPartDuration} series={i?.muscleTime} trained={trained} />
  );
  const volumeChart = (
    <StatisticDetailItem title={t.volumeStatistics} series={i?.trendWeight} trained={trained} />
  );
  const timeChart = (
    <StatisticDetailItem title={t.durationStatistics} series={i?.trendTime} trained={trained} />
  );
  // Retry asks for the range that failed, not the one on screen, and falls back to `all` when no
  // failure is recorded. During any load the figures are dimmed rather than removed, because they
  // still belong to `shownRange`. In the wide layout the insight cards need `i` itself and are
  // left out when it is null; the overview, heat map and charts accept missing values and keep
  // their places.
  return (
    <PageScaffold
      title={t.trainingStatistics}
      status={status}
      message={s.message}
      stale={!first && s.failedRange !== null}
      onRetry={() => holder.load(s.failedRange ?? 'all')}
      testId="StatisticDetailPage"
      bare
      // The tablet's three columns take the record tab's whole frame, as its other pages do.
      maxWidth={expanded ? 1200 : undefined}
      header={
        <div className="stats-head">
          <h2 className="stats-title" style={{ color: themeVar.colorNeutrals333333 }}>
            {t.trainingStatistics}
          </h2>
          <RangeSelector state={s} onSelect={(r) => holder.select(r)} />
        </div>
      }
    >
      <div className="stats-page" aria-busy={s.loading} data-shown-range={s.shownRange ?? ''}>
        <div className="stats-figures" style={{ opacity: s.loading ? 0.45 : 1 }}>
          <InsightOverviewCard totals={i?.totals} />
          {expanded ? (
            <div className="stats-columns">
              <div>
                {heat}
                {muscleChart}
              </div>
              <div>
                {i ? (
                  <>
                    <InsightStreakCard streak={i.streak} averages={i.averages} totals={i.totals} />
                    <InsightHabitCard weekdayDist={i.weekdayDist} timeOfDayDist={i.timeOfDayDist} />
                    <InsightCardioCard cardio={i.cardio} />
                  </>
                ) : null}
                {timeChart}
              </div>
              <div>
                {i ? (
                  <>
                    <InsightMuscleShareCard muscleShare={i.muscleShare} />
                    <InsightRankCard topActions={i.topActions} prList={i.prList} />
                  </>
                ) : null}
                {volumeChart}
              </div>
            </div>
          ) : (
            <>
              {heat}
              <TrainingInsightSection insights={i} />
              {muscleChart}
              {volumeChart}
              {timeChart}
            </>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
