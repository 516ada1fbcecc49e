// My plans as a grid of tiles: a plain grid up to six entries, else pages of two rows that swipe
// and have dots. A plan tile starts the plan, a group tile opens its dialog, a long press (or a
// right click) opens the entry's actions.
import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PlanItem } from '../../../../base/plan_item';
import { alpha, themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../../utils/base_url';
import { IsDestroy } from '../../../../base/events/page_bus_events';
import {
  askPlanActionsAtTouch,
  prefetchPlanActions,
  prefetchPlanDetailPage,
  touchPlanDetailPage,
} from '../../../workout/feature';
import { whenIdle } from '../../../../utils/when_idle';
import { eventBus } from '../../../../utils/event_bus';
import { getPlanDefaultCover } from '../../../../utils/plan_cover';
import { useElementWidth } from '../../../../widget/chart/use_element_width';
import { CustomTextStyle } from '../../../../widget/custom_text_style';
import { NetImage } from '../../../../widget/image/net_image';
import { useReducedMotion } from '../../../../widget/motion';
import { openPlanDetail } from '../feed_openers';
import type { RecommendBloc } from '../recommend_bloc';
import { FeedIcon } from '../widgets/feed_icons';
import { useLongPress } from '../widgets/long_press';
import { PageDots } from '../widgets/page_dots';
import { showGroupDialog } from './group_plan_dialog';
import { showEntryActions } from './mine_plan_actions';
import type { MinePlanItem } from './mine_plan_item';
import '../widgets/feed.css';
import { planDisplayName } from '../../../../base/plan_name';
import { weekdayName } from '../../../../utils/date_format';

/**
 * Sizes are in pixels. `perPage` and `pageHeight` both stand for two rows, so a page filled to
 * `perPage` fits its height exactly.
 */
export interface GridLayout {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  perPage: number;
  pageHeight: number;
}

/**
 * Used both for the computed sizes and as the CSS gap in `PageGrid`; if they differed, the cells
 * drawn would not match the computed height.
 */
const gap = 15;

/** The grid for an available width: 2, 3 or 4 columns, 5:3 covers plus 54 for the two text rows. */
export function minePlanGridLayout(width: number): GridLayout {
  // Takes off the 16 pixels of padding that `PageGrid` has on each side.
  const w = width - 32;
  // The limits apply after that padding, so three columns start at an available width of 692 and
  // four at 892.
  const columns = w >= 860 ? 4 : w >= 660 ? 3 : 2;
  // A width of 375 leaves 343, hence two columns of (343 - 15) / 2 = 164, a cell height of 98.4 +
  // 54 = 152.4 and a page height of 304.8 + 15 = 319.8.
  const cellWidth = (w - gap * (columns - 1)) / columns;
  const cellHeight = cellWidth * 0.6 + 54;
  return { columns, cellWidth, cellHeight, perPage: 2 * columns, pageHeight: 2 * cellHeight + gap };
}

/**
 * Rounds up so that a partly filled page counts: 9 items at 4 a page make 3 pages, and no items
 * make 0.
 */
export function pageCountOf(items: number, perPage: number): number {
  return Math.ceil(items / perPage);
}

/** The page to show after the page count changed: the nearest one that still exists. */
export function clampPage(page: number, pageCount: number): number {
  // Page 2 of what are now 2 pages becomes 1. The outer max matters for zero pages, where the
  // inner result is -1 and 0 is returned.
  return Math.max(0, Math.min(Math.round(page), pageCount - 1));
}

/** Opens a plan tile's workout; fires `IsDestroy` when that page closes. */
export function startPlan(plan: PlanItem): void {
  // Not awaited, so the caller goes on at once; the event follows when the promise resolves.
  void openPlanDetail({ item: plan }).then(() => eventBus.fire(new IsDestroy()));
}

/**
 * Measures its own width, derives the layout from it and picks the plain or the paged grid.
 */
export function MinePlanGridWidget({ items, bloc }: { items: MinePlanItem[]; bloc: RecommendBloc }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Until the width is known there is no layout and the div stays empty. The div itself must be
  // rendered all the same, since it is what gets measured.
  const layout = Number.isNaN(width) ? null : minePlanGridLayout(width);
  // A tile opens the workout: its page's code and the first plans' exercises come while the tab is
  // idle.
  useEffect(() => {
    // The page's code is asked for straight away, the exercises through `whenIdle`, whose return
    // value becomes the effect's cleanup and so runs when `items` changes or the grid goes away.
    prefetchPlanDetailPage();
    return whenIdle(() => prefetchPlanActions(items.map((i) => i.plan)), 4000);
  }, [items]);
  // The limit of six is fixed and does not follow `perPage`. Six entries in two columns stand in
  // three rows without pages; seven in four columns go to the paged grid but fill a single page,
  // which then has no dots.
  return (
    <div ref={ref} data-testid="mine-plan-grid">
      {layout === null ? null : items.length <= 6 ? (
        <PageGrid items={items} first={0} layout={layout} bloc={bloc} animate />
      ) : (
        <PaginatedMinePlanGrid items={items} layout={layout} bloc={bloc} />
      )}
    </div>
  );
}

/**
 * Draws one run of tiles, either the whole list or a single page of it.
 */
function PageGrid({
  items,
  first,
  layout,
  bloc,
  animate = false,
}: {
  items: MinePlanItem[];
  /**
   * Position of this page's first item in the whole list. It keeps tile indexes and fallback keys
   * distinct across pages: the second tile of a page starting at 4 has index 5 and, lacking an
   * `orderKey`, the key i5.
   */
  first: number;
  layout: GridLayout;
  bloc: RecommendBloc;
  animate?: boolean;
}) {
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '0 16px',
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
        gridAutoRows: layout.cellHeight,
        gap,
      }}
    >
      {items.map((item, i) => (
        <li key={item.orderKey ?? `i${first + i}`} style={{ minWidth: 0 }}>
          <MineCard item={item} bloc={bloc} index={first + i} animate={animate} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Lays all pages side by side in a strip and shifts the strip by whole pages plus the current
 * drag. `page` is the wanted page, `shown` the one that exists, and `dragX` the finger's offset,
 * which is 0 at rest.
 */
function PaginatedMinePlanGrid({
  items,
  layout,
  bloc,
}: {
  items: MinePlanItem[];
  layout: GridLayout;
  bloc: RecommendBloc;
}) {
  const t = useL10n();
  const pageCount = pageCountOf(items.length, layout.perPage);
  const [page, setPage] = useState(0);
  const [dragX, setDragX] = useState(0);
  const reduced = useReducedMotion();
  // Clamped during the render, so even the first one after a deletion shows an existing page.
  const shown = clampPage(page, pageCount);
  // Writes the clamped value back. With 3 pages cut to 2, page 2 becomes 1; left at 2, the next
  // swipe back would land on 1, the page already shown.
  useEffect(() => {
    if (shown !== page) setPage(shown);
  }, [shown, page]);
  // Unlike the list in the group dialog, this one follows the finger while it moves.
  const bind = useDrag(
    ({ down, movement: [mx], swipe: [sx], last }) => {
      // As long as the pointer is down the strip just moves along; which page comes next is
      // settled on release.
      if (down) {
        setDragX(mx);
        return;
      }
      if (last) {
        // Clearing the offset turns the transition on again, so the strip glides to its page or
        // back to where it was.
        setDragX(0);
        // The sign is turned because moving left shows the next page. A flick counts whatever its
        // length; a slower drag must exceed 60 pixels, so -70 goes forward and -50 springs back.
        const dir = sx !== 0 ? -sx : Math.abs(mx) > 60 ? (mx < 0 ? 1 : -1) : 0;
        // Counts from the latest state and clamps it, so a swipe before the first or past the last
        // page stays put.
        if (dir !== 0) setPage((p) => clampPage(p + dir, pageCount));
      }
    },
    { axis: 'x', pointer: { touch: true, capture: false } },
  );
  const pages: MinePlanItem[][] = [];
  // Ten items at 4 a page give pages of 4, 4 and 2.
  for (let p = 0; p < pageCount; p++) pages.push(items.slice(p * layout.perPage, (p + 1) * layout.perPage));
  // On page 1 with a drag of -30 the strip sits at -100% - 30px. The transition is off during a
  // drag, or the strip would lag behind the finger. Pages out of view are rendered but inert and
  // hidden from screen readers, so focus cannot move to them. The item count in their keys makes
  // React rebuild the pages when it changes.
  return (
    <div>
      <div
        {...bind()}
        style={{ overflow: 'hidden', height: layout.pageHeight, touchAction: 'pan-y' }}
        aria-roledescription="carousel"
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-shown * 100}% + ${dragX}px))`,
            transition: dragX !== 0 || reduced ? 'none' : 'transform 300ms ease-in-out',
          }}
        >
          {pages.map((list, p) => (
            <div
              key={`${items.length}_${p}`}
              style={{ flex: '0 0 100%', minWidth: 0 }}
              aria-hidden={p !== shown ? true : undefined}
              inert={p !== shown ? true : undefined}
            >
              <PageGrid items={list} first={p * layout.perPage} layout={layout} bloc={bloc} />
            </div>
          ))}
        </div>
      </div>
      {pageCount > 1 ? (
        <PageDots
          count={pageCount}
          shown={shown}
          onPick={setPage}
          on={themeVar.themeColor}
          off={themeVar.colorNeutralsDDDDDD}
          label={t.minePlan}
        />
      ) : null}
    </div>
  );
}

/** One tile: a plan starts its workout, a group opens its dialog; a long press opens its actions. */
function MineCard({
  item,
  bloc,
  index,
  animate,
}: {
  item: MinePlanItem;
  bloc: RecommendBloc;
  index: number;
  /**
   * Fades the tiles in one after another, each 100 ms after the one before: index 3 waits 300 ms.
   * The paged grid leaves it off.
   */
  animate: boolean;
}) {
  // The first callback is the long press, the second the tap. A tile has either a plan or a group,
  // and the tap follows whichever it is.
  const press = useLongPress(
    () => showEntryActions(item, bloc),
    () => (item.plan ? startPlan(item.plan) : showGroupDialog(item, bloc)),
  );
  // The order of the props matters: `onPointerDown` stands after the spread of `press` and so
  // replaces the handler in it.
  return (
    <button
      type="button"
      className="feed-pressable"
      {...press}
      onPointerDown={(e) => {
        // The tap that follows finds the plan's exercises on their way (and the code, if it failed).
        if (item.plan && e.button === 0) {
          // Runs at the touch for plan tiles and the main button only, to win the time between
          // pressing and releasing. A group tile opens a dialog and needs neither call.
          askPlanActionsAtTouch(item.plan);
          touchPlanDetailPage();
        }
        // Hands the event on to the replaced handler; without this call `useLongPress` would not
        // learn that a press began.
        press.onPointerDown(e);
      }}
      data-name={item.displayName}
      data-testid={`mine-card-${item.orderKey ?? index}`}
      style={{
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        background: themeVar.windowBackground,
        borderRadius: RadiusConfig.cardRadius,
        textAlign: 'left',
        display: 'block',
        animation: animate ? `feed-fade 400ms ease-out ${index * 100}ms both` : undefined,
      }}
    >
      {item.plan ? <RecommendMinePlanItem plan={item.plan} /> : <PlanGroupItem item={item} />}
    </button>
  );
}

// A name longer than the tile (many are, in some languages) wraps and takes room from the cover.
const nameStyle = () => ({
  ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 16, height: 1.2 }),
  margin: '4px 8px 4px',
  overflowWrap: 'break-word' as const,
});

/**
 * The small tinted label shared by both kinds of tile, with an icon and a count as its children.
 */
function Chip({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '1px 6px',
        borderRadius: RadiusConfig.tagButtonRadius,
        background: alpha(themeVar.themeColor, 0.1),
        color: themeVar.themeColor,
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      {children}
    </span>
  );
}

/** A plan tile: its cover, the times trained and its week day, and its name. */
export function RecommendMinePlanItem({ plan }: { plan: PlanItem }) {
  const t = useL10n();
  // Shown for 1 to 7 only; null or a number outside that range gives no week day.
  const week = plan.week !== null && plan.week >= 1 && plan.week <= 7 ? weekdayName(plan.week, t) : null;
  // The grid fixes the tile's height, so the cover takes what the texts leave, and `minHeight: 0`
  // lets it shrink when a name wraps. A missing `holdCount` reads as 0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: RadiusConfig.cardRadius,
          overflow: 'hidden',
          boxShadow: `0 2px 8px ${alpha(themeVar.alwaysBlack, 0.08)}`,
        }}
      >
        <NetImage
          url={BaseUrl.middleImage(getPlanDefaultCover(plan))}
          radius={RadiusConfig.cardRadius}
          fit="cover"
          style={{ width: '100%', height: '100%' }}
          alt=""
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '8px 8px 0' }}>
        <Chip>
          <FeedIcon name="clock" size={12} />
          {t.count(plan.holdCount ?? 0)}
        </Chip>
        {week ? (
          <span style={{ color: themeVar.themeColor, fontSize: 12, fontWeight: 500 }}>{week}</span>
        ) : null}
      </div>
      <div style={nameStyle()}>{planDisplayName(plan.planName, t)}</div>
    </div>
  );
}

/** A group tile: a folder with up to four covers, the number of plans and the group's name. */
function PlanGroupItem({ item }: { item: MinePlanItem }) {
  const t = useL10n();
  // `MineCard` comes here when an entry has no plan, and relies on such an entry having a group.
  const group = item.group!;
  // A missing list is treated like an empty one: the empty folder is drawn and the count is 0.
  const plans = group.planList ?? [];
  const active = group.groupStatus === 1;
  // The folder previews the first four plans, while the count below covers the whole list: nine
  // plans show four covers and the number 9. An empty group name is shown as two dashes.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          borderRadius: RadiusConfig.cardRadius,
          background: alpha(themeVar.colorNeutrals333333, 0.1),
          border: active ? `1.5px solid ${themeVar.themeColor}` : undefined,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {plans.length > 0 ? (
          <PlansPreview plans={plans.slice(0, 4)} />
        ) : (
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: themeVar.colorNeutrals333333,
            }}
          >
            <FeedIcon name="fitness" size={24} />
            <span style={{ marginTop: 4, fontSize: 10 }}>{t.emptyFolder}</span>
          </div>
        )}
        {active ? (
          <span
            style={{
              position: 'absolute',
              top: 8,
              right: 8,
              padding: '2px 6px',
              borderRadius: RadiusConfig.tagButtonRadius,
              background: themeVar.themeColor,
              color: themeVar.onThemeColor,
              fontSize: 10,
              fontWeight: 600,
            }}
          >
            {t.activeNow}
          </span>
        ) : null}
      </div>
      <div style={{ margin: '8px 8px 0' }}>
        <Chip>
          <FeedIcon name="folder" size={12} />
          {t.planCountFormat(plans.length)}
        </Chip>
      </div>
      <div style={nameStyle()}>{group.groupName || '--'}</div>
    </div>
  );
}

/**
 * Uses the small image size, as up to four covers share one tile. The zero minimums let a cover
 * shrink to its grid cell.
 */
function Cover({ plan }: { plan: PlanItem }) {
  return (
    <NetImage
      url={BaseUrl.smallImage(getPlanDefaultCover(plan))}
      radius={RadiusConfig.buttonRadius}
      fit="cover"
      style={{ width: '100%', height: '100%', minWidth: 0, minHeight: 0 }}
      alt=""
    />
  );
}

function PlansPreview({ plans }: { plans: PlanItem[] }) {
  // Expects one to four plans, which the caller's slice ensures. One or two stand as they are;
  // three get a null as the fourth cell, drawn as an empty span.
  const cells = plans.length <= 2 ? plans : [plans[0], plans[1], plans[2], plans[3] ?? null];
  const rows = plans.length <= 2 ? 1 : 2;
  // One plan fills the tile, two stand side by side, and three or four form two rows of two.
  // `minmax(0, 1fr)` keeps the cells equal whatever size the images have.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${plans.length === 1 ? 1 : 2}, minmax(0, 1fr))`,
        gridTemplateRows: `repeat(${rows}, minmax(0, 1fr))`,
        gap: 6,
        padding: 6,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {cells.map((p, i) => (p ? <Cover key={p.planId ?? i} plan={p} /> : <span key={`empty${i}`} />))}
    </div>
  );
}
