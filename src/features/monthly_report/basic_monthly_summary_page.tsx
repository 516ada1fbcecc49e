// One month's plain statistics without the AI: ten cards from the server's statistics object.
import { useEffect } from 'react';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { JsonMap } from '../../utils/base_result';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { LoadCubit } from '../../utils/load_cubit';
import { OpsTracker } from '../../utils/ops_tracker';
import { textClass } from '../../widget/text_class';
import { PageScaffold } from '../../widget/page_scaffold';
import { StrokeIcon } from '../../widget/stroke_icon';
import { monthlySummaryStats } from './api';
import { BasicMonthlyCards } from './basic_monthly_summary_cards';

/**
 * Loads one month's statistics and decides what counts as empty: null, which stands for a text
 * that held no object, or an object without keys. An object with at least one key is data, even if
 * no card finds anything to draw in it.
 */
class BasicMonthlySummaryCubit extends LoadCubit<{ stats: JsonMap | null }> {
  constructor(yearMonth: string) {
    super((signal) => monthlySummaryStats({ yearMonth }, { signal }), {
      isEmpty: (v) => v.stats === null || Object.keys(v.stats).length === 0,
    });
  }
}

/** "2025-03" → "03"; a shorter text stays whole. */
export function basicMonthText(yearMonth: string): string {
  // Dropping five characters removes the year and its dash. A longer text keeps everything after
  // them, so "2025-03-01" would give "03-01".
  return yearMonth.length >= 7 ? yearMonth.slice(5) : yearMonth;
}

/**
 * Stands in for the cards inside the page's frame, so the title with the month stays above it.
 */
function EmptyState() {
  const t = useL10n();
  return (
    <div
      data-testid="bm-empty"
      style={{
        height: 320,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StrokeIcon size={72} weight={1.2} round="both" color={themeVar.colorNeutrals999999}>
        <path d="M4 5h16v15H4zM4 10h16M8 3v4M16 3v4" />
      </StrokeIcon>
      <h2
        className={textClass(16, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '16px 0 8px' }}
      >
        {t.bmEmptyTitle}
      </h2>
      <p className={textClass(13, { ink: 'colorNeutrals666666' })} style={{ margin: 0 }}>
        {t.bmEmptySubtitle}
      </p>
    </div>
  );
}

export function BasicMonthlySummaryPage({ yearMonth }: { yearMonth: string }) {
  const t = useL10n();
  const cubit = useHolder(() => new BasicMonthlySummaryCubit(yearMonth));
  useLoad(cubit);
  // The empty dependency list ties the view event to the page's mounting, so the state changes of
  // the load and a retry do not send it again.
  useEffect(() => OpsTracker.event('basic_monthly_view'), []);
  const s = useBlocState(cubit);
  // Empty is handed to the scaffold as normal, so that it draws the page's children, where
  // EmptyState is chosen first. Other statuses pass through unchanged, and until there are
  // statistics the body is null. A failure shows bmLoadFailed, and its retry reloads the same
  // cubit.
  const empty = s.status === ResultStatus.empty;
  return (
    <PageScaffold
      title={t.bmPageTitleFormat(basicMonthText(yearMonth))}
      // The statistics' own failure text; an empty month is its own view, not the kit's.
      status={empty ? ResultStatus.normal : s.status}
      message={t.bmLoadFailed}
      onRetry={() => cubit.reload()}
      testId="BasicMonthlySummaryPage"
    >
      <div style={{ padding: 16 }}>
        {empty ? <EmptyState /> : s.data?.stats ? <BasicMonthlyCards stats={s.data.stats} /> : null}
      </div>
    </PageScaffold>
  );
}
