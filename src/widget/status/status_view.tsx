// What a list or detail screen shows in place of its content while it is not in the normal state.

import { ResultStatus } from '../../utils/base_view_data';
import { Button } from '../button';
import { TextClasses } from '../text_class';
import { ListLoadingView } from './list_loading_view';
import { useRunAlone } from './retry_button';
import { useL10n } from '../../generated/l10n/use_l10n';

function statusPicture(status: ResultStatus): string {
  switch (status) {
    case ResultStatus.error:
      return 'assets/images/status_error_icon.svg';
    case ResultStatus.noNet:
      return 'assets/images/status_net_error_icon.svg';
    default:
      return 'assets/images/status_empty_icon.svg';
  }
}

export interface StatusViewProps {
  status: ResultStatus;
  /** "" when the caller has nothing to say. A failure without a network always says it is offline. */
  message: string;
  /** The button exists only with a non-empty label. */
  buttonText?: string;
  /** A promise it answers keeps the button busy until it settles (a retry runs once at a time). */
  onButtonTap?: () => unknown;
  /** While loading: how many skeleton rows (11, a page's worth, by default). */
  skeletonRows?: number;
}

/**
 * The way on under a status's picture and text (a retry, "write the first one"); a promise its
 * action answers keeps it busy until it settles.
 */
export function StatusButton({ text, onTap }: { text: string; onTap?: () => unknown }) {
  const tap = useRunAlone(onTap);
  return (
    <div style={{ width: 180, marginTop: 24 }}>
      <Button text={text} onTap={tap.run} busy={tap.busy} active grey={false} />
    </div>
  );
}

/** Never reloads by itself: the button runs the caller's action (a retry after an error). */
export function StatusView({
  status,
  message: given,
  buttonText,
  onButtonTap,
  skeletonRows,
}: StatusViewProps) {
  const t = useL10n();
  if (status === ResultStatus.loading) return <ListLoadingView rows={skeletonRows} />;
  const message = status === ResultStatus.noNet ? t.offlineNotice : given;
  return (
    <div
      className="kit-status-view"
      data-status={status.name}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          width: 300,
          maxWidth: '100%',
          marginTop: 50,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={statusPicture(status)} alt="" width={150} height={150} style={{ display: 'block' }} />
        {message ? (
          <p
            role={status === ResultStatus.error || status === ResultStatus.noNet ? 'alert' : undefined}
            className={TextClasses.body}
            style={{
              textAlign: 'center',
              margin: '12px 0 0',
              // A message of two lines keeps its line break.
              whiteSpace: 'pre-line',
            }}
          >
            {message}
          </p>
        ) : null}
        {buttonText ? <StatusButton text={buttonText} onTap={onButtonTap} /> : null}
      </div>
    </div>
  );
}
