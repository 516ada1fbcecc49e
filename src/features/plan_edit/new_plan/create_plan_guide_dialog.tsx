// The guide inside a new, empty plan: quick create from a system plan, or pick a body part and then
// exercises. It speaks to the plan page only through the page's holder; the picker and the
// completion sheet open on the page's context, since the guide is gone once a choice is made.
import { useEffect } from 'react';
import type { ScreenContext } from '../../../base/adaptive/screen_context';
import type { PlanItem } from '../../../base/plan_item';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { displayActionPositionName } from '../../../base/catalogue/action_display_names';
import { getPositionId, type CreateActionSelectBody } from '../../../base/catalogue/action_body_result';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { LocaleUtils } from '../../../utils/locale_utils';
import { showToast } from '../../../utils/toast';
import { NetImage } from '../../../widget/image/net_image';
import type { PlanDetailBloc } from '../../workout/feature';
import {
  AddAction,
  AddNewPlan,
  CopyPlanEvent,
  UpdateSelectBody,
} from '../../../base/workout/plan_detail_event';
import { selectActionDialog } from '../picker/select_action_dialog';
import { showCreateCompleteDialog } from './create_complete_dialog';
import { CreatePlanGuideCubit } from './create_plan_guide_cubit';
import { GetData, RecommendListBloc } from './recommend_list_bloc';
import './new_plan.css';

const pickerDelayMs = 500;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Exercises and minutes of a system plan card: ten minutes an exercise, ten when the count is missing. */
export function systemPlanCounts(plan: PlanItem): { count: number; minutes: number } {
  // Only a missing count gets the ten-minute default. 4 gives 40 minutes, null gives 0 exercises
  // and 10 minutes, and a real 0 gives 0 minutes.
  const n = plan.actionCount;
  return n === null || n === undefined ? { count: 0, minutes: 10 } : { count: n, minutes: n * 10 };
}

/**
 * Opens the picker and fills the plan with the ticked exercises. Nothing ticked creates no plan and
 * says so, rather than celebrating a plan that was never made.
 */
export async function showSelectAction(planBloc: PlanDetailBloc, pageContext: ScreenContext): Promise<void> {
  // Runs before the picker on every call, so a caller sees nothing open for the first half second.
  await wait(pickerDelayMs);
  const picked = await selectActionDialog(null);
  // null means the picker was dismissed, which ends quietly; an empty list means it was confirmed
  // with nothing ticked, which earns the toast. Both leave the plan bloc without an event.
  if (picked === null) return;
  if (picked.length === 0) {
    showToast(l10n().newPlanNothingPicked);
    return;
  }
  // The order matters: the exercises must be in the plan before AddNewPlan creates it, so each
  // event is awaited before the next. The 0 is the phase they go into, and true asks for values
  // prefilled from the last records.
  await planBloc.add(new AddAction(picked, 0, true));
  await planBloc.add(new AddNewPlan());
  // Reached only after both events have resolved, so the celebration never comes ahead of the
  // creation.
  await showCreateCompleteDialog(pageContext);
}

function SystemPlanCard({ plan, onTap }: { plan: PlanItem; onTap: () => void }) {
  // May still be unset, in which case the line with count and minutes stays blank while the card
  // remains usable.
  const t = currentLocalizations;
  const { count, minutes } = systemPlanCounts(plan);
  return (
    <button
      type="button"
      className="npg-plan"
      onClick={onTap}
      style={{ borderRadius: RadiusConfig.cardRadius, background: themeVar.cardBackground }}
    >
      <NetImage url={plan.planImage} width={120} height={60} radius={0} alt="" />
      <span className="npg-plan-text">
        <span className="npg-plan-name">{plan.planName ?? ''}</span>
        <span className="npg-plan-meta" style={{ color: themeVar.colorNeutrals666666 }}>
          {t ? t.actionCountWithTime(count, minutes) : ''}
        </span>
      </span>
    </button>
  );
}

/**
 * One body part of the grid. The index serves only to stagger the entrance: the first tile starts
 * after 600 ms and each next one 60 ms later, so index 3 starts at 780 ms.
 */
function BodyTile({
  body,
  index,
  onTap,
}: {
  body: CreateActionSelectBody;
  index: number;
  onTap: () => void;
}) {
  const t = useL10n();
  const name = displayActionPositionName(body.actionPositionName, t, { positionId: body.actionPositionId });
  return (
    <button
      type="button"
      className="npg-body"
      onClick={onTap}
      style={{
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.cardBackground,
        justifyContent: LocaleUtils.isChinese ? 'center' : 'flex-start',
        animationDelay: `${600 + 60 * index}ms`,
      }}
    >
      <img
        src={`/${getPositionId(body.actionPositionId)}`}
        alt=""
        width={36}
        height={36}
        style={{ borderRadius: RadiusConfig.smallButtonRadius }}
      />
      <span className="npg-body-name">{name}</span>
    </button>
  );
}

/**
 * Offers two ways to fill the empty plan. A system plan takes one step, a CopyPlanEvent added to
 * the plan's bloc. A body part takes the longer way through selectBody, the picker and the
 * completion sheet. The guide's own two holders only supply the lists to choose from.
 */
export function CreatePlanGuideDialog({
  planBloc,
  pageContext,
}: {
  planBloc: PlanDetailBloc;
  pageContext: ScreenContext;
}) {
  const t = useL10n();
  const cubit = useHolder(() => new CreatePlanGuideCubit());
  const recommendBloc = useHolder(() => new RecommendListBloc());
  const { bodies } = useBlocState(cubit);
  const recommend = useBlocState(recommendBloc);
  // Both loads start together and neither waits for the other, so each section appears when its
  // own data arrives. Until then the quick-create block is left out and the body grid has no
  // tiles. A failed body load looks the same as one still running, since bodies is null in both
  // cases.
  useEffect(() => {
    void cubit.getBody();
    void recommendBloc.add(new GetData(1));
  }, [cubit, recommendBloc]);

  // Uses plans rather than the bloc's full list, because that list ends with a placeholder entry
  // that must not become a card.
  const plans = recommend.plans;
  // Adds the chosen part to the plan's bloc first and then starts the picker flow. Neither is
  // awaited, so the tap returns at once. A missing name or id becomes an empty string, whereas a
  // missing remark stays null.
  const selectBody = (body: CreateActionSelectBody | undefined) => {
    void planBloc.add(
      new UpdateSelectBody({
        actionPositionName: body?.actionPositionName ?? '',
        actionPositionRemark: body?.actionPositionRemark ?? null,
        actionPositionId: body?.actionPositionId ?? '',
      }),
    );
    void showSelectAction(planBloc, pageContext);
  };

  return (
    <section className="npg" data-testid="CreatePlanGuideDialog" aria-label={t.planCreationGuide}>
      <div className="npg-inner">
        {plans.length > 0 ? (
          <>
            <h3 className="npg-quick">{t.quickCreate}</h3>
            <ul className="npg-plans" aria-label={t.quickCreate}>
              {plans.map((p, i) => (
                <li key={p.planId ?? i}>
                  <SystemPlanCard plan={p} onTap={() => void planBloc.add(new CopyPlanEvent(p))} />
                </li>
              ))}
            </ul>
          </>
        ) : null}
        <h3 className="npg-title">
          <span>{t.planCreationGuide}</span>
          <span aria-hidden className="npg-sparkles">
            ✨
          </span>
        </h3>
        <p className="npg-step">
          <span style={{ color: themeVar.themeColor }}>1.</span> {t.selectTrainingPart}
        </p>
        <div className="npg-bodies">
          {(bodies ?? []).map((b, i) => (
            <BodyTile key={b.actionPositionId ?? i} body={b} index={i} onTap={() => selectBody(b)} />
          ))}
        </div>
      </div>
    </section>
  );
}
