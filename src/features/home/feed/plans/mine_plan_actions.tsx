// The long-press actions of a my-plans entry. A group: make it the active collection, delete it
// (with its plans, asked twice). A plan: move it into a group or out of its group, or delete it.
import type { ReactNode } from 'react';
import { showBlurModalBottomSheet } from '../../../../widget/adaptive/blur_bottom_sheet';
import { themeVar } from '../../../../config/app_theme';
import { currentLocalizations, type AppLocalizations } from '../../../../generated/l10n/l10n';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { heavyVibrate } from '../../../../utils/app_haptics';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { confirm } from '../../../../widget/dialog/default_dialog';
import type { PopupContext } from '../../../../widget/dialog/popup_route';
import type { RecommendBloc } from '../recommend_bloc';
import { FeedIcon, type FeedIconName } from '../widgets/feed_icons';
import { showPlanItemDeleteDialog } from '../../../plan_edit/feature';
import { noGroupId, type MinePlanItem } from './mine_plan_item';

/**
 * Reads the texts at the moment of the call, for code outside a component, where the hook cannot
 * be used. The `!` asserts that a language is already loaded; before that this would return null.
 */
function table(): AppLocalizations {
  return currentLocalizations!;
}

/**
 * One line of an action sheet. Without `onTap` and with `disabled` it merely states something, as
 * the row for the active collection does.
 */
function SheetRow({
  icon,
  iconColor,
  title,
  subtitle,
  disabled,
  onTap,
}: {
  icon: FeedIconName;
  iconColor?: string;
  title: string;
  subtitle?: string;
  disabled?: boolean;
  onTap?: () => void;
}) {
  // A disabled button fires no click, so `onTap` cannot run; the lower opacity shows it.
  return (
    <button
      type="button"
      className="feed-pressable"
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '12px 20px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        opacity: disabled ? 0.7 : 1,
      }}
    >
      <FeedIcon name={icon} size={22} color={iconColor ?? themeVar.colorNeutrals666666} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span className={textClass(15, { ink: 'colorNeutrals333333' })}>{title}</span>
        {subtitle ? <span className={TextClasses.captionFaint}>{subtitle}</span> : null}
      </span>
    </button>
  );
}

/**
 * The bottom padding adds the device's safe area to its 8 pixels, which keeps the last row clear
 * of a home indicator.
 */
function Sheet({ children }: { children: ReactNode }) {
  return <div style={{ padding: '8px 0 calc(8px + env(safe-area-inset-bottom))' }}>{children}</div>;
}

/** A heavy vibration, then the entry's action sheet. */
export function showEntryActions(item: MinePlanItem, bloc: RecommendBloc): void {
  heavyVibrate();
  // The presence of a group decides; any other entry is treated as a plan. No `closeGroupView` is
  // passed, as no group dialog is involved here.
  if (item.group) void showGroupActions(item, bloc);
  else void showPlanActions(item, bloc);
}

/**
 * What the sheet can return. Cancel pops without a value, which matches neither choice, so nothing
 * happens.
 */
type GroupChoice = 'activate' | 'delete';

function GroupActions({ item, ctx }: { item: MinePlanItem; ctx: PopupContext<GroupChoice> }) {
  const t = useL10n();
  // Holds because `showEntryActions` sends only entries with a group this way.
  const group = item.group!;
  const active = group.groupStatus === 1;
  // Offered for a group with a real id that is not active yet. The two collection rows thus
  // exclude each other, and an inactive group with `noGroupId` gets neither, just delete and
  // cancel.
  const canActivate = !!group.groupId && group.groupId !== noGroupId && !active;
  return (
    <Sheet>
      {canActivate ? (
        <SheetRow
          icon="checkCircle"
          iconColor={themeVar.themeColor}
          title={t.setActivePlanCollection}
          subtitle={t.setActivePlanCollectionDesc}
          onTap={() => ctx.pop('activate')}
        />
      ) : null}
      {active ? (
        <SheetRow
          icon="checkCircle"
          iconColor={themeVar.themeColor}
          title={t.activePlanCollection}
          subtitle={t.activePlanCollectionDesc}
          disabled
        />
      ) : null}
      <SheetRow
        icon="delete"
        iconColor={themeVar.colorError}
        title={t.delete}
        onTap={() => ctx.pop('delete')}
      />
      <SheetRow icon="close" title={t.cancel} onTap={() => ctx.pop()} />
    </Sheet>
  );
}

async function showGroupActions(item: MinePlanItem, bloc: RecommendBloc): Promise<void> {
  // The sheet only reports a choice and the work starts once it has closed, so the questions of a
  // deletion do not open on top of it.
  const choice = await showBlurModalBottomSheet<GroupChoice>(
    (ctx) => <GroupActions item={item} ctx={ctx} />,
    undefined,
    {
      label: item.displayName,
    },
  );
  // The activate row requires a group id, so the empty string is there for the type.
  if (choice === 'activate') await bloc.activateScheduleGroup(item.group!.groupId ?? '');
  if (choice === 'delete') await confirmDeleteGroup(item, bloc);
}

/** Asks, and for a group with plans asks again; there is no deleting the group alone. */
async function confirmDeleteGroup(item: MinePlanItem, bloc: RecommendBloc): Promise<void> {
  // Fetched once, so both questions come from the same language table.
  const t = table();
  const group = item.group!;
  if (!(await confirm(t.errorTitle, t.deleteHint(group.groupName ?? ''), t.delete))) return;
  // The second question is skipped for an empty or missing list: three plans ask twice, none asks
  // once. Declining either one returns before anything is deleted.
  if (
    (group.planList?.length ?? 0) > 0 &&
    !(await confirm(t.errorTitle, t.deleteGroupWithPlans, t.deleteAll))
  )
    return;
  // The entry goes over whole, group and plans together.
  await bloc.delete(item);
}

/** A plan's action sheet (move, share, training date, delete); also for a plan inside the group dialog. */
export async function showPlanActions(
  item: MinePlanItem,
  bloc: RecommendBloc,
  closeGroupView?: () => void,
): Promise<void> {
  // The closer is passed on unchanged; it is undefined when the plan was pressed outside a group
  // dialog.
  await showPlanItemDeleteDialog(item, bloc, { closeGroupView });
}
