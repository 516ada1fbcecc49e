// A part of a screen whose data could not be read, drawn in its place: says so, with a retry. Where
// there is no older data to keep (that is the stale notice's case).
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { CustomTextStyle } from '../custom_text_style';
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
      <p
        role="alert"
        style={{
          flex: 1,
          margin: 0,
          ...CustomTextStyle.normal({ color: themeVar.colorError, fontSize: 13 }),
        }}
      >
        {status === ResultStatus.noNet ? t.offlineNotice : t.loadFailed}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
