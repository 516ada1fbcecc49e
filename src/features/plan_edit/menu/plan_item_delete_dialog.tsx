// The action sheet of one plan (a focus challenge, move, share, training date, delete) and the move sheet.
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { TopLine } from '../../../widget/dialog/top_line';
import { confirm } from '../../../widget/dialog/default_dialog';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import type { PlanMenuHolder, PlanMenuOptions, PlanMenuTile } from './plan_menu_types';
import '../plan_edit.css';
import { planDisplayName } from '../../../base/plan_name';
import { startZenChallenge, zenOfferOf, type ZenOffer } from '../../focus/feature';
import type { PlanItem } from '../../../base/plan_item';
import { useEffect, useState } from 'react';

/**
 * Group id read as "no group": isInGroup gives it the same answer as a missing or empty id.
 */
const noGroupId = '999999';

/**
 * A null plan or a null groupId falls back to '', so both count as outside a group. 'g1' gives
 * true, while '' and '999999' give false. The move sheet shows its move-out tile on this answer.
 */
function isInGroup(tile: PlanMenuTile): boolean {
  const g = tile.plan?.groupId ?? '';
  return g !== '' && g !== noGroupId;
}

function Tile({
  label,
  color,
  onTap,
  testId,
  refusal,
  busy = false,
}: {
  label: string;
  color: string;
  onTap: () => void;
  testId?: string;
  /** Why the action is not open to this plan: the tile says so and takes no tap. */
  refusal?: string;
  /** Whether the action is open to this plan is being read: the tile takes no tap meanwhile. */
  busy?: boolean;
}) {
  // The test is against undefined, not truthiness, so even an empty refusal text would block the
  // tile. A blocked tile also loses its own colour and turns grey.
  const off = busy || refusal !== undefined;
  const button = (
    <button
      type="button"
      className="pe-tile"
      onClick={onTap}
      disabled={off}
      aria-busy={busy || undefined}
      aria-describedby={refusal !== undefined ? 'pe-tile-refusal' : undefined}
      data-testid={testId}
      style={{
        background: alpha(themeVar.colorNeutralsE8E8E8, 0.4),
        color: off ? themeVar.colorNeutrals999999 : color,
        borderRadius: RadiusConfig.cardRadius,
      }}
    >
      {label}
    </button>
  );
  // A tile with a refusal is wrapped together with the paragraph its aria-describedby points to by
  // id, which lets a screen reader announce the reason with the button. Going from one shape to
  // the other changes the root element, so React mounts a new button.
  if (refusal === undefined) return button;
  return (
    <div style={{ display: 'grid', gap: 6 }}>
      {button}
      <p
        id="pe-tile-refusal"
        style={{ margin: '0 4px', fontSize: 12, lineHeight: 1.4, color: themeVar.colorNeutrals666666 }}
      >
        {refusal}
      </p>
    </div>
  );
}

/**
 * The value a tile closes the sheet with, on which showPlanItemDeleteDialog branches. 'delete' is
 * the fall-through there, so a new action needs a branch of its own above the last line, or
 * choosing it would ask to delete the plan.
 */
type Action = 'zen' | 'move' | 'share' | 'date' | 'delete';

/**
 * Carries out none of the actions itself: each tile pops the sheet with its Action and the caller
 * does the work once the sheet is gone.
 */
function PlanItemDeleteDialog({ plan, ctx }: { plan: PlanItem | null; ctx: PopupContext<Action> }) {
  const t = useL10n();
  // The challenge is offered by the rule its page refuses by, read from the plan's exercises.
  const [zen, setZen] = useState<ZenOffer | null>(null);
  // Until the offer arrives zen is null, which the challenge tile shows as busy. With no plan
  // nothing is read and zen stays null, so busy also checks for a plan; otherwise the tile would
  // wait forever.
  useEffect(() => {
    if (!plan) return;
    // Cleared when the plan changes or the sheet unmounts, so a late answer for an earlier plan
    // cannot overwrite the state of the current one.
    let live = true;
    void zenOfferOf(plan).then((offer) => {
      if (live) setZen(offer);
    });
    return () => {
      live = false;
    };
  }, [plan]);
  // Two offers have a refusal text. Any other value leaves this undefined, including the null of
  // an unfinished read, during which busy keeps the tile closed instead.
  const zenRefusal =
    zen === 'tooSmall' ? t.zenPlanInsufficient : zen === 'unread' ? t.networkErrorRetryShort : undefined;
  return (
    <div
      style={{ padding: '0 12px 30px', display: 'flex', flexDirection: 'column', gap: 10 }}
      data-testid="PlanItemDeleteDialog"
    >
      <TopLine />
      <h2
        style={{
          fontSize: 22,
          fontWeight: 700,
          margin: '0 0 10px',
          color: themeVar.colorNeutrals333333,
        }}
      >
        {t.selectOperationMethod}
      </h2>
      <Tile
        label={t.zenChallengeTitle}
        color={themeVar.themeColor}
        onTap={() => ctx.pop('zen')}
        testId="plan-menu-zen"
        busy={plan !== null && zen === null}
        refusal={zenRefusal}
      />
      <Tile label={t.moveAction} color={themeVar.colorNeutrals333333} onTap={() => ctx.pop('move')} />
      <Tile label={t.share} color={themeVar.colorNeutrals333333} onTap={() => ctx.pop('share')} />
      <Tile label={t.planSetTrainDate} color={themeVar.colorNeutrals333333} onTap={() => ctx.pop('date')} />
      <Tile label={t.delete} color={themeVar.colorError} onTap={() => ctx.pop('delete')} />
    </div>
  );
}

/**
 * A group is wrapped in an object and leaving is the plain string 'out', so the caller can tell
 * both apart from a dismissed sheet, which brings no choice.
 */
type MoveChoice = { group: PlanMenuTile } | 'out';

function PlanItemMoveDialog({
  item,
  holder,
  ctx,
}: {
  item: PlanMenuTile;
  holder: PlanMenuHolder;
  ctx: PopupContext<MoveChoice>;
}) {
  const t = useL10n();
  // With no groups at all the hint takes the place of the whole list, the move-out tile included,
  // whatever group id the plan carries.
  const groups = holder.groupPlan();
  return (
    <div
      style={{ padding: '0 12px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}
      data-testid="PlanItemMoveDialog"
    >
      <TopLine />
      <h2
        style={{
          fontSize: 22,
          fontWeight: 700,
          margin: '0 0 10px',
          color: themeVar.colorNeutrals333333,
        }}
      >
        {t.selectMoveTarget}
      </h2>
      {groups.length === 0 ? (
        <p style={{ fontSize: 14, color: themeVar.colorNeutrals333333, margin: 0 }}>{t.noGroupCreateHint}</p>
      ) : (
        <>
          {groups.map((g, i) => (
            <Tile
              key={g.group?.groupId ?? i}
              label={g.group?.groupName ?? '--'}
              color={themeVar.colorNeutrals333333}
              onTap={() => ctx.pop({ group: g })}
            />
          ))}
          {isInGroup(item) ? (
            <Tile label={t.moveOutGroup} color={themeVar.colorError} onTap={() => ctx.pop('out')} />
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * Asks for a target, then for a confirmation, and only then calls the holder. The promise settles
 * once the questions are answered; the move itself is started without being awaited.
 */
export async function showPlanItemMoveDialog(
  item: PlanMenuTile,
  holder: PlanMenuHolder,
  options: PlanMenuOptions = {},
): Promise<void> {
  const t = l10n();
  const choice = await showBlurModalBottomSheet<MoveChoice>(
    (ctx) => <PlanItemMoveDialog item={item} holder={holder} ctx={ctx} />,
    undefined,
    { label: t.selectMoveTarget },
  );
  if (!choice) return;
  const planName = planDisplayName(item.plan?.planName, t);
  if (choice === 'out') {
    // A declined confirmation stops here, before the move and before the group view is closed, so
    // the user returns to the same view.
    if (!(await confirm(t.errorTitle, t.confirmRemoveFromGroup, t.moveAction))) return;
    // A null target is how the holder is told to take the plan out of its group.
    void holder.move(item, null);
    // Only the group view this sheet came from closes, never a page beneath it.
    options.closeGroupView?.();
    return;
  }
  // Same '--' fallback as the tile's label, so the confirmation names the group just as the tapped
  // tile did.
  const groupName = choice.group.group?.groupName ?? '--';
  if (await confirm(t.errorTitle, t.confirmMovePlanToGroupFormat(planName, groupName), t.moveAction))
    void holder.move(item, choice.group);
}

/**
 * Opens the action sheet, waits for it to close and runs the chosen action. Only one branch runs
 * per call, and a dismissed sheet or an item without a plan ends it without doing anything.
 */
export async function showPlanItemDeleteDialog(
  item: PlanMenuTile,
  holder: PlanMenuHolder,
  options: PlanMenuOptions = {},
): Promise<void> {
  const t = l10n();
  const action = await showBlurModalBottomSheet<Action>(
    (ctx) => <PlanItemDeleteDialog plan={item.plan} ctx={ctx} />,
    undefined,
    {
      label: t.selectOperationMethod,
    },
  );
  const plan = item.plan;
  if (!action || !plan) return;
  if (action === 'zen') {
    // As a workout started from the group's dialog, the challenge leaves the dialog behind.
    options.closeGroupView?.();
    return startZenChallenge(plan);
  }
  // The options travel on, so that taking the plan out in the move sheet can still close the group
  // view this sheet was opened from.
  if (action === 'move') return showPlanItemMoveDialog(item, holder, options);
  if (action === 'share') {
    // Loaded on demand: the share code is fetched only when sharing is chosen, as is the schedule
    // code below.
    const m = await import('../share/plan_qr_share_dialog');
    return m.showPlanQrShareDialog(plan);
  }
  if (action === 'date') {
    const m = await import('../schedule/set_plan_schedule_dialog');
    await m.showSetPlanScheduleDialog(plan);
    return;
  }
  // Only 'delete' is left at this point. The confirmation guards it, and the deletion is then
  // started without being awaited.
  if (await confirm(t.errorTitle, t.deleteHint(plan.planName ?? ''), t.delete)) void holder.delete(item);
}
