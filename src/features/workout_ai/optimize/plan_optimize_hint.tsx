// The one-line banner of the plan check on the workout page.
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { AiIcon } from '../ai_icons';

/**
 * Draws from its two props and keeps no state, so whoever mounts it decides when it appears and
 * what a tap opens. The whole strip is one button; the action word at its end is plain text inside
 * it, not a second target.
 */
export function PlanOptimizeHintBanner({ summary, onTap }: { summary: string | null; onTap: () => void }) {
  const t = useL10n();
  // Uses || and not ??, because a summary of blanks trims to an empty string, which ?? would keep.
  // So null and '   ' both give the general hint, while ' 少了背部 ' gives 少了背部.
  const text = summary?.trim() || t.planOptimizeHint;
  const theme = themeVar.themeColor;
  return (
    <button
      type="button"
      data-testid="plan-optimize-banner"
      onClick={() => {
        clickVibrate();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: 'calc(100% - 32px)',
        margin: '12px 16px 6px',
        padding: '8px 12px',
        boxSizing: 'border-box',
        border: `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
        borderRadius: RadiusConfig.buttonRadius,
        background: themeVar.cardBackground,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ color: theme, display: 'flex' }}>
        <AiIcon name="sparkle" size={16} />
      </span>
      <span
        className="ai-one-line"
        style={{ flex: 1, minWidth: 0, fontSize: 13, color: themeVar.colorNeutrals333333 }}
      >
        {text}
      </span>
      <span style={{ fontSize: 13, fontWeight: 700, color: theme }}>{t.planOptimizeAction}</span>
    </button>
  );
}
