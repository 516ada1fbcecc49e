// The catalogue's exercise area: a virtualised list with its add-your-own entry, or a virtualised
// grid whose columns follow the card's width.

import { useEffect } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { TextClasses } from '../../../widget/text_class';
import { ActionLibraryCubit } from '../catalogue/action_library_cubit';
import { ActionLibraryGridItem, ActionLibraryItem } from './action_library_item';
import { LibraryIcon } from './library_icons';

/**
 * Starting height in pixels for a list row. It equals the row's own minHeight of 70, and rows that
 * grow past it through wrapped names are corrected by measuring.
 */
export const rowHeight = 70;
/**
 * Full space of the add entry: the button is 64 - 12 = 52 high, and its 6 px margins above and
 * below make up the rest.
 */
const addEntryHeight = 64;
const gridGap = 8;
/**
 * Width divided by height, so a tile is taller than it is wide.
 */
const tileAspect = 0.74;

/** Grid columns for the right card's width. */
export function gridColumnsFor(width: number): number {
  // The 24 px come off before the breakpoints are tested, so the switch points for the passed
  // width are 744 for four columns and 504 for three. A width of 743 still gives three.
  const w = width - 24;
  return w >= 720 ? 4 : w >= 480 ? 3 : 2;
}

/**
 * Tile height plus one gap below it. With width 424 and 4 columns: (424 - 24) / 4 = 100 wide, 100
 * / 0.74 ≈ 135.1 high, and about 143.1 with the gap.
 */
export function gridRowExtent(width: number, columns: number): number {
  return (width - (columns - 1) * gridGap) / columns / tileAspect + gridGap;
}

export function AddActionEntry({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  return (
    <button
      type="button"
      onClick={onTap}
      className={TextClasses.body}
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
  scrollEl: HTMLDivElement | null;
  isSelect: boolean;
  cubit: ActionLibraryCubit;
  /**
   * Null means no cap on the number of ticks.
   */
  maxSelect: number | null;
}

export function ListBody({
  items,
  scrollEl,
  coverPx,
  onAdd,
  ...item
}: BodyProps & { coverPx: number; onAdd: () => void }) {
  // One virtual row more than there are exercises: the last index is the add entry, so an empty
  // list still shows it.
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scrollEl,
    estimateSize: (i) => (i === items.length ? addEntryHeight : rowHeight),
    overscan: 4,
    // Measured heights are cached under these keys, so an id lets a height follow its exercise
    // when the list is reordered. An exercise without an id falls back to its index, such as "i3".
    getItemKey: (i) => (i === items.length ? 'add' : (items[i].id ?? `i${i}`)),
  });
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

export function GridBody({
  items,
  scrollEl,
  columns,
  rowExtent,
  ...item
}: BodyProps & { columns: number; rowExtent: number }) {
  // Rows are virtualised here, not tiles. Ten items in 4 columns give 3 rows, the last taking
  // slice(8, 12) with two tiles; no items give no rows.
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollEl,
    // The floor of 1 keeps row sizes positive even when the computed extent is zero or negative.
    estimateSize: () => Math.max(1, rowExtent),
    overscan: 3,
  });
  // Grid rows aren't measured from the DOM, and the virtualizer keeps the sizes it has cached.
  // Without dropping them here, a changed width would leave rows at their old offsets.
  useEffect(() => virtualizer.measure(), [rowExtent, columns, virtualizer]);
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
