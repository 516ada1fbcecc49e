// What the drag library tells screen readers, in the app's language and by position: its own
// announcements are English and name the items by their internal ids.
import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import type { AppLocalizations } from '../generated/l10n/l10n';

export interface DragAccessibility {
  announcements: Announcements;
  screenReaderInstructions: ScreenReaderInstructions;
}

/** The `accessibility` of a sortable list whose items are `ids`, in their order on screen. */
export function dragAccessibility(t: AppLocalizations, ids: readonly UniqueIdentifier[]): DragAccessibility {
  const position = (id: UniqueIdentifier) => ids.indexOf(id) + 1;
  return {
    screenReaderInstructions: { draggable: t.dragInstructions },
    announcements: {
      onDragStart: ({ active }) => t.dragPickedUp(position(active.id), ids.length),
      onDragOver: ({ over }) => (over ? t.dragMovedTo(position(over.id), ids.length) : undefined),
      onDragEnd: ({ over }) => (over ? t.dragDroppedAt(position(over.id), ids.length) : t.dragCancelled),
      onDragCancel: () => t.dragCancelled,
    },
  };
}
