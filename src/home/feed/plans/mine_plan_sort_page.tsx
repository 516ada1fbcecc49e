// The page on which the user drags my plans into a new order (whole rows drag; the keyboard
// moves a focused row with space and the arrow keys), or goes back to the order of adding.
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  arrayMove,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { useEffect, useState } from 'react';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { openPage } from '../../../router/navigator';
import { AppHaptics } from '../../../utils/app_haptics';
import { BaseUrl } from '../../../utils/base_url';
import { eventBus } from '../../../utils/event_bus';
import { getPlanDefaultCover } from '../../../utils/plan_cover';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { dragAccessibility } from '../../../widget/drag_announcements';
import { NetImage } from '../../../widget/image/net_image';
import { PageScaffold } from '../../../widget/page_scaffold';
import { FeedIcon } from '../widgets/feed_icons';
import type { MinePlanItem } from './mine_plan_item';
import { MinePlanOrderChangedEvent, MinePlanOrderStore } from './mine_plan_order_store';

/**
 * Shows my plans as sortable rows and keeps the order the user drags them into. The page works on
 * its own copy of the list: a drop rearranges that copy at once and then hands the order keys to
 * MinePlanOrderStore. The store's change event comes back through the event bus, re-sorts the copy
 * and decides whether the restore button shows. Row ids from rowId tie together the drag library,
 * the React keys and the lookup of positions on a drop.
 */
export function openMinePlanSortPage(items: MinePlanItem[]): Promise<unknown> {
  return openPage(() => <MinePlanSortPage items={items} />, { name: 'MinePlanSortPage' });
}

/**
 * An item without an orderKey is named by its place, such as "#3" at index 3, so its id belongs to
 * the position and changes when the row moves. The ids have to be unique, since drops are resolved
 * through them.
 */
const rowId = (item: MinePlanItem, i: number) => item.orderKey ?? `#${i}`;

/** The list after a row moved from one place to another. */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  // The row is taken out first and then inserted at the target index: a, b, c, d with from 0 and
  // to 2 gives b, c, a, d. The input list stays unchanged.
  return arrayMove([...list], from, to);
}

export function MinePlanSortPage({ items: given }: { items: MinePlanItem[] }) {
  const t = useL10n();
  const store = MinePlanOrderStore.instance;
  // Copied once at mount. Later changes of the items prop are not taken over; updates come through
  // the store's event below.
  const [items, setItems] = useState(() => [...given]);
  const [custom, setCustom] = useState(store.hasCustomOrder);
  // The function that eventBus.on returns is the effect's cleanup, so the subscription ends with
  // the page.
  useEffect(
    () =>
      eventBus.on(MinePlanOrderChangedEvent, () => {
        // The updater form is needed because this handler outlives the render that made it;
        // reading items directly would sort an outdated list.
        setItems((list) => store.sort(list));
        setCustom(store.hasCustomOrder);
      }),
    [store],
  );
  // A pointer has to travel 6 px before a drag starts, so a plain click never moves a row. Touch
  // starts after 150 ms of holding with no more than 6 px of drift. The keyboard getter makes the
  // arrow keys jump from row to row instead of by a fixed distance.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Rebuilt on each render in the order of items, so an index in ids is also the index in items.
  // SortableContext needs the same order as the rendered rows.
  const ids = items.map(rowId);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop without a target, or on the row's own place, neither rearranges nor saves.
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // An id that is no longer in the list gives -1, which arrayMove would count from the end,
    // moving the wrong row.
    if (from < 0 || to < 0) return;
    const next = reorder(items, from, to);
    // Shown before the save finishes, so the row does not jump back while the store is working.
    setItems(next);
    AppHaptics.selectionClick();
    // The flag is read again only after the save, when the store knows whether a custom order
    // exists; this makes the restore button appear after a first drag.
    void store.saveOrder(next.map((x) => x.orderKey)).then(() => setCustom(store.hasCustomOrder));
  };
  return (
    <PageScaffold title={t.planSortTitle} testId="MinePlanSortPage">
      <p
        style={{
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13 }),
          margin: '12px 16px',
        }}
      >
        {t.planSortHint}
      </p>
      {items.length === 0 ? (
        <p
          style={{
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 13 }),
            textAlign: 'center',
            marginTop: 48,
          }}
        >
          {t.noTrainingPlans}
        </p>
      ) : (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={onDragEnd}
          accessibility={dragAccessibility(t, ids)}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ul
              aria-label={t.planSortTitle}
              style={{
                listStyle: 'none',
                margin: '0 16px',
                padding: 0,
                background: themeVar.dialogBackground,
                borderRadius: RadiusConfig.cardRadius,
                overflow: 'hidden',
              }}
            >
              {items.map((item, i) => (
                <SortRow key={rowId(item, i)} id={rowId(item, i)} item={item} />
              ))}
            </ul>
          </SortableContext>
        </DndContext>
      )}
      {custom ? (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
          <button
            type="button"
            className="feed-pressable"
            onClick={() => void store.reset()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'transparent',
              padding: '8px 12px',
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14 }),
            }}
          >
            <FeedIcon name="refresh" size={18} />
            {t.restoreAddOrder}
          </button>
        </div>
      ) : null}
    </PageScaffold>
  );
}

/**
 * One row, either a group with a folder icon and its plan count or a single plan with its cover.
 * An item without a group must have a plan, as the cover lookup relies on it.
 */
function SortRow({ id, item }: { id: string; item: MinePlanItem }) {
  const t = useL10n();
  // The li is the node the library measures and keeps its place in the list, while the inner div
  // carries the listeners and moves. Only x and y of the transform are applied, so a row is never
  // scaled. A dragged row gets a higher zIndex to pass over its neighbours.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <li
      ref={setNodeRef}
      data-testid={`sort-row-${id}`}
      data-name={item.displayName}
      style={{ position: 'relative', zIndex: isDragging ? 1 : 0 }}
    >
      <div
        {...attributes}
        {...listeners}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '10px 12px',
          transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
          transition: transition ?? 'box-shadow 200ms',
          background: themeVar.dialogBackground,
          borderRadius: isDragging ? RadiusConfig.smallButtonRadius : 0,
          boxShadow: isDragging ? '0 2px 6px rgba(0,0,0,0.2)' : 'none',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        {item.group ? (
          <span
            style={{
              width: 40,
              height: 40,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: RadiusConfig.smallButtonRadius,
              background: alpha(themeVar.themeColor, 0.12),
              color: themeVar.themeColor,
            }}
          >
            <FeedIcon name="folder" size={20} />
          </span>
        ) : (
          <NetImage
            url={BaseUrl.smallImage(getPlanDefaultCover(item.plan!))}
            width={40}
            height={40}
            radius={RadiusConfig.smallButtonRadius}
            fit="cover"
            alt=""
          />
        )}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.displayName}
          </span>
          {item.group ? (
            <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 })}>
              {t.plansCountFormat(item.group.planList?.length ?? 0)}
            </span>
          ) : null}
        </span>
        <FeedIcon name="drag" size={22} color={themeVar.colorNeutrals999999} />
      </div>
    </li>
  );
}
