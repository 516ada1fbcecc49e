// A column of rows put in order by dragging a handle (finger, mouse or keyboard), with the drag
// library's announcements in the app's language. The owner is told the moved row's old and new
// index (as in moving one element of an array) and keeps the order itself (`moveRow` moves it).
// With `wholeRow` the row itself is the handle: a mouse then travels a little further and a finger
// holds a moment before the row lifts, so a tap or a flick over the list is no drag.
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
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../config/app_theme';
import { useL10n } from '../generated/l10n/use_l10n';
import { AppHaptics } from '../utils/app_haptics';
import { dragAccessibility } from './drag_announcements';

export function SortableColumn({
  ids,
  onMove,
  wholeRow = false,
  children,
}: {
  ids: readonly string[];
  onMove: (from: number, to: number) => void;
  wholeRow?: boolean;
  children: ReactNode;
}) {
  const t = useL10n();
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: wholeRow ? 6 : 4 } }),
    useSensor(TouchSensor, {
      activationConstraint: wholeRow ? { delay: 150, tolerance: 6 } : { distance: 4 },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    AppHaptics.selectionClick();
    onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={dragAccessibility(t, ids)}
    >
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

/** The list after its row at `from` moved to `to`. */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  return arrayMove([...list], from, to);
}

/** One row of a `SortableColumn`: its ref and style for the row, and what its drag handle spreads. */
export function useSortableRow(id: string) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  const rowStyle: CSSProperties = {
    position: 'relative',
    zIndex: isDragging ? 1 : 0,
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    background: themeVar.dialogBackground,
    boxShadow: isDragging ? `0 2px 6px ${alpha(themeVar.alwaysBlack, 0.2)}` : 'none',
  };
  return {
    rowRef: setNodeRef,
    rowStyle,
    handleProps: { ref: setActivatorNodeRef, ...attributes, ...listeners },
  };
}

/** The handle's look: a grip the finger holds without scrolling the page. */
export const sortHandleStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '0 8px 0 0',
  color: themeVar.colorNeutrals999999,
  touchAction: 'none',
  cursor: 'grab',
};
