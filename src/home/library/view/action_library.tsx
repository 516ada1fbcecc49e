// The two-column exercise catalogue: venue header with the list/grid switch, body parts on the left,
// equipment tags and the exercises (a virtualised list or grid) on the right.
import { EquipmentCameraGuide } from './equipment_camera_guide';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { ResultStatus } from '../../../utils/base_view_data';
import type { PlanAction } from '../../../base/plan_action';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { coverImagePx } from '../../../utils/plan_cover';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { StatusBody } from '../../../widget/page_scaffold';
import { getPositionId } from '../../../base/catalogue/action_body_result';
import { actionEquipmentKey } from '../../../base/catalogue/action_catalogue_cache';
import { ActionLibraryCubit, type ActionLibraryData } from '../catalogue/action_library_cubit';
import {
  displayActionModeName,
  displayActionPositionName,
} from '../../../base/catalogue/action_display_names';
import { ActionLibraryDisplayStore } from '../display/action_library_display_store';
import { ActionLibraryGridItem, ActionLibraryItem } from './action_library_item';
import { LibraryIcon } from './library_icons';
import { openCreateActionPage } from '../custom/create_action_page';
import { libraryCssVars } from './library_style';

/**
 * What a parent gets through ref. The object is rebuilt only when the cubit changes, yet both
 * methods go through a ref to the newest updateSearchSelect, so a parent may keep the handle
 * across renders.
 */
export interface ActionLibraryHandle {
  readonly cubit: ActionLibraryCubit;
  /** After a custom exercise was created or edited. */
  updateData(action: ActionLibraryAction): Promise<void>;
  /** An exercise picked in the search: shown (and ticked in a picker). */
  updateSearchSelect(action: ActionLibraryAction): Promise<void>;
}

export interface ActionLibraryProps {
  /**
   * Picker mode. Besides being passed to the rows, it makes a jump to an exercise tick it as well,
   * unless it is already ticked or maxSelect is reached.
   */
  isSelect?: boolean;
  /**
   * Handed to the cubit's first load only; a changed prop does not start another load here.
   */
  planActions?: PlanAction[] | null;
  /**
   * Null means no limit. With 3, a jump that would tick a fourth exercise shows a toast instead.
   */
  maxSelect?: number | null;
  /** Opens the custom exercise page; answers the saved exercise. */
  onAddAction?: () => Promise<ActionLibraryAction | undefined | null>;
  ref?: Ref<ActionLibraryHandle>;
}

/**
 * Height in px of one list row. It serves as the virtualizer's first estimate and as the
 * multiplier for jumps in scrollToTarget, so it has to follow the height ActionLibraryItem really
 * renders, or jumps land off target.
 */
export const rowHeight = 70;
/**
 * Full height of the add row: the button is drawn 12 px lower, at 52, and its 6 px margins above
 * and below make up the rest.
 */
const addEntryHeight = 64;
/**
 * Space between tiles in both directions. Across it is the CSS gap; down it is part of the row
 * extent and is taken off again for the height of the row element.
 */
const gridGap = 8;
/**
 * Tile width divided by tile height, so a tile 148 px wide is 200 px tall.
 */
const tileAspect = 0.74;

/** Grid columns for the right card's width. */
export function gridColumnsFor(width: number): number {
  // The breakpoints apply to the width less 24 px: a card of 504 px is the first with three
  // columns and one of 744 px the first with four. An unmeasured card of width 0 still gets two,
  // so the result can be divided by.
  const w = width - 24;
  return w >= 720 ? 4 : w >= 480 ? 3 : 2;
}

/**
 * Distance from the top of one grid row to the next, trailing gap included. For a width of 304 and
 * 2 columns: (304 - 8) / 2 = 148 per tile, 148 / 0.74 = 200 tall, plus 8 gives 208.
 */
export function gridRowExtent(width: number, columns: number): number {
  return (width - (columns - 1) * gridGap) / columns / tileAspect + gridGap;
}

/** Equipment tags by count, largest first; ties keep their first appearance. */
export function _computeEquipmentTagsForPosition(
  state: Pick<ActionLibraryData, 'actions' | 'showActions'>,
): string[] {
  // The showActions list is counted only when actions is empty. TagBar picks its source the same
  // way, and the two choices must stay alike for each tag to find an exercise there.
  const list = state.actions.length > 0 ? state.actions : state.showActions;
  const counts = new Map<string, number>();
  for (const a of list) {
    const k = actionEquipmentKey(a);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // The map iterates in insertion order and the sort is stable, which is what keeps ties in order:
  // keys A, B, B, C come out as B, A, C.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([k]) => k);
}

/** The laid-out width of an element that may mount after its owner. */
function useWidthOf(el: HTMLElement | null): number {
  // Stays 0 until an element has been measured, and callers treat 0 as not laid out yet.
  const [width, setWidth] = useState(0);
  // A layout effect takes the first reading before the browser paints, so the grid need not appear
  // with a wrong column count first. It depends on the element itself, so a late mount or a
  // replacement is measured too.
  useLayoutEffect(() => {
    // When the element goes away the last width is kept, not reset to 0.
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width);
    read();
    // Without ResizeObserver the single reading above stands until the element changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return width;
}

/** Hides the header once scrolled down past 16 px; shows it again only at the top. */
export class HeaderScrollState {
  /**
   * Offset of the previous scroll event, needed to tell scrolling down from scrolling up.
   */
  lastOffset = 0;
  constructor(public shown = true) {}
  onScroll(offset: number): boolean {
    // The 1 px tolerance lets fractional offsets, and the negative ones of a bouncing scroll,
    // count as the top.
    if (offset <= 1) {
      this.lastOffset = 0;
      this.shown = true;
      return this.shown;
    }
    // Compare before lastOffset is overwritten, or growth could not be seen. Offsets 10, 20, 15, 0
    // give shown, hidden, hidden, shown: 10 is not past 16, 20 is, and scrolling back to 15 does
    // not bring the header back.
    const grew = offset > this.lastOffset;
    this.lastOffset = offset;
    if (grew && offset > 16 && this.shown) this.shown = false;
    return this.shown;
  }
  /**
   * For jumps to another list, where the old offset would make the next scroll event look like an
   * upward move.
   */
  reset(): void {
    this.lastOffset = 0;
    this.shown = true;
  }
}

export function ActionLibrary({
  isSelect = false,
  planActions = null,
  maxSelect = null,
  onAddAction,
  ref,
}: ActionLibraryProps) {
  const t = useL10n();
  const cubit = useHolder(() => new ActionLibraryCubit());
  const state = useBlocState(cubit);
  // The box is kept twice: the ref gives callbacks and animation frames the current element, while
  // the state below makes the lists render again once it exists.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Lists mount in the same commit as their scroll box, whose ref is attached after their effects ran.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The callback needs a stable identity. A new function on each render would make React detach
  // and reattach the ref, calling it with null and then with the element each time.
  const attachScroll = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScrollEl(el);
  }, []);
  // Held in state, not in a ref, because the card is absent while the full-page status shows and
  // useWidthOf has to run again when it mounts.
  const [cardEl, setCardEl] = useState<HTMLDivElement | null>(null);
  // Read once, when the component mounts; any stored value other than 'grid' gives the list.
  const [isGrid, setGrid] = useState(() => ActionLibraryDisplayStore.instance.load() === 'grid');
  // A mutable object kept for the component's lifetime. Changing it does not render anything, so
  // showHeader mirrors its answer and the two must be updated together.
  const [header] = useState(() => new HeaderScrollState());
  const [showHeader, setShowHeader] = useState(true);
  const coverPx = coverImagePx(80);
  const cardWidth = useWidthOf(cardEl);
  const columns = gridColumnsFor(cardWidth);
  // The 16 px are the scroll box's side padding of 8 each. A card 320 px wide therefore has 304 px
  // for two columns and a row extent of 208; before the card is measured the extent is 0.
  const rowExtent = cardWidth > 0 ? gridRowExtent(cardWidth - 16, columns) : 0;
  // Identifies the list on show. It triggers the scroll to the top and is part of the body's React
  // key, so a change also mounts a fresh virtualizer without old measurements.
  const listKey = `${state.actionScene}_${state.leftSelected}_${state.equipmentFilter ?? 'all'}`;

  // The first load runs once with the plan's exercises.
  useLoad(cubit, (c) => c.getData(planActions));

  useEffect(() => {
    // The cleanup dismisses the overlay both when the text changes and when the library unmounts,
    // so it cannot outlive this page.
    if (state.overlayText !== null) {
      EasyLoading.show(state.overlayText);
      return () => EasyLoading.dismiss();
    }
  }, [state.overlayText]);

  // Every venue, body part and filter starts at the top.
  useEffect(() => {
    // The scroll box element survives a change of list and would otherwise keep its old offset.
    // The view switch is included because the same offset means a different exercise in rows of
    // another height.
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [listKey, isGrid]);

  // Resets the object and its rendered mirror together; resetting only one would leave the next
  // scroll event comparing against a stale value.
  const resetHeader = () => {
    header.reset();
    setShowHeader(true);
  };

  const scrollToTarget = (
    list: readonly ActionLibraryAction[],
    index: number,
    action: ActionLibraryAction,
  ) => {
    // Waits a frame so that the list changed just before can be rendered first; the scroll height
    // read below should belong to the new list.
    requestAnimationFrame(() => {
      const el = scrollRef.current;
      if (el) {
        // In the grid, tiles of one row share an offset: index 7 with 2 columns is row 3, and 3
        // times 208 gives 624. In the list, or before the grid is measured, index 7 gives 7 times
        // 70, which is 490.
        const offset =
          isGrid && columns > 0 && rowExtent > 0
            ? Math.floor(index / columns) * rowExtent
            : index * rowHeight;
        // The upper bound is the last scrollable position, so an exercise near the end comes into
        // view without reaching the top edge.
        el.scrollTo({
          top: Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight)),
          behavior: 'smooth',
        });
      }
      // An exercise that is already ticked stays ticked; a jump never unticks it.
      if (isSelect && !action.selected) {
        const target = list[index];
        // The limit is tested before the tick is set, so the count here does not include the new
        // exercise. With a limit of 3 and 3 ticked, only the toast appears.
        if (maxSelect !== null && cubit.getSelected().length >= maxSelect)
          showToast(t.maxSelectActionsFormat(maxSelect));
        else {
          // The tick lives on the list's own exercise object and is written in place. The cubit
          // call has to follow it so that it works on the list with the tick already set.
          target.selected = true;
          cubit.resortByFavorite();
        }
      }
    });
  };

  // Brings an exercise on show in steps: find its body part, switch venue or body part if needed,
  // make it visible, then scroll. It reads cubit.state throughout, since the rendered state would
  // be out of date after an await.
  const updateSearchSelect = async (action: ActionLibraryAction) => {
    const index = cubit.state.positions.findIndex((p) => p.actionPositionId === action.actionPositionId);
    // An exercise whose body part is not in the column is ignored: no switch, no scroll, no tick.
    if (index < 0) return;
    const scene = action.actionScene;
    // Only venues 1 and 2 can cause a switch; with any other value the exercise is looked for in
    // the current venue. One call changes venue and body part together, so updateLeftSelected is
    // needed only when the venue stays.
    if ((scene === 1 || scene === 2) && scene !== cubit.state.actionScene)
      await cubit.switchSceneAndPosition(index, scene);
    else if (index !== cubit.state.leftSelected) await cubit.updateLeftSelected(index);
    // Must come before showActions is read, so that the lookup sees whatever this call changes.
    cubit.ensureActionVisible(action.id);
    const list = cubit.state.showActions;
    // Matched by id because the caller may hold a different object for the same exercise. From
    // here on the list's own entry is used, so the tick lands on the object that the rows draw.
    const at = list.findIndex((a) => a.id === action.id);
    if (at < 0) return;
    scrollToTarget(list, at, list[at]);
  };

  // The handle stays while the holder does; it scrolls with the layout of the latest render.
  const searchSelect = useRef(updateSearchSelect);
  // Assigned on every render, so the long-lived handle uses the present view, column count and row
  // extent, not those of the first render.
  searchSelect.current = updateSearchSelect;
  useImperativeHandle(
    ref,
    () => ({
      cubit,
      async updateData(action) {
        // The exercise is stored before it is selected; the other way round, a newly created one
        // could not be found in the list.
        await cubit.updateData(action, cubit.getSelected());
        await searchSelect.current(action);
      },
      updateSearchSelect: (action) => searchSelect.current(action),
    }),
    [cubit],
  );

  const onScroll = () => {
    const shown = header.onScroll(scrollRef.current?.scrollTop ?? 0);
    // Scroll events come in quick succession; setting state only when the answer flips avoids a
    // render for each of them.
    if (shown !== showHeader) setShowHeader(shown);
  };

  const addAction = async () => {
    // Uses the caller's page if one was given, else the built-in one. Leaving without saving
    // yields null or undefined, and then nothing changes.
    const created = await (onAddAction ?? openCreateActionPage)();
    if (created) {
      await cubit.updateData(created, cubit.getSelected());
      await updateSearchSelect(created);
    }
  };

  // Any status but normal replaces the whole layout, header and columns included, so the scroll
  // box and card refs become null meanwhile. Both buttons here reload with an empty id list, while
  // the refresh button in TagBar passes the ticked ids.
  if (state.status !== ResultStatus.normal) {
    return (
      <div
        data-testid="ActionLibrary"
        style={{
          ...libraryCssVars(),
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <StatusBody
          status={state.status}
          emptyText={t.noExercisesYet}
          emptyButton={{ text: t.retry, onTap: () => cubit.forceRefresh([]) }}
          onRetry={() => cubit.forceRefresh([])}
        />
      </div>
    );
  }

  // In the right card, loading takes precedence over exercises already present, and a recorded
  // failure over the plain empty text. The add entry is the last row of the list body, but in the
  // grid it sits below the scroll box and stays in view.
  return (
    <div
      data-testid="ActionLibrary"
      style={{ ...libraryCssVars(), flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <SceneHeader
        shown={showHeader}
        scene={state.actionScene}
        isGrid={isGrid}
        onScene={(scene) => {
          // Tapping the current venue does nothing, not even vibrate. The check reads the cubit
          // directly, so a second tap before the next render is judged by the current venue.
          if (scene === cubit.state.actionScene) return;
          clickVibrate();
          resetHeader();
          void cubit.updateActionScene(scene);
        }}
        onToggleView={() => {
          clickVibrate();
          // Computed once so that the view shown and the stored choice cannot differ.
          const next = !isGrid;
          setGrid(next);
          void ActionLibraryDisplayStore.instance.save(next ? 'grid' : 'list');
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8, padding: '0 12px 12px' }}>
        <PositionColumn
          state={state}
          onSelect={(index) => {
            // Same guard as for the venue: selecting the open body part neither reloads it nor
            // brings the header back.
            if (index === cubit.state.leftSelected) return;
            clickVibrate();
            resetHeader();
            void cubit.updateLeftSelected(index);
          }}
        />
        <div
          ref={setCardEl}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: RadiusConfig.cardRadius,
            background: themeVar.dialogBackground,
            overflow: 'hidden',
          }}
        >
          <EquipmentCameraGuide style="inline" shown={showHeader} />
          <TagBar state={state} cubit={cubit} />
          <div
            ref={attachScroll}
            onScroll={onScroll}
            data-testid="library-scroll"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 8px', position: 'relative' }}
          >
            {state.isLoadingActions || state.showActions.length === 0 ? (
              <StatusBody
                status={
                  state.isLoadingActions ? ResultStatus.loading : (state.actionsFailure ?? ResultStatus.empty)
                }
                emptyText={t.noExercisesYet}
                onRetry={() => cubit.retryActions()}
              />
            ) : isGrid ? (
              <GridBody
                key={`grid_${listKey}`}
                items={state.showActions}
                columns={columns}
                rowExtent={rowExtent}
                scrollEl={scrollEl}
                isSelect={isSelect}
                cubit={cubit}
                maxSelect={maxSelect}
              />
            ) : (
              <ListBody
                key={`list_${listKey}`}
                items={state.showActions}
                scrollEl={scrollEl}
                isSelect={isSelect}
                cubit={cubit}
                maxSelect={maxSelect}
                coverPx={coverPx}
                onAdd={addAction}
              />
            )}
          </div>
          {isGrid && !state.isLoadingActions && state.showActions.length > 0 ? (
            <div style={{ padding: '0 8px 8px' }}>
              <AddActionEntry onTap={addAction} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function SceneHeader({
  shown,
  scene,
  isGrid,
  onScene,
  onToggleView,
}: {
  shown: boolean;
  /**
   * 1 marks the gym chip and 2 the home chip; any other value leaves both unpressed.
   */
  scene: number;
  isGrid: boolean;
  /**
   * Also called for the chip that is already selected; the owner filters that out.
   */
  onScene: (s: number) => void;
  onToggleView: () => void;
}) {
  const t = useL10n();
  const chip = (value: number, icon: 'dumbbell' | 'house', label: string) => {
    const selected = scene === value;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onScene(value)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 12px',
          borderRadius: RadiusConfig.smallButtonRadius,
          border: 'none',
          cursor: 'pointer',
          background: selected ? alpha(themeVar.themeColor, 0.15) : themeVar.colorNeutralsF8F8F8,
          color: selected ? themeVar.themeColor : themeVar.colorNeutrals666666,
          ...CustomTextStyle.normal({
            color: selected ? themeVar.themeColor : themeVar.colorNeutrals666666,
            fontSize: 14,
          }),
        }}
      >
        <LibraryIcon name={icon} size={16} />
        {label}
      </button>
    );
  };
  // The header stays mounted and collapses through max-height, which is what lets it animate.
  // Since its buttons still exist at height 0, inert and aria-hidden keep them out of the focus
  // order and away from screen readers.
  return (
    <div
      style={{
        overflow: 'hidden',
        maxHeight: shown ? 56 : 0,
        transition: 'max-height 220ms ease',
        flex: 'none',
      }}
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        {chip(1, 'dumbbell', t.onboardingPlanVenueGym)}
        {chip(2, 'house', t.onboardingPlanVenueHome)}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={t.actionList}
          aria-pressed={!isGrid}
          onClick={onToggleView}
          className="library-icon-button"
          style={{
            borderRadius: 8,
            background: themeVar.colorNeutralsF8F8F8,
            color: themeVar.colorNeutrals666666,
          }}
        >
          <LibraryIcon name={isGrid ? 'list' : 'grid'} size={18} />
        </button>
      </div>
    </div>
  );
}

function PositionColumn({ state, onSelect }: { state: ActionLibraryData; onSelect: (i: number) => void }) {
  const t = useL10n();
  return (
    // Wide enough for the longest body part ("Ganzkörper"); only the icon grows when selected.
    <nav aria-label={t.trainingBodyPart} style={{ width: 72, flex: 'none', overflowY: 'auto' }}>
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {state.positions.map((p, i) => {
          // Selection goes by position in the array, not by id, so leftSelected is only meaningful
          // together with this same positions list.
          const selected = i === state.leftSelected;
          // The index is part of the key because the id may be null, and entries with equal ids
          // would otherwise clash.
          return (
            <li key={`${p.actionPositionId}_${i}`}>
              <button
                type="button"
                aria-current={selected ? 'true' : undefined}
                onClick={() => onSelect(i)}
                style={{
                  width: 72,
                  padding: '8px 0',
                  border: 'none',
                  borderRadius: RadiusConfig.buttonRadius,
                  cursor: 'pointer',
                  background: selected ? themeVar.themeColor : 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                }}
              >
                <span
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 4,
                  }}
                >
                  <img
                    src={`/${getPositionId(p.actionPositionId === null ? '' : String(p.actionPositionId))}`}
                    width={24}
                    height={24}
                    alt=""
                    style={{
                      filter: selected ? 'brightness(0) invert(1)' : undefined,
                      transform: selected ? 'scale(1.2)' : 'scale(1)',
                      transition: 'transform 300ms',
                    }}
                  />
                  <span
                    style={{
                      ...CustomTextStyle.normal({
                        color: selected ? themeVar.alwaysWhite : themeVar.colorNeutrals333333,
                        fontSize: 11,
                      }),
                    }}
                  >
                    {displayActionPositionName(p.actionPositionName, t, { positionId: p.actionPositionId })}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

function TagBar({ state, cubit }: { state: ActionLibraryData; cubit: ActionLibraryCubit }) {
  const t = useL10n();
  const tags = useMemo(() => _computeEquipmentTagsForPosition(state), [state]);
  // The same choice of list as in the tag count, so each tag finds an exercise to take the English
  // name from. That name is a property of the exercise, while the tag is just its key.
  const source = state.actions.length > 0 ? state.actions : state.showActions;
  const chip = (label: string, selected: boolean, onTap: () => void, key: string) => (
    <button
      key={key}
      type="button"
      aria-pressed={selected}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
      style={{
        flex: 'none',
        padding: '4px 10px',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        border: `1px solid ${selected ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD}`,
        background: selected ? themeVar.themeColor : 'transparent',
        cursor: 'pointer',
        ...CustomTextStyle.normal({
          color: selected ? themeVar.alwaysWhite : themeVar.colorNeutrals666666,
          fontSize: 13,
        }),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="toolbar"
      aria-label={t.selectEquipment}
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 8 }}
    >
      {/* The row scrolls; its end fades before the refresh button so no chip seems to run under it. */}
      <div
        style={{
          display: 'flex',
          gap: 6,
          overflowX: 'auto',
          flex: 1,
          minWidth: 0,
          paddingRight: 12,
          maskImage: `linear-gradient(to right, ${themeVar.alwaysBlack} calc(100% - 16px), transparent)`,
        }}
      >
        {chip(t.all, state.equipmentFilter === null, () => cubit.updateEquipmentFilter(null), '__all')}
        {tags.map((tag) =>
          chip(
            displayActionModeName(tag, t, {
              modeEn: source.find((a) => actionEquipmentKey(a) === tag)?.actionModeNameEn ?? null,
            }),
            state.equipmentFilter === tag,
            () => cubit.updateEquipmentFilter(tag),
            tag,
          ),
        )}
      </div>
      <button
        type="button"
        aria-label={t.forceRefresh}
        title={t.forceRefresh}
        className="library-icon-button"
        style={{ color: themeVar.colorNeutrals666666 }}
        onClick={() => {
          clickVibrate();
          // Sends the ids of the ticked exercises along with the reload; an exercise without an id
          // is sent as 0.
          void cubit.forceRefresh(cubit.getSelected().map((a) => a.id ?? 0));
        }}
      >
        <LibraryIcon name="refresh" size={18} />
      </button>
    </div>
  );
}

function AddActionEntry({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: addEntryHeight - 12,
        margin: '6px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: RadiusConfig.buttonRadius,
        border: `1px dashed ${themeVar.colorNeutralsDDDDDD}`,
        background: 'transparent',
        cursor: 'pointer',
        ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14 }),
      }}
    >
      <LibraryIcon name="sad" size={18} />
      {t.exerciseNotFoundPrompt}
      <strong style={{ color: themeVar.themeColor }}>{t.goAddLabel}</strong>
    </button>
  );
}

interface BodyProps {
  items: ActionLibraryAction[];
  /**
   * Null on the first render, before the scroll box's ref is attached. The virtualizer has nothing
   * to measure until the owner renders again with the element.
   */
  scrollEl: HTMLDivElement | null;
  isSelect: boolean;
  cubit: ActionLibraryCubit;
  maxSelect: number | null;
}

/**
 * The rest object collects isSelect, cubit and maxSelect, which go unchanged to each row. The
 * items array is also passed as stamp, so a new array reaches each row as a changed prop.
 */
function ListBody({
  items,
  scrollEl,
  coverPx,
  onAdd,
  ...item
}: BodyProps & { coverPx: number; onAdd: () => void }) {
  // One row more than there are exercises: with 10 of them, indexes 0 to 9 are exercises and index
  // 10 is the add entry. The size, the key and the rendered row all test for that index.
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scrollEl,
    // Only a starting value; measureElement replaces it with the real height once a row is
    // mounted.
    estimateSize: (i) => (i === items.length ? addEntryHeight : rowHeight),
    overscan: 4,
    // Keying by id lets a measured height follow its exercise when the order changes. The index is
    // the fallback for an exercise without an id.
    getItemKey: (i) => (i === items.length ? 'add' : (items[i].id ?? `i${i}`)),
  });
  // The ul has the height of the whole list so that the scrollbar is right, while only rows near
  // the viewport exist, each moved to its start. data-index is required: measureElement reads it
  // to know which row it measured.
  return (
    <ul
      role="list"
      style={{
        position: 'relative',
        height: virtualizer.getTotalSize(),
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <li
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${v.start}px)`,
          }}
        >
          {v.index === items.length ? (
            <AddActionEntry onTap={onAdd} />
          ) : (
            <ActionLibraryItem action={items[v.index]} imagePx={coverPx} stamp={items} {...item} />
          )}
        </li>
      ))}
    </ul>
  );
}

function GridBody({
  items,
  scrollEl,
  columns,
  rowExtent,
  ...item
}: BodyProps & { columns: number; rowExtent: number }) {
  // The virtualizer counts rows, not tiles: 7 exercises in 3 columns make 3 rows, the last with a
  // single tile.
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollEl,
    // At least 1 px, because the extent is 0 until the card has been measured, and rows without
    // height would all count as visible at once.
    estimateSize: () => Math.max(1, rowExtent),
    overscan: 3,
  });
  // The virtualizer caches row sizes, so a new extent or column count has no effect on the offsets
  // until measure() drops them.
  useEffect(() => virtualizer.measure(), [rowExtent, columns, virtualizer]);
  // Each row element is one gap shorter than its extent, which leaves the space between rows. Its
  // tiles are a slice: with 3 columns, row 2 takes exercises 6 to 8, and slice simply stops early
  // on a short last row.
  return (
    <ul
      role="list"
      style={{
        position: 'relative',
        height: virtualizer.getTotalSize(),
        margin: '0',
        padding: 0,
        listStyle: 'none',
      }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <li
          key={v.key}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: rowExtent - gridGap,
            transform: `translateY(${v.start}px)`,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap: gridGap,
          }}
        >
          {items.slice(v.index * columns, v.index * columns + columns).map((a) => (
            <ActionLibraryGridItem key={`grid_${a.id}`} action={a} stamp={items} {...item} />
          ))}
        </li>
      ))}
    </ul>
  );
}
