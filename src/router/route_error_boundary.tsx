// A page that fails to render shows the error page instead of taking the whole app down with it.
// Each route has its own boundary (the pages under it keep working); the root one is the last
// line, for failures outside any route.
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { applyThemeMode } from '../config/app_theme';
import { useDarkMode } from '../config/use_brightness';
import { l10n } from '../generated/l10n/use_l10n';
import { Log } from '../utils/log';

/** A page's code that could not be fetched (offline, or a build replaced meanwhile): a try later may bring it. */
export class CodeNotFetched extends Error {
  constructor(cause: unknown) {
    super(`code not fetched: ${(cause as Error)?.message ?? cause}`, { cause });
    this.name = 'CodeNotFetched';
  }
}

interface BoundaryProps {
  children: ReactNode;
  fallback: (error: unknown, reset: () => void) => ReactNode;
  /** Where the failure is reported from, for the log line. */
  where: string;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * What every boundary does; each kind says where it stands and what it shows instead. The app's and
 * the routes' own kinds are boundaries themselves, not components around one: each is one node
 * fewer on every page's first render.
 */
abstract class Boundary<P extends { children?: ReactNode }> extends Component<P, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  protected abstract where(): string;
  protected abstract fallback(error: unknown): ReactNode;

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.error(`[ErrorBoundary] ${this.where()}: ${(error as Error)?.message ?? error}`, info.componentStack);
  }

  protected readonly reset = () => this.setState({ error: null, failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.fallback(this.state.error) : this.props.children;
  }
}

export class ErrorBoundary extends Boundary<BoundaryProps> {
  protected where(): string {
    return this.props.where;
  }
  protected fallback(error: unknown): ReactNode {
    return this.props.fallback(error, this.reset);
  }
}

function errorMessage(): string {
  const t = l10n();
  return t.loadError;
}

/**
 * The error page: what went wrong and one way on (back, or try again where there is no back);
 * with `onBack`, both.
 */
function ErrorView({
  onRetry,
  retryLabel,
  onBack,
}: {
  onRetry: () => void;
  retryLabel?: string;
  onBack?: (() => void) | null;
}) {
  const t = l10n();
  return (
    <main className="page error-view" role="alert">
      <h1 className="error-view-title">{t.errorPageTitle}</h1>
      <p className="error-view-text">{errorMessage()}</p>
      <button type="button" onClick={onRetry} className="error-button">
        {retryLabel ?? t.retry}
      </button>
      {onBack ? (
        <button type="button" onClick={onBack} className="error-button">
          {t.goBackLabel}
        </button>
      ) : null}
    </main>
  );
}

/**
 * A page whose code did not come: it tries again by itself once the device is back on a network,
 * and offers the try beside the way back.
 */
function CodeNotFetchedView({ onRetry, onBack }: { onRetry: () => void; onBack: (() => void) | null }) {
  // The browser's own event, not the network plugin: this view is part of the first page, which
  // stays small.
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return <ErrorView onRetry={onRetry} onBack={onBack} />;
}

/**
 * Around each route's page: a failure shows the error page, whose button closes that page; the
 * first page has nothing under it to go back to, so there it tries again. A page whose code could
 * not be fetched offers both.
 */
export class RouteErrorBoundary extends Boundary<{
  children: ReactNode;
  name?: string | null;
  onClose: (() => void) | null;
}> {
  protected where(): string {
    return `route ${this.props.name ?? ''}`;
  }
  protected fallback(error: unknown): ReactNode {
    const { onClose } = this.props;
    return error instanceof CodeNotFetched ? (
      <CodeNotFetchedView onRetry={this.reset} onBack={onClose} />
    ) : onClose ? (
      <ErrorView onRetry={onClose} retryLabel={l10n().goBackLabel} />
    ) : (
      <ErrorView onRetry={this.reset} />
    );
  }
}

/** The app's root went with the failure: the error page itself keeps the colours on the device's brightness. */
function AppErrorView() {
  const dark = useDarkMode();
  useEffect(() => applyThemeMode(dark), [dark]);
  return <ErrorView onRetry={() => window.location.reload()} />;
}

/** Around the whole app: a failure outside any page shows the error page; its button starts over. */
export class AppErrorBoundary extends Boundary<{ children: ReactNode }> {
  protected where(): string {
    return 'app';
  }
  protected fallback(): ReactNode {
    return <AppErrorView />;
  }
}
