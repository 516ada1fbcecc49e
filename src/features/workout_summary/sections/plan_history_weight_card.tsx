// The user's latest weight with its change, and logging today's weight from the summary.
import { useEffect, useRef } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { openFeaturePage } from '../../../widget/feature';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { confirm } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { WeightPickerDialog } from '../dialogs/summary_dialogs';
import type { PlanHistoryCubit } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import { cardStyle } from './plan_history_sections';
import { weightDeltaText, weightPickerStart } from './summary_figures';
import { fixedDecimals } from '../../../utils/number_format';
import { spaceBeforeUnit } from '../../../utils/text_spacing';

export interface PlanHistoryWeightCardProps {
  state: PlanHistoryState;
  cubit: PlanHistoryCubit;
  /**
   * Needed to reload the page's data once the user returns from completing the profile.
   */
  planRecordId: string;
  onDarkBackground?: boolean;
  /** Inside a card of its own: no second surface (on the dark page a card on a card lifts the grey under the hint past reading). */
  inCard?: boolean;
}

/**
 * Shows the newest weight and acts as one large button. A tap runs through the height check, the
 * picker and the save in `onTap`, and both profile prompts go through `askProfile`.
 */
export function PlanHistoryWeightCard({
  state,
  cubit,
  planRecordId,
  onDarkBackground = false,
  inCard = false,
}: PlanHistoryWeightCardProps) {
  // On the magazine's dark glass the card draws no surface of its own: its text is light.
  const ink = onDarkBackground ? themeVar.alwaysWhite : themeVar.colorNeutrals333333;
  const muted = onDarkBackground ? alpha(themeVar.alwaysWhite, 0.6) : themeVar.colorNeutrals666666;
  const hint = onDarkBackground ? alpha(themeVar.alwaysWhite, 0.7) : themeVar.colorNeutrals666666;
  const accent = onDarkBackground ? themeVar.trendKcalOnDark : themeVar.themeColor;
  const t = useL10n();
  const context = useScreenContext();
  // Lets the code after an await in `onTap` tell whether the card is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Relies on the records being ordered newest first.
  const latest = state.bodyRecords?.[0]?.weight ?? null;
  // A change needs two records to compare; with fewer, `d` stays undefined and its line is not
  // drawn.
  const d =
    (state.bodyRecords?.length ?? 0) >= 2
      ? cubit.calculateTrends(state.bodyRecords).get('weight')
      : undefined;

  // Asks first, then opens the profile page and waits for it to close before reloading, so the
  // reload can pick up a height entered there. Declining, or having no user info to hand over,
  // ends it without a reload.
  const askProfile = async (title: string) => {
    const go = await confirm(title, t.completeHeightFirst, t.goCompleteProfile, context);
    if (!go || !state.userInfo) return;
    await openFeaturePage('completeUserInfo', { info: state.userInfo }, { context });
    void cubit.getData(planRecordId);
  };

  const onTap = async () => {
    // A missing profile or height counts as 0, so the user is sent to the profile before any
    // weight is picked.
    if ((state.userInfo?.height ?? 0) <= 0) {
      await askProfile(t.hint);
      return;
    }
    const kg = await showDialog<number | null>(
      (ctx) => <WeightPickerDialog start={weightPickerStart(state.bodyRecords)} onDone={(v) => ctx.pop(v)} />,
      context,
    );
    // Closing the picker without a choice gives no number, and nothing is saved.
    if (kg === null || kg === undefined) return;
    const saved = await EasyLoading.during(() => cubit.saveWeightOnly(kg), t.saving);
    if (saved) {
      showToast(t.saveSuccess);
      return;
    }
    // Read from the cubit, not from the `state` prop: this closure still holds the prop of the
    // render in which the tap happened, so a flag raised during the save would not show there.
    if (cubit.state.needCompleteProfile) {
      // Cleared before prompting, and also when the card is already gone, so the request is not
      // left standing for a later attempt.
      cubit.resetNeedCompleteProfile();
      // The save may outlast the card; the dialog is skipped then, as its screen context belongs
      // to a view that has left.
      if (mounted.current) await askProfile(t.reminder);
      return;
    }
    // Reached when the save failed for a reason other than an incomplete profile.
    showToast(t.operationFailedRetry);
  };

  return (
    <button
      type="button"
      data-testid="weight-card"
      onClick={() => void onTap()}
      style={{
        ...(onDarkBackground || inCard ? { background: 'none' } : cardStyle()),
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 16,
        border: 0,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {/* The figure keeps its width (a "--" too, which would break between its dashes); the hint wraps. */}
      <span style={{ flex: '1 0 auto' }}>
        <span style={{ whiteSpace: 'nowrap', ...CustomTextStyle.bold({ color: ink, fontSize: 24 }) }}>
          {latest === null ? '--' : fixedDecimals(latest, 1)}
        </span>
        <span
          style={CustomTextStyle.normal({ color: muted, fontSize: 12 })}
        >{`${spaceBeforeUnit('kg')}kg`}</span>
        {d !== undefined ? (
          <span
            style={{
              display: 'block',
              ...CustomTextStyle.normal({ color: accent, fontSize: 12 }),
            }}
          >
            {t.weightComparedToLast(weightDeltaText(d))}
          </span>
        ) : null}
      </span>
      <span
        style={{
          ...CustomTextStyle.normal({ color: hint, fontSize: 12 }),
          textAlign: 'right',
        }}
      >
        {t.tapToLogWeight}
      </span>
      <span aria-hidden="true" style={{ marginLeft: 4, color: muted }}>
        ›
      </span>
    </button>
  );
}
