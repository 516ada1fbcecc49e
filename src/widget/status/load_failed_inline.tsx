// A part of a screen whose data could not be read, drawn in its place: says so, with a retry. Where
// there is no older data to keep (that is the stale notice's case). Until its first read answers,
// such a part shows that it loads: never its empty state, which would claim what is not known yet.
import type { ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { textClass } from '../text_class';
import { RetryButton } from './retry_button';

export function LoadFailedInline({
  onRetry,
  testId,
  status,
}: {
  onRetry: () => Promise<unknown>;
  testId?: string;
  /** Why it failed: without a network it says the app is offline, as the status view does. */
  status?: ResultStatus | null;
}) {
  const t = useL10n();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <p role="alert" className={textClass(13, { ink: 'colorError' })} style={{ flex: 1, margin: 0 }}>
        {status === ResultStatus.noNet ? t.offlineNotice : t.loadFailed}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** A slim loading bar in the place of a card's part that is still being read. */
function InlineLoading() {
  const t = useL10n();
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={t.loading}
      style={{ padding: '8px 0', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      {[70, 40].map((w) => (
        <span
          key={w}
          style={{
            display: 'block',
            width: `${w}%`,
            height: 12,
            borderRadius: RadiusConfig.smallTagButtonRadius,
            background: themeVar.colorNeutralsE8E8E8,
          }}
        />
      ))}
    </div>
  );
}

/**
 * A card's part by the state of its read: loading until it answers, the failure with a retry, else
 * the part itself (its data, or its empty state once that is known). `testId` names the failure.
 */
export function InlineStatus({
  status,
  onRetry,
  testId,
  children,
  whileLoading = <InlineLoading />,
}: {
  status: ResultStatus;
  onRetry: () => Promise<unknown>;
  testId?: string;
  children: ReactNode;
  /** What stands in the part's place until it answers: a part whose empty state claims nothing shows that. */
  whileLoading?: ReactNode;
}) {
  if (status === ResultStatus.loading) return <>{whileLoading}</>;
  if (status === ResultStatus.error || status === ResultStatus.noNet)
    return <LoadFailedInline testId={testId} onRetry={onRetry} status={status} />;
  return <>{children}</>;
}
