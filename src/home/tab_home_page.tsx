// The page a signed-in user lives in: four tabs with a bottom bar on phones and portrait tablets,
// or with the side rail where the screen gives navigation a side.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AdaptiveShell, AdaptiveSidebarFooter, SidebarIconType } from '../base/adaptive/adaptive_layout';
import { useScreenContext } from '../base/adaptive/screen_context';
import { AppTheme, css } from '../config/app_theme';
import { isDarkMode } from '../config/dark_mode';
import { currentLocalizations } from '../generated/l10n/l10n';
import { createStatusBar } from '../widget/app_bar';
import { _buildNavItems, newNavigationBar } from './tab_home_nav';
import { tabHomeHooks } from './tab_home_hooks';
import { TabHomePageState } from './tab_home_page_state';

export default function TabHomePage({ isNewUser = false }: { isNewUser?: boolean }) {
  // The initialiser runs once per mount, so the state object survives every render; a later change
  // of `isNewUser` does not reach it, only the frame's data attribute.
  const [state] = useState(() => new TabHomePageState(isNewUser));
  // The page's data lives outside React in `state`; this subscription is what makes a change there
  // render the page again.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const screen = useScreenContext();
  // Set during render, ahead of `buildPages` below and of the layout effect, so both `initState`
  // and the page building find the current screen.
  state.setScreen(screen);

  // Before the first paint, so the first frame already holds the tabs.
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const frame = {
    className: 'page tab-home',
    'data-testid': 'tab-home',
    'data-new-user': isNewUser ? 'true' : 'false',
    style: { background: css(AppTheme.windowBackground) },
  };
  // The first render comes before `initState` has run. Until there are exactly four pages, only
  // the empty frame is drawn, with the same class and background as the full page.
  if (state.pages.length !== 4) return <div {...frame} />;

  const dark = isDarkMode();
  const items = _buildNavItems(state.showLibrary, dark);
  // The side rail and the bottom bar share this handler and the same items, so both select a tab
  // by the same index.
  const onTap = (index: number) => state._onItemTapped(index);
  return createStatusBar(
    dark,
    <div {...frame} data-third-tab={state.showLibrary ? 'library' : 'circle'}>
      <div className="tab-home-body">
        <AdaptiveShell
          currentIndex={state.currentIndex}
          onItemSelected={onTap}
          items={items}
          pages={state.buildPages(screen)}
          footer={new AdaptiveSidebarFooter({ icon: SidebarIconType.sliders, label: currentLocalizations?.systemSettings ?? '设置' })}
          footerPanelBuilder={() => tabHomeHooks.settingPage()}
        />
      </div>
      {screen.usesVerticalControls ? null : newNavigationBar({ items, currentIndex: state.currentIndex, onTap })}
    </div>,
  );
}
