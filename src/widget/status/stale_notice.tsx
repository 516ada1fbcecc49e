// What a page or section shows above data that a refresh failed to replace: why, and a retry.
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { textClass } from '../text_class';
import { RetryButton } from './retry_button';

export interface StaleNoticeProps {
  /** The failure's text; the kit's "load failed" without one. */
  message?: string | null;
  /** Answers its load's promise: the button is busy until it settles. */
  onRetry?: () => Promise<unknown>;
}

export function StaleNotice({ message, onRetry }: StaleNoticeProps) {
  const t = useL10n();
  return (
    <div
      className="kit-stale-notice"
      data-testid="stale-notice"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '8px 16px',
        padding: '8px 12px',
        borderRadius: RadiusConfig.buttonRadius,
        background: alpha(themeVar.warning, 0.12),
      }}
    >
      <p
        role="alert"
        className={textClass(13, { ink: 'colorNeutrals333333' })}
        style={{ flex: 1, margin: 0 }}
      >
        {message || t.loadFailed}
        <span style={{ display: 'block', color: themeVar.colorNeutrals666666 }}>{t.staleDataKept}</span>
      </p>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </div>
  );
}
