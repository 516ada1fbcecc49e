// The statistics tab's diet page: a period of this month or the last 3 or 6 months, the daily
// averages, the calorie and macro trends and the AI analysis of the period.
import { useEffect, useState } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ResultStatus } from '../../../utils/base_view_data';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { OpsTracker } from '../../../utils/ops_tracker';
import { loadChart } from '../../../widget/chart/chart_loader';
import { TextClasses, textClass } from '../../../widget/text_class';
import { StatusBody } from '../../../widget/page_scaffold';
import { DietAiAnalysisCubit } from './diet_ai_analysis_cubit';
import { DietAiAnalysisSection } from './diet_ai_analysis_section';
import {
  DietCalorieTrendCard,
  DietMacroTrendCard,
  DietOverviewCard,
  DietStatsEmpty,
  dietStatsCardStyle,
} from './diet_statistics_cards';
import {
  DietStatisticsCubit,
  dietStatisticsPeriods,
  periodDays,
  periodFailed,
} from './diet_statistics_cubit';
import { AdPlace } from '../../../widget/ad_place';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { useRecordsChanged } from '../../../utils/record_changes';
import { openFeaturePage } from '../../../widget/feature';

function PeriodSelector({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  const t = useL10n();
  const labels = [t.cardioRangeThisMonth, t.dsTabLast3, t.dsTabLast6];
  return (
    <div
      role="tablist"
      aria-label={t.dietStatisticsTab}
      style={{ ...dietStatsCardStyle(), height: 40, display: 'flex', padding: 3, boxSizing: 'border-box' }}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          className={i === selected ? textClass(14, { bold: true, ink: 'onThemeColor' }) : TextClasses.body}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            // The browser's padding of a button leaves "Dieser Monat" no room on a phone; a label
            // that still wraps (a narrower phone) keeps both lines inside the tab.
            padding: '0 4px',
            cursor: 'pointer',
            borderRadius: RadiusConfig.buttonRadius,
            background: i === selected ? themeVar.themeColor : 'transparent',
            lineHeight: 1.1,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function DietStatisticsPage() {
  const stats = useHolder(() => new DietStatisticsCubit());
  const ai = useHolder(() => new DietAiAnalysisCubit());
  const [tab, setTab] = useState(0);
  const s = useBlocState(stats);
  useLoad(stats, (h) => {
    OpsTracker.event('diet_stats_view');
    return h.setPeriod(dietStatisticsPeriods[0].months);
  });
  useLoad(ai, (h) => h.checkBodyRecord());
  useEffect(() => {
    // The charts' library comes with the page, before the first card asks for it.
    loadChart().catch((e: unknown) => Log.debug(`[diet stats] charts not loaded: ${String(e)}`));
  }, []);
  // A meal logged from the empty state (or anywhere while the tab stays open) shows on return.
  useRecordsChanged(['meal', 'supplement'], () => void stats.diaryChanged());
  // The analysis asks for a body record first.
  useRecordsChanged(['body'], () => void ai.bodyChanged());
  const context = useScreenContext();
  const logMeal = () => openFeaturePage('dietRecord', {}, { context });

  const select = (i: number) => {
    if (i === tab) return;
    setTab(i);
    void stats.setPeriod(dietStatisticsPeriods[i].months);
  };
  const now = new Date();
  const days = periodDays(s, now);
  const failed = periodFailed(s, now);
  const retry = () => stats.retry();
  const status =
    days.length > 0
      ? ResultStatus.normal
      : s.loading
        ? ResultStatus.loading
        : failed
          ? ResultStatus.error
          : ResultStatus.normal;

  return (
    <div
      data-testid="DietStatisticsPage"
      aria-busy={s.loading}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: themeVar.windowBackground }}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <PeriodSelector selected={tab} onSelect={select} />
        <AdPlace kind="banner" placement="statsBannerDiet" />
        <StatusBody status={status} stale={failed && !s.loading} onRetry={retry} skeletonRows={4}>
          {days.length === 0 ? (
            <DietStatsEmpty onLogMeal={logMeal} />
          ) : (
            <>
              <DietOverviewCard days={days} />
              <DietCalorieTrendCard days={days} />
              <DietMacroTrendCard days={days} />
              <DietAiAnalysisSection cubit={ai} days={dietStatisticsPeriods[tab].days} />
            </>
          )}
        </StatusBody>
      </div>
    </div>
  );
}
