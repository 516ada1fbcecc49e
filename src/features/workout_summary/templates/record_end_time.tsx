// A record's end time under its title: a button that opens the time editor where the record may be
// changed, else plain text. Each template gives it its own text look and mark colour.
import type { CSSProperties } from 'react';
import { useL10n } from '../../../generated/l10n/use_l10n';

export function RecordEndTime({
  end,
  onEditTime,
  style,
  markColor,
}: {
  end: string;
  onEditTime: (() => void) | null;
  /** The button's text look. */
  style?: CSSProperties;
  /** The clock's and the pen's colour where it is not the text's. */
  markColor?: string;
}) {
  const t = useL10n();
  if (!onEditTime) return <p data-testid="record-end-time">{end}</p>;
  const mark = markColor === undefined ? undefined : { color: markColor };
  return (
    <button
      type="button"
      aria-label={`${t.endTime} ${end}`}
      onClick={onEditTime}
      style={{
        display: 'flex',
        gap: 4,
        border: 0,
        background: 'none',
        padding: '4px 0',
        cursor: 'pointer',
        ...style,
      }}
    >
      <span aria-hidden="true" style={mark}>
        🕒
      </span>
      <span data-testid="record-end-time">{end}</span>
      <span aria-hidden="true" style={mark}>
        ✎
      </span>
    </button>
  );
}
