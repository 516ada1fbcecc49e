// The static skeleton of a list shown while it loads.
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';

const rows = Array.from({ length: 11 }, (_, i) => i);

export function ListLoadingView() {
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
      {rows.map((i) => (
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
