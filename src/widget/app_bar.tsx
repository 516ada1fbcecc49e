// The standard app bar of a pushed page, and the status-bar style region of the tab home.
import { useContext, type ReactElement, type ReactNode } from 'react';
import { themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { l10n } from '../generated/l10n/use_l10n';
import { useNavigator, useRouteHasBelow } from '../router/navigator';
import { PanelScopeContext } from '../base/adaptive/panel_scope';
import type { ScreenContext } from '../base/adaptive/screen_context';
import { textClass } from './text_class';
import { FitText } from './fit_text';

export interface AppBarOptions {
  menu?: string;
  menuClick?: () => void;
  /** Wins over `menu`. */
  menuCustom?: ReactNode;
  /** Replaces the back arrow's pop (a page that guards its leaving). */
  onBack?: () => void;
}

/** The back arrow of the app bar; pages with a header of their own draw the same one. */
export function BackArrow({ color }: { color: string }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

/**
 * Whether a page drawn here has a way back: it stands on another page of its navigator, it is a
 * side-rail panel's page (whose back closes the panel), or it answers back itself (`onBack`).
 * A page that is a tab in one place and pushed in another asks this, never its caller.
 */
export function useHasWayBack(onBack?: () => void): boolean {
  const below = useRouteHasBelow();
  const inPanel = useContext(PanelScopeContext) !== null;
  return below || inPanel || !!onBack;
}

/** The back arrow that leaves the page: the app bar's, and the one pages with a header of their own draw. */
export function BackButton({
  onBack,
  color = themeVar.colorNeutrals333333,
}: {
  onBack?: () => void;
  color?: string;
}) {
  const navigator = useNavigator();
  const inPanel = useContext(PanelScopeContext) !== null;
  const back = () => {
    if (onBack) return onBack();
    // In the side panel the first page must stay: ask, and let the panel's root handler close the panel.
    if (inPanel) void navigator.maybePop();
    else navigator.pop();
  };
  return (
    <button type="button" className="app-bar-back" aria-label={l10n().goBackLabel} onClick={back}>
      <BackArrow color={color} />
    </button>
  );
}

export function AppBar({ title, menu, menuClick, menuCustom, onBack }: { title: string } & AppBarOptions) {
  const text = themeVar.colorNeutrals333333;
  // A page shown as a tab has nothing to go back to.
  const hasWayBack = useHasWayBack(onBack);
  let action: ReactNode = null;
  if (menuCustom !== undefined && menuCustom !== null) action = menuCustom;
  else if (menu)
    action = (
      <button
        type="button"
        className={textClass(12, { ink: 'onThemeColor' }, 'kit-ink')}
        onClick={() => menuClick?.()}
        style={{
          background: themeVar.themeColor,
          borderRadius: RadiusConfig.smallButtonRadius,
          border: 0,
          padding: '4px 12px',
          whiteSpace: 'nowrap',
        }}
      >
        {menu}
      </button>
    );
  return (
    <header className="app-bar app-bar-kit">
      {hasWayBack ? (
        <BackButton onBack={onBack} color={text} />
      ) : (
        <span aria-hidden className="app-bar-lead" />
      )}
      <FitText as="h1" className="app-bar-title">
        {title}
      </FitText>
      {/* The same width on both sides keeps the title centred. */}
      <div className="app-bar-actions">{action}</div>
    </header>
  );
}

/** The app bar of a pushed page: title, back arrow and at most one action. */
export function getAppBar(
  _context: ScreenContext | null | undefined,
  title: string,
  options: AppBarOptions = {},
): ReactElement {
  return <AppBar title={title} {...options} />;
}

/**
 * The tab home's frame in a region with a transparent status bar, whose icons are light in dark mode.
 * A browser draws no status bar; the region records the wanted style for the native shell.
 */
export function createStatusBar(dark: boolean, page: ReactNode): ReactElement {
  return (
    <div
      className="status-bar-region"
      data-status-bar="transparent"
      data-status-icons={dark ? 'light' : 'dark'}
      style={{ height: '100%', width: '100%' }}
    >
      {page}
    </div>
  );
}
