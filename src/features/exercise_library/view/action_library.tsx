// The two-column exercise catalogue: venue header with the list/grid switch, body parts on the left,
// equipment tags and the exercises (a virtualised list or grid) on the right.
import { EquipmentCameraGuide } from './equipment_camera_guide';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { ResultStatus } from '../../../utils/base_view_data';
import type { PlanAction } from '../../../base/plan_action';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { coverImagePx } from '../../../utils/plan_cover';
import { showToast } from '../../../utils/toast';
import { StatusBody } from '../../../widget/page_scaffold';
import { ActionLibraryCubit } from '../catalogue/action_library_cubit';
import { ActionLibraryDisplayStore } from '../display/action_library_display_store';
import {
  AddActionEntry,
  GridBody,
  ListBody,
  gridColumnsFor,
  gridRowExtent,
  rowHeight,
} from './action_library_bodies';
import { PositionColumn, SceneHeader, TagBar } from './action_library_panels';
import { openCreateActionPage } from '../feature';
import { libraryCssVars } from './library_style';

/**
 * What a parent can do from outside, through the ref. Both methods end by bringing the exercise
 * into view, switching venue or body part if needed.
 */
export interface ActionLibraryHandle {
  readonly cubit: ActionLibraryCubit;
  /** After a custom exercise was created or edited. */
  updateData(action: ActionLibraryAction): Promise<void>;
  /** An exercise picked in the search: shown (and ticked in a picker). */
  updateSearchSelect(action: ActionLibraryAction): Promise<void>;
}

export interface ActionLibraryProps {
  isSelect?: boolean;
  /**
   * Read by the first load; the retry buttons below refresh with an empty list instead.
   */
  planActions?: PlanAction[] | null;
  /**
   * Null means no upper limit.
   */
  maxSelect?: number | null;
  /** Opens the custom exercise page; answers the saved exercise. */
  onAddAction?: () => Promise<ActionLibraryAction | undefined | null>;
  ref?: Ref<ActionLibraryHandle>;
}

/** The laid-out width of an element that may mount after its owner. */
function useWidthOf(el: HTMLElement | null): number {
  // 0 means "not measured yet", and the layout below relies on that to avoid computing with a
  // false width.
  const [width, setWidth] = useState(0);
  // A layout effect, so the first width is known before the browser paints. The element is a
  // dependency because it can appear later than this hook's owner, and a plain ref would not
  // trigger a new run.
  useLayoutEffect(() => {
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width);
    read();
    // Where the observer does not exist, the single reading above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return width;
}

/** Hides the header once scrolled down past 16 px; shows it again only at the top. */
export class HeaderScrollState {
  lastOffset = 0;
  constructor(public shown = true) {}
  /**
   * Offsets 10, 20, 12, 0 give shown, hidden, hidden, shown: 20 is past 16 and growing, 12 is a
   * move up but not yet the top. Answers the new visibility; the caller decides whether to render.
   */
  onScroll(offset: number): boolean {
    // The margin of 1 accepts fractional offsets, and negative ones from an elastic overscroll
    // also count as the top.
    if (offset <= 1) {
      this.lastOffset = 0;
      this.shown = true;
      return this.shown;
    }
    // Must be compared before lastOffset is overwritten in the next step.
    const grew = offset > this.lastOffset;
    this.lastOffset = offset;
    if (grew && offset > 16 && this.shown) this.shown = false;
    return this.shown;
  }
  reset(): void {
    this.lastOffset = 0;
    this.shown = true;
  }
}

/**
 * Joins the cubit's state to the panels and list bodies. Taps go to the cubit, and its new state
 * picks the body: full-page status, loading or empty pane, grid, or list. View concerns such as
 * grid mode, header visibility and measured width live here and not in the cubit.
 */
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
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Lists mount in the same commit as their scroll box, whose ref is attached after their effects ran.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The same function must be passed on every render. React would detach and reattach a new one,
  // calling it with null and then the element, and the state set here would cause render after
  // render.
  const attachScroll = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScrollEl(el);
  }, []);
  // Kept as state because the card mounts once the status is normal; setting it makes useWidthOf
  // run again for the new element.
  const [cardEl, setCardEl] = useState<HTMLDivElement | null>(null);
  const [isGrid, setGrid] = useState(() => ActionLibraryDisplayStore.instance.load() === 'grid');
  // A mutable object that lives as long as the component. Changing it does not render, so
  // showHeader mirrors its answer.
  const [header] = useState(() => new HeaderScrollState());
  const [showHeader, setShowHeader] = useState(true);
  const coverPx = coverImagePx(80);
  const cardWidth = useWidthOf(cardEl);
  const columns = gridColumnsFor(cardWidth);
  // 16 is the scroll box's padding of 8 px on both sides: a card of 300 px leaves 284 px for the
  // grid. Before measuring, the extent stays 0.
  const rowExtent = cardWidth > 0 ? gridRowExtent(cardWidth - 16, columns) : 0;
  // Names the shown selection, for example "1_0_all". A change scrolls to the top and, as part of
  // the key, remounts the list body.
  const listKey = `${state.actionScene}_${state.leftSelected}_${state.equipmentFilter ?? 'all'}`;

  // The first load runs once with the plan's exercises.
  useLoad(cubit, (c) => c.getData(planActions));

  useEffect(() => {
    if (state.overlayText !== null) {
      EasyLoading.show(state.overlayText);
      // Runs when the text changes or the component unmounts, so an overlay does not outlive its
      // cause.
      return () => EasyLoading.dismiss();
    }
  }, [state.overlayText]);

  // Every venue, body part and filter starts at the top.
  useEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [listKey, isGrid]);

  const resetHeader = () => {
    header.reset();
    setShowHeader(true);
  };

  const scrollToTarget = (
    list: readonly ActionLibraryAction[],
    index: number,
    action: ActionLibraryAction,
  ) => {
    // Waits a frame so that a list just switched can be laid out; scrollHeight would otherwise
    // still describe the old one.
    requestAnimationFrame(() => {
      const el = scrollRef.current;
      if (el) {
        // In a grid of 3 columns, index 7 lies in row 2, so the offset is two row extents; in the
        // list it is the index times the row height. An unmeasured grid falls back to the list's
        // formula. The result is then limited to the range that can be scrolled.
        const offset =
          isGrid && columns > 0 && rowExtent > 0
            ? Math.floor(index / columns) * rowExtent
            : index * rowHeight;
        el.scrollTo({
          top: Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight)),
          behavior: 'smooth',
        });
      }
      // Ticks but does not untick: an exercise already selected is just scrolled to. At the limit
      // a toast appears and nothing is selected.
      if (isSelect && !action.selected) {
        const target = list[index];
        if (maxSelect !== null && cubit.getSelected().length >= maxSelect)
          showToast(t.maxSelectActionsFormat(maxSelect));
        else {
          target.selected = true;
          cubit.resortByFavorite();
        }
      }
    });
  };

  // Finds the exercise's body part, switches venue or body part when it differs, makes the
  // exercise visible, then scrolls to it. An unknown body part, or an exercise absent from the
  // resulting list, ends it quietly.
  const updateSearchSelect = async (action: ActionLibraryAction) => {
    const index = cubit.state.positions.findIndex((p) => p.actionPositionId === action.actionPositionId);
    if (index < 0) return;
    const scene = action.actionScene;
    if ((scene === 1 || scene === 2) && scene !== cubit.state.actionScene)
      await cubit.switchSceneAndPosition(index, scene);
    else if (index !== cubit.state.leftSelected) await cubit.updateLeftSelected(index);
    cubit.ensureActionVisible(action.id);
    // Read from the cubit after the awaits; the state captured by this render would still hold the
    // previous list.
    const list = cubit.state.showActions;
    const at = list.findIndex((a) => a.id === action.id);
    if (at < 0) return;
    scrollToTarget(list, at, list[at]);
  };

  // The handle stays while the holder does; it scrolls with the layout of the latest render.
  const searchSelect = useRef(updateSearchSelect);
  // Renewed on each render because the handle below is rebuilt just when the cubit changes.
  // Without it, the handle would go on scrolling with an old grid mode, column count or row
  // extent.
  searchSelect.current = updateSearchSelect;
  useImperativeHandle(
    ref,
    () => ({
      cubit,
      async updateData(action) {
        // The update has to finish first, so that the search for the exercise runs on the
        // refreshed lists. The current selection is passed along with it.
        await cubit.updateData(action, cubit.getSelected());
        await searchSelect.current(action);
      },
      updateSearchSelect: (action) => searchSelect.current(action),
    }),
    [cubit],
  );

  const onScroll = () => {
    const shown = header.onScroll(scrollRef.current?.scrollTop ?? 0);
    // Scroll events come in quick succession; rendering is asked for when the visibility flips.
    if (shown !== showHeader) setShowHeader(shown);
  };

  const addAction = async () => {
    const created = await (onAddAction ?? openCreateActionPage)();
    // Leaving the create page without saving gives null or undefined, and the catalogue stays as
    // it was.
    if (created) {
      await cubit.updateData(created, cubit.getSelected());
      await updateSearchSelect(created);
    }
  };

  // Replaces the whole layout, venue header and body parts included. A failure of one body part's
  // exercises is handled further down, inside the right-hand pane, where the rest stays usable.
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

  // Body parts stay on screen while the right-hand pane loads. The list receives onAdd and places
  // the entry itself; the grid has its entry below the scroll box, hidden while loading or empty.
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
          // Tapping the current venue is ignored, so it neither vibrates nor brings the header
          // back.
          if (scene === cubit.state.actionScene) return;
          clickVibrate();
          resetHeader();
          void cubit.updateActionScene(scene);
        }}
        onToggleView={() => {
          clickVibrate();
          const next = !isGrid;
          setGrid(next);
          // Saved in the background; the view has already switched and does not wait for it.
          void ActionLibraryDisplayStore.instance.save(next ? 'grid' : 'list');
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8, padding: '0 12px 12px' }}>
        <PositionColumn
          state={state}
          onSelect={(index) => {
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
