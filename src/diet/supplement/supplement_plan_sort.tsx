// The daily plan as a list whose rows are dragged by their handle (or moved with the keyboard) into
// a new order; the caller is told the old and the new index of the moved item.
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
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import type { ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { AppHaptics } from '../../utils/app_haptics';
import { dragAccessibility } from '../../widget/drag_announcements';
import type { SupplementItem } from './supplement_record';

/**
 * Must be rendered inside the SortableContext below, with an item whose id is in its list, because
 * useSortable takes the row's position from that context.
 */
function Row({ item, children }: { item: SupplementItem; children: ReactNode }) {
  const t = useL10n();
  // Two refs split the work: setNodeRef marks the whole row as what is measured and moved, while
  // setActivatorNodeRef and the listeners sit on the button, so a press on the row's own content
  // starts no drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: item.id });
  // The button's aria-label comes after the spread attributes so that it wins over them. Its
  // touchAction of none keeps the browser from taking a finger's move as a scroll, which would
  // cancel the drag.
  return (
    <li
      ref={setNodeRef}
      aria-label={item.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '8px 0',
        position: 'relative',
        zIndex: isDragging ? 1 : 0,
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition,
        background: themeVar.dialogBackground,
        boxShadow: isDragging ? `0 2px 6px ${alpha(themeVar.alwaysBlack, 0.2)}` : 'none',
        borderBottom: `1px solid ${themeVar.borderColor}`,
      }}
    >
      <button
        type="button"
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={`${t.sortLabel} ${item.name}`}
        style={{
          border: 'none',
          background: 'transparent',
          padding: '0 8px 0 0',
          fontSize: 20,
          color: themeVar.colorNeutrals999999,
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        ≡
      </button>
      {children}
    </li>
  );
}

/**
 * Holds no order of its own: after onMove the caller has to pass the reordered items, or the rows
 * return to their old places. Item ids must be unique, since they serve as React keys, as drag ids
 * and for finding the indexes.
 */
export function SortablePlanList({
  label,
  items,
  onMove,
  renderRow,
}: {
  label: string;
  items: readonly SupplementItem[];
  onMove: (from: number, to: number) => void;
  renderRow: (item: SupplementItem) => ReactNode;
}) {
  const t = useL10n();
  // A press becomes a drag only once it has moved past 4 px, so a plain tap on the handle moves
  // nothing. The coordinate getter makes arrow keys jump from row to row instead of by a fixed
  // distance.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map((i) => i.id);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    // The library's ids may be strings or numbers, and indexOf compares strictly, hence the
    // conversion to string.
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    AppHaptics.selectionClick();
    // Both indexes count in the order before the move. With a, b, c, d, dropping a on c calls
    // onMove(0, 2), and taking a out and inserting it at 2 gives b, c, a, d.
    onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={dragAccessibility(t, ids)}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul aria-label={label} style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }}>
          {items.map((item) => (
            <Row key={item.id} item={item}>
              {renderRow(item)}
            </Row>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
