// What a page or section shows above data that a refresh failed to replace: why, and a retry. A
// retry that answers a promise runs alone: the button is busy until it settles, so a second tap
// cannot cancel it and start over.
import { useEffect, useRef, useState } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../custom_text_style';

export interface StaleNoticeProps {
  /** The failure's text; the kit's "load failed" without one. */
  message?: string | null;
  /** Answering a promise keeps the button busy until it settles. */
  onRetry?: () => void | Promise<unknown>;
}

export function StaleNotice({ message, onRetry }: StaleNoticeProps) {
  const t = useL10n();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const retry = () => {
    if (!onRetry || running.current) return;
    const run = onRetry();
    if (!(run instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void run
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };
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
        style={{
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 13 }),
          flex: 1,
          margin: 0,
        }}
      >
        {message || t.loadFailed}
        <span style={{ display: 'block', color: themeVar.colorNeutrals666666 }}>{t.staleDataKept}</span>
      </p>
      {onRetry ? (
        <button
          type="button"
          onClick={retry}
          disabled={busy}
          aria-busy={busy}
          style={{
            ...CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 13 }),
            flex: 'none',
            minHeight: 32,
            padding: '4px 12px',
            border: 0,
            borderRadius: RadiusConfig.buttonRadius,
            background: alpha(themeVar.themeColor, 0.1),
            cursor: busy ? 'default' : 'pointer',
            opacity: busy ? 0.5 : 1,
          }}
        >
          {t.retry}
        </button>
      ) : null}
    </div>
  );
}
