// The dots under a paged grid: one button a page, the shown one marked, a tap turns to that page.
export function PageDots({
  count,
  shown,
  onPick,
  on,
  off,
  label,
}: {
  count: number;
  shown: number;
  onPick: (page: number) => void;
  /** The shown page's dot colour and the others'. */
  on: string;
  off: string;
  /** Names the group of dots, where the grid around them has no name of its own. */
  label?: string;
}) {
  return (
    <div
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}
    >
      {Array.from({ length: count }, (_, p) => (
        <button
          key={p}
          type="button"
          className="feed-pressable"
          aria-label={`${p + 1} / ${count}`}
          aria-current={p === shown ? 'true' : undefined}
          onClick={() => onPick(p)}
          style={{
            width: 24,
            height: 24,
            padding: 8,
            margin: 0,
            border: 'none',
            background: 'transparent',
            boxSizing: 'border-box',
          }}
        >
          <span
            style={{
              display: 'block',
              width: 8,
              height: 8,
              borderRadius: 4,
              background: p === shown ? on : off,
            }}
          />
        </button>
      ))}
    </div>
  );
}
