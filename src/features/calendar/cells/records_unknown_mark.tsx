// What a day cell shows while the day's records could not be read: neither a day without training
// nor today's plan, only that its state is not known.
import { useL10n } from '../../../generated/l10n/use_l10n';

export function RecordsUnknownMark({ color, fontSize }: { color: string; fontSize: number }) {
  const t = useL10n();
  return (
    <div
      data-testid="cell-records-unknown"
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', marginTop: 2, fontSize, lineHeight: 1.2, color }}
    >
      <span aria-hidden>--</span>
      <span className="calendar-sr-only">{t.unknown}</span>
    </div>
  );
}
