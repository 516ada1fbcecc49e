// What the feed shows before its first posts arrive: grey cards in the shape of a post.
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';

/**
 * A number is taken as pixels, a string such as "70%" as a share of the column around it. The
 * `flex: 'none'` keeps the flex rows and columns below from shrinking or stretching a bar.
 */
function Bar({ width, height, radius = 4 }: { width: number | string; height: number; radius?: number }) {
  return (
    <div
      style={{ width, height, borderRadius: radius, background: themeVar.colorNeutralsE8E8E8, flex: 'none' }}
    />
  );
}

/**
 * The bars hold no text, so the progressbar role, aria-busy and the label are what a screen reader
 * has to go by. The cards keep no state and don't change order, so the index serves as key.
 */
export function CircleLoadingCards({ count = 5 }: { count?: number }) {
  const t = useL10n();
  return (
    <div role="progressbar" aria-busy="true" aria-label={t.loading} data-testid="circle-loading-cards">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            gap: 12,
            padding: 16,
            borderBottom: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
          }}
        >
          <Bar width={40} height={40} radius={8} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Bar width={96} height={14} />
            <Bar width="100%" height={12} />
            <Bar width="70%" height={12} />
            <Bar width={168} height={168} radius={8} />
            <div style={{ display: 'flex', gap: 16 }}>
              <Bar width={48} height={12} />
              <Bar width={48} height={12} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
