// The static skeleton of a list shown while it loads.
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';

/** `rows`: how many skeleton rows (a section in a page shows a few). */
export function ListLoadingView({ rows = 11 }: { rows?: number }) {
  const fill = themeVar.colorNeutralsDDDDDD;
  const radius = RadiusConfig.buttonRadius;
  const block = (w: number, h: number) => (
    <div style={{ width: w, height: h, background: fill, borderRadius: radius, flex: 'none' }} />
  );
  return (
    <div
      className="kit-list-loading"
      role="progressbar"
      aria-busy="true"
      aria-label={l10n().loading}
      style={{ height: '100%', overflowY: 'auto', padding: '0 16px' }}
    >
      {Array.from({ length: rows }, (_, i) => (
        <div
          key={i}
          data-testid="skeleton-row"
          style={{ display: 'flex', alignItems: 'center', paddingTop: 24 }}
        >
          {block(50, 50)}
          <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {block(100, 15)}
            {block(200, 15)}
          </div>
        </div>
      ))}
    </div>
  );
}
