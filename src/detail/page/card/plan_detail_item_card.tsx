// One exercise of the workout: its title row and, while open, its sets.
import type { PlanAction } from '../../../base/plan_action';
import { AppTheme, css } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import type { PlanDetailPageState } from '../plan_detail_page_state';
import './card.css';

export interface PlanDetailItemCardProps {
  page: PlanDetailPageState;
  action: PlanAction;
  /** Position in the whole exercise list. */
  index: number;
  open: boolean;
  /** The holder's version: the exercise object is shared and changed in place. */
  version: number;
  /**
   * The card keeps no open state of its own. It reports the tap, and the caller answers with a new
   * `open`.
   */
  onToggle: () => void;
}

/**
 * The progress is counted anew on each render. The exercise is changed in place, so a result
 * memoised on `action` would go stale when a set is completed.
 */
export function PlanDetailItemCard({ action, open, onToggle }: PlanDetailItemCardProps) {
  const t = useL10n();
  // An exercise without a set list is shown as 0/0.
  const sets = action.groups ?? [];
  // Only an explicit true counts as done; a null or missing flag counts as open. Sets flagged
  // true, false and null give 1/3.
  const done = sets.filter((s) => s.isComplete === true).length;
  return (
    <article
      className="plan-card"
      data-testid="plan-card"
      data-open={open ? 'true' : 'false'}
      style={{ background: css(AppTheme.dialogBackground), borderRadius: RadiusConfig.cardRadius }}
    >
      <button
        type="button"
        className="plan-card-title"
        aria-expanded={open}
        onClick={() => {
          clickVibrate();
          onToggle();
        }}
      >
        <span className="plan-card-name" style={{ color: css(AppTheme.colorNeutrals333333) }}>
          {action.labeledActionName(t.stretchSection, t.warmupSection)}
        </span>
        <span className="plan-card-progress" style={{ color: css(AppTheme.colorNeutrals999999) }}>
          {done}/{sets.length}
        </span>
      </button>
    </article>
  );
}
