// The plans of one group on a frosted panel: two to a row, three rows a page. A tap starts the
// plan; a long press opens its actions, and the panel follows moves and deletions at once.
import { FitText } from '../../../../widget/fit_text';
import { useDrag } from '@use-gesture/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { PlanItem } from '../../../../base/plan_item';
import { RadiusConfig } from '../../../../config/radius_config';
import { l10n, useL10n } from '../../../../generated/l10n/use_l10n';
import { AppHaptics } from '../../../../utils/app_haptics';
import { BaseUrl } from '../../../../utils/base_url';
import { eventBus } from '../../../../utils/event_bus';
import { getPlanDefaultCover } from '../../../../utils/plan_cover';
import { useElementWidth } from '../../../../widget/chart/use_element_width';
import { showDialog, type PopupContext } from '../../../../widget/dialog/popup_route';
import { NetImage } from '../../../../widget/image/net_image';
import { useReducedMotion } from '../../../../widget/motion';
import { UpdatePlanDialogInfo, type RecommendBloc } from '../recommend_bloc';
import { FeedIcon } from '../widgets/feed_icons';
import { useLongPress } from '../widgets/long_press';
import { PageDots } from '../widgets/page_dots';
import { showPlanActions } from './mine_plan_actions';
import { startPlan } from './mine_plan_grid';
import { MinePlanItem } from './mine_plan_item';
import { planDisplayName } from '../../../../base/plan_name';
import { alpha, themeVar } from '../../../../config/app_theme';
import { weekdayName } from '../../../../utils/date_format';

/**
 * Two columns by three rows. The `3 * cellHeight` in `PlanPages` assumes the same three rows, so
 * the two must change together.
 */
const perPage = 6;

/** The week day line of a plan card: 1..7, Monday first; anything else shows none. */
function weekLabel(week: number | null | undefined): string | null {
  // Missing values are sorted out before the range check: 1 gives Monday and 7 Sunday, while 0, 8
  // and null give no line at all.
  if (week === null || week === undefined || week < 1 || week > 7) return null;
  return weekdayName(week, l10n());
}

/** Opens a group's dialog; a group without plans opens nothing. */
export function showGroupDialog(item: MinePlanItem, bloc: RecommendBloc, hint?: string): void {
  // A plan entry has no group and ends here too, as does a group whose list is missing or empty.
  const group = item.group;
  if (!group || (group.planList?.length ?? 0) === 0) return;
  // `||` rather than `??`, so an empty name also falls back to the default one.
  const title = group.groupName || l10n().defaultGroupName;
  AppHaptics.lightImpact();
  // The dialog gets the group's own `planList` array, not a copy. A plan taken out of that array
  // in place is therefore gone at the dialog's next render.
  void showDialog(
    (ctx) => <GroupPlanDialog ctx={ctx} title={title} hint={hint} plans={group.planList!} bloc={bloc} />,
    undefined,
    { barrierColor: alpha(themeVar.alwaysBlack, 0.3), label: title },
  );
}

/**
 * Draws the title, the optional hint and a scrolling area with the plans. It holds no copy of the
 * plans: each render reads the `plans` array it was given.
 */
function GroupPlanDialog({
  ctx,
  title,
  hint,
  plans,
  bloc,
}: {
  ctx: PopupContext<unknown>;
  title: string;
  hint?: string;
  plans: PlanItem[];
  bloc: RecommendBloc;
}) {
  // A counter whose value nobody reads; raising it forces a render. This is needed because an
  // array changed in place keeps its identity, and React would see nothing new.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // `rebuild` is a reducer's dispatch, which React keeps stable, so the empty dependency list is
  // enough. What `on` returns serves as the effect's cleanup.
  useEffect(() => eventBus.on(UpdatePlanDialogInfo, rebuild), []);
  const reduced = useReducedMotion();
  // The list may be empty here although `showGroupDialog` refuses an empty group, since plans can
  // leave while the dialog is open; then `EmptyState` takes the place of the pages.
  return (
    <div
      data-testid="group-plan-dialog"
      style={{
        width: 'calc(100vw - 40px)',
        maxWidth: 800,
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
        background: alpha(themeVar.fixed111318, 0.62),
        border: `1px solid ${alpha(themeVar.alwaysWhite, 0.2)}`,
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        animation: reduced ? undefined : 'feed-fade 300ms ease-out both',
        color: themeVar.alwaysWhite,
      }}
    >
      <div style={{ padding: 12 }}>
        <h2
          style={{
            margin: 0,
            fontSize: 20,
            fontWeight: 600,
            letterSpacing: -0.3,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h2>
        {hint ? (
          <div
            style={{
              marginTop: 8,
              display: 'flex',
              gap: 6,
              alignItems: 'flex-start',
              padding: '8px 12px',
              background: alpha(themeVar.alwaysWhite, 0.12),
              border: `1px solid ${alpha(themeVar.alwaysWhite, 0.18)}`,
              borderRadius: RadiusConfig.tagButtonRadius,
              fontSize: 12,
              lineHeight: 1.4,
            }}
          >
            <FeedIcon name="flame" size={16} />
            <span>{hint}</span>
          </div>
        ) : null}
      </div>
      <div style={{ overflowY: 'auto', paddingBottom: 20 }}>
        {plans.length === 0 ? (
          <EmptyState />
        ) : (
          <PlanPages plans={plans} bloc={bloc} close={() => ctx.pop()} />
        )}
      </div>
    </div>
  );
}

/**
 * Shows up to six plans as one plain grid, and more as pages of six changed by swipe or dots. It
 * expects at least one plan, which the dialog ensures; with none, `pageCount - 1` would be -1.
 */
function PlanPages({ plans, bloc, close }: { plans: PlanItem[]; bloc: RecommendBloc; close: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // NaN until the element has been measured; the tile height is then 0 and the rows take the
  // height of their content.
  const width = useElementWidth(ref);
  const [page, setPage] = useState(0);
  const pageCount = Math.ceil(plans.length / perPage);
  // The page count can drop while the dialog is open. With 7 plans and page 1 open, deleting one
  // leaves a single page, and min(1, 0) shows page 0 instead of an empty slice.
  const shown = Math.min(page, pageCount - 1);
  // The flag also picks the side padding, 12 when paged and 8 otherwise, which is the 24 or 16
  // taken off the width below. A paged width of 324 gives columns of 150 and a tile of 90 + 46 =
  // 136.
  const paged = plans.length > perPage;
  // The height of a tile with a one-line name; a longer name ("Rücken + Schultern") wraps and its row grows.
  const cellHeight = Number.isNaN(width) ? 0 : ((width - (paged ? 24 : 16)) / 2) * 0.6 + 46;
  // The drag is read along the x axis only, and without pointer capture, so the cards under the
  // finger still get their own pointer events.
  const bind = useDrag(
    ({ last, swipe: [sx], movement: [mx] }) => {
      // Movement before the release is ignored: this list does not follow the finger, it changes
      // page once at the end.
      if (!last) return;
      // A quick flick is reported as -1 or 1 and is turned round, as moving left means the next
      // page. A slow drag has to pass 60 pixels: -80 gives 1, 80 gives -1 and 40 gives 0.
      const dir = sx !== 0 ? -sx : Math.abs(mx) > 60 ? (mx < 0 ? 1 : -1) : 0;
      if (dir !== 0) setPage((p) => Math.max(0, Math.min(pageCount - 1, p + dir)));
    },
    { axis: 'x', pointer: { capture: false } },
  );
  // Page 1 takes the plans 6 to 11; a last page may hold fewer, as `slice` stops at the end of the
  // array.
  const list = paged ? plans.slice(shown * perPage, shown * perPage + perPage) : plans;
  // The drag handlers are attached only when there are pages. `pan-y` leaves vertical scrolling to
  // the browser and sideways movement to the handler. The minimum height is three rows plus their
  // two gaps of 12, so a short last page does not make the panel jump: 3 * 136 + 24 = 432.
  return (
    <div ref={ref} {...(paged ? bind() : {})} style={{ touchAction: paged ? 'pan-y' : undefined }}>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: paged ? '0 12px' : '0 8px',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: `minmax(${cellHeight}px, auto)`,
          rowGap: 12,
          minHeight: paged ? 3 * cellHeight + 24 : undefined,
        }}
      >
        {list.map((p, i) => (
          <li key={p.planId ?? i} style={{ minWidth: 0 }}>
            <GroupPlanCard plan={p} bloc={bloc} close={close} />
          </li>
        ))}
      </ul>
      {paged && pageCount > 1 ? (
        <PageDots
          count={pageCount}
          shown={shown}
          onPick={setPage}
          on={themeVar.alwaysWhite}
          off={alpha(themeVar.alwaysWhite, 0.3)}
        />
      ) : null}
    </div>
  );
}

/**
 * One plan as a button, with its tap and long press told apart by `useLongPress`. `close` shuts
 * the whole group dialog, not just this card.
 */
function GroupPlanCard({ plan, bloc, close }: { plan: PlanItem; bloc: RecommendBloc; close: () => void }) {
  const t = useL10n();
  const week = weekLabel(plan.week);
  // The actions take a my-plans entry, so the bare plan is wrapped in one first. `close` goes
  // along so that they can shut the group dialog, which stays open on the long press itself.
  const press = useLongPress(
    () => void showPlanActions(MinePlanItem.ofPlan(plan), bloc, close),
    () => {
      // The dialog is closed before the workout opens, so it is not left lying over the new page.
      AppHaptics.lightImpact();
      close();
      startPlan(plan);
    },
  );
  // The same text is drawn and used as the button's label, so a screen reader reads the name
  // without the week day.
  const name = planDisplayName(plan.planName, t);
  return (
    <button
      type="button"
      className="feed-pressable"
      {...press}
      aria-label={name}
      style={{
        width: '100%',
        height: '100%',
        padding: '0 8px',
        border: 'none',
        background: 'transparent',
        color: themeVar.alwaysWhite,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '5 / 3', flex: 'none' }}>
        <NetImage
          url={BaseUrl.middleImage(getPlanDefaultCover(plan))}
          radius={RadiusConfig.buttonRadius}
          fit="cover"
          style={{ width: '100%', height: '100%' }}
          alt=""
        />
      </div>
      <FitText
        style={{
          marginTop: 8,
          fontSize: 16,
          fontWeight: 600,
          letterSpacing: -0.2,
          maxWidth: '100%',
        }}
      >
        {name}
      </FitText>
      {week ? <span style={{ fontSize: 12, opacity: 0.8 }}>{week}</span> : null}
    </button>
  );
}

/**
 * Seen when the last plan leaves a group whose dialog is open, for instance by a deletion.
 */
function EmptyState() {
  const t = useL10n();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 20px',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 80,
          height: 80,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: alpha(themeVar.alwaysWhite, 0.1),
          border: `1px solid ${alpha(themeVar.alwaysWhite, 0.2)}`,
          borderRadius: RadiusConfig.cardRadius,
          color: alpha(themeVar.alwaysWhite, 0.6),
        }}
      >
        <FeedIcon name="fitness" size={40} />
      </div>
      <div style={{ marginTop: 24, fontSize: 18, fontWeight: 500, opacity: 0.8 }}>{t.noTrainingPlans}</div>
      <div style={{ marginTop: 8, fontSize: 14, opacity: 0.6 }}>{t.createFirstPlanHint}</div>
    </div>
  );
}
