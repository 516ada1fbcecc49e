// The daily plan as a list whose rows are dragged by their handle (or moved with the keyboard) into
// a new order; the caller is told the old and the new index of the moved item.
import type { ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { SortableColumn, sortHandleStyle, useSortableRow } from '../../../widget/sortable_column';
import type { SupplementItem } from './supplement_record';

function Row({ item, children }: { item: SupplementItem; children: ReactNode }) {
  const t = useL10n();
  const { rowRef, rowStyle, handleProps } = useSortableRow(item.id);
  return (
    <li
      ref={rowRef}
      aria-label={item.name}
      style={{
        ...rowStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '8px 0',
        borderBottom: `1px solid ${themeVar.borderColor}`,
      }}
    >
      <button
        type="button"
        {...handleProps}
        aria-label={`${t.sortLabel} ${item.name}`}
        style={{ ...sortHandleStyle, fontSize: 20 }}
      >
        ≡
      </button>
      {children}
    </li>
  );
}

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
  return (
    <SortableColumn ids={items.map((i) => i.id)} onMove={onMove}>
      <ul aria-label={label} style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }}>
        {items.map((item) => (
          <Row key={item.id} item={item}>
            {renderRow(item)}
          </Row>
        ))}
      </ul>
    </SortableColumn>
  );
}
