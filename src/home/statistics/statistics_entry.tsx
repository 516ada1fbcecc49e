// The statistics tab's way into the statistics page.
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { openStatisticDetailPage } from './open_statistics';

/**
 * The button is absolutely placed 16px from the bottom right corner, so it needs a positioned
 * ancestor; the history tab wraps it in a relative box. `void` drops the promise, so nothing here
 * waits for what the page answers.
 */
export function StatisticsEntry() {
  const t = useL10n();
  return (
    <button
      type="button"
      data-testid="stats-entry"
      onClick={() => void openStatisticDetailPage()}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        padding: '10px 16px',
        border: 0,
        borderRadius: 20,
        background: themeVar.themeColor,
        color: '#fff',
        fontSize: 14,
        fontWeight: 600,
        boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
        cursor: 'pointer',
      }}
    >
      {t.trainingStatistics}
    </button>
  );
}
