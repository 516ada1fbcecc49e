// A part of a screen whose data could not be read, drawn in its place: says so, with a retry. Where
// there is no older data to keep (that is the stale notice's case).
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../custom_text_style';

export function LoadFailedInline({ onRetry, testId }: { onRetry: () => void; testId?: string }) {
  const t = useL10n();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <p
        role="alert"
        style={{
          flex: 1,
          margin: 0,
          ...CustomTextStyle.normal({ color: themeVar.colorError, fontSize: 13 }),
        }}
      >
        {t.loadFailed}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          flex: 'none',
          minHeight: 32,
          padding: '4px 12px',
          border: 0,
          borderRadius: RadiusConfig.smallButtonRadius,
          background: alpha(themeVar.themeColor, 0.1),
          cursor: 'pointer',
          ...CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 13 }),
        }}
      >
        {t.retry}
      </button>
    </div>
  );
}
