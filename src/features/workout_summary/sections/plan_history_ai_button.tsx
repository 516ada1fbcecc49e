// The pill beside the plan name that opens the AI analysis of the session shown.
import { useEffect } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { textClass } from '../../../widget/text_class';
import { whenIdle } from '../../../utils/when_idle';
import { openAiTrainingAnalysis, preloadAiTrainingAnalysis } from '../../training_analysis/feature';
import type { PlanHistoryState } from '../state/plan_history_state';

/**
 * Draws nothing until both the record and the user are there, and nothing in share mode. A tap
 * passes exactly these two, with the screen context, to the analysis.
 */
export function PlanHistoryAiButton({ state }: { state: PlanHistoryState }) {
  const t = useL10n();
  const context = useScreenContext();
  const { record, userInfo } = state;
  // Worked out ahead of the early return because the effect below is a hook and must run on every
  // render. As a boolean dependency it restarts the effect when the offer appears or goes, not on
  // every new state object; what whenIdle returns becomes the effect's cleanup.
  const offered = !!record && !!userInfo && !state.shareMode;
  // Its code is here by the tap: the sheet opens on the analysis, not on a loading view.
  useEffect(() => (offered ? whenIdle(() => void preloadAiTrainingAnalysis(), 2000) : undefined), [offered]);
  // The test is spelled out on the two constants, which narrows them to non-null for the click
  // handler.
  if (!record || !userInfo || state.shareMode) return null;
  return (
    <button
      type="button"
      data-testid="plan-history-ai"
      onClick={() => void openAiTrainingAnalysis(context, record, userInfo)}
      className={textClass(12, { bold: true, ink: 'onThemeColor' })}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 28,
        padding: '4px 10px',
        border: 0,
        cursor: 'pointer',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: `linear-gradient(135deg, color-mix(in srgb, ${themeVar.themeColor} 90%, ${themeVar.alwaysWhite}) 0%, color-mix(in srgb, ${themeVar.themeColor} 78%, ${themeVar.secondColor}) 42%, color-mix(in srgb, ${themeVar.secondColor} 94%, ${themeVar.themeColor}) 100%)`,
        boxShadow: `0 2px 8px ${alpha(themeVar.themeColor, 0.3)}, 0 2px 8px ${alpha(themeVar.secondColor, 0.2)}`,
      }}
    >
      <span aria-hidden="true">✦</span>
      {t.aiAnalysis}
    </button>
  );
}
