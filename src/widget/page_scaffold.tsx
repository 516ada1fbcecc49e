// The frame of a pushed page: app bar, content frame and the status view in place of the content
// while it is loading, empty or failed (with a retry); over data a refresh failed to replace, a notice.
import type { ReactNode } from 'react';
import { ResultStatus } from '../utils/base_view_data';
import { useL10n } from '../generated/l10n/use_l10n';
import { AppBar, type AppBarOptions } from './app_bar';
import { ContentFrame } from '../base/adaptive/content_frame';
import { StaleNotice } from './status/stale_notice';
import { StatusView } from './status/status_view';

/** A holder's load state as a page, sheet or section shows it: the content, or the status view. */
export interface StatusBodyProps {
  /** Normal when absent. */
  status?: ResultStatus;
  /** The failure's text in the error and no-network states, and with `stale`. */
  message?: string | null;
  /**
   * The normal or empty state after a refresh that failed: what is shown is the older data, and a
   * notice above it says so, with the retry (`LoadState.failure` set while data is shown).
   */
  stale?: boolean;
  /**
   * Offered as a retry button in the error and no-network states, and in the stale notice. It answers
   * its load's promise: the button is busy until it settles, so taps meanwhile start no second load.
   */
  onRetry?: () => Promise<unknown>;
  /** Said in the empty state. */
  emptyText?: string;
  /** A button under the empty state's text (e.g. "write the first one"); busy while a promise it answers runs. */
  emptyButton?: { text: string; onTap: () => unknown };
  /** While loading: how many skeleton rows (a section in a page shows a few). */
  skeletonRows?: number;
  children?: ReactNode;
}

/** The content in the normal state, else the status view (loading, empty, error with a retry). */
export function StatusBody({
  status = ResultStatus.normal,
  message,
  stale = false,
  onRetry,
  emptyText,
  emptyButton,
  skeletonRows,
  children,
}: StatusBodyProps) {
  const t = useL10n();
  const failed = status === ResultStatus.error || status === ResultStatus.noNet;
  const empty = status === ResultStatus.empty;
  const notice =
    stale && (empty || status === ResultStatus.normal) ? (
      <StaleNotice message={message} onRetry={onRetry} />
    ) : null;
  if (status === ResultStatus.normal)
    return (
      <>
        {notice}
        {children}
      </>
    );
  return (
    <>
      {notice}
      <StatusView
        status={status}
        message={empty ? (emptyText ?? t.noData) : failed ? (message ?? t.loadFailed) : ''}
        buttonText={failed && onRetry ? t.retry : empty ? emptyButton?.text : undefined}
        onButtonTap={failed ? onRetry : emptyButton?.onTap}
        skeletonRows={skeletonRows}
      />
    </>
  );
}

export interface PageScaffoldProps extends AppBarOptions, StatusBodyProps {
  title: string;
  /** Above the content in every state: what the person can change while it loads (filter tabs, a form). */
  header?: ReactNode;
  /** No app bar: the page draws its own header. */
  bare?: boolean;
  /** Widest the content column gets on wide windows. */
  maxWidth?: number;
  /** Under the content, outside the scrolling area (a bottom button bar). */
  footer?: ReactNode;
  testId?: string;
}

export function PageScaffold(props: PageScaffoldProps) {
  const {
    title,
    status = ResultStatus.normal,
    message,
    stale,
    onRetry,
    emptyText,
    emptyButton,
    header,
    bare,
    maxWidth = 720,
    footer,
    testId,
    children,
  } = props;
  const body = (
    <StatusBody
      status={status}
      message={message}
      stale={stale}
      onRetry={onRetry}
      emptyText={emptyText}
      emptyButton={emptyButton}
    >
      {children}
    </StatusBody>
  );
  return (
    <div className="page-scaffold" data-testid={testId}>
      {bare ? null : (
        <AppBar
          title={title}
          menu={props.menu}
          menuClick={props.menuClick}
          menuCustom={props.menuCustom}
          onBack={props.onBack}
        />
      )}
      {/* The route's frame is the page's landmark; this is its scrolling body, which a keyboard
          reaches to scroll also on a page without a control of its own. */}
      <div className="page-scaffold-body" tabIndex={0}>
        <ContentFrame maxWidth={maxWidth}>
          {header}
          {body}
        </ContentFrame>
      </div>
      {footer}
    </div>
  );
}
