// The page a signed-in user lives in: four tabs with a bottom bar on phones and portrait tablets,
// or with the side rail where the screen gives navigation a side.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AdaptiveShell } from '../../widget/adaptive/adaptive_layout';
import { SidebarIconType } from '../../widget/sidebar_icons';
import { AdaptiveSidebarFooter, type AdaptiveNavItem } from '../../widget/adaptive/adaptive_sidebar';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import { useL10n } from '../../generated/l10n/use_l10n';
import { createStatusBar } from '../../widget/app_bar';
import { OfflineIndicator } from '../../widget/offline_indicator';
import { _buildNavItems, newNavigationBar } from './tab_home_nav';
import { featurePage } from '../../widget/feature';
import { TabHomePageState } from './tab_home_page_state';

// Numbers each page list the state builds, so the shell can tell when the pages themselves changed.
const pageLists = new WeakMap<object, number>();
let nextPageList = 0;
function pagesId(pages: object): number {
  let id = pageLists.get(pages);
  if (id === undefined) pageLists.set(pages, (id = ++nextPageList));
  return id;
}

interface TabHomeTabsProps {
  state: TabHomePageState;
  items: AdaptiveNavItem[];
  onTap: (index: number) => void;
  pages: ReactNode[];
  pagesVersion: string;
  /** The phone's bottom bar; the side rail comes with the shell. */
  bar: boolean;
}

const footerPanel = () => featurePage('settingPage', {}, { bare: true });

// Made once: the indicator follows the network by itself, never the selection. The shell draws it
// in both forms, so every layout says when the app is offline.
const offlineIndicator = <OfflineIndicator />;

// The part that follows the selected tab: a switch renders the shell, the two tabs' frames and the
// bar again, never the page around them nor a tab's own page.
const TabHomeTabs = memo(function TabHomeTabs({
  state,
  items,
  onTap,
  pages,
  pagesVersion,
  bar,
}: TabHomeTabsProps) {
  const currentIndex = useSyncExternalStore(state.subscribeSelection, state.getSelection, state.getSelection);
  const t = useL10n();
  const sidebarFooter = useMemo(
    () => new AdaptiveSidebarFooter({ icon: SidebarIconType.sliders, label: t.systemSettings }),
    [t],
  );
  return (
    <>
      <div className="tab-home-body">
        <AdaptiveShell
          currentIndex={currentIndex}
          onItemSelected={onTap}
          items={items}
          pages={pages}
          pagesVersion={pagesVersion}
          footer={sidebarFooter}
          footerPanelBuilder={footerPanel}
          status={offlineIndicator}
        />
      </div>
      {bar ? newNavigationBar({ items, currentIndex, onTap }) : null}
    </>
  );
});

export default function TabHomePage({ isNewUser = false }: { isNewUser?: boolean }) {
  const t = useL10n();
  const [state] = useState(() => new TabHomePageState(isNewUser));
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const screen = useScreenContext();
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
    style: { background: themeVar.windowBackground },
  };
  const dark = useDarkMode();
  // Stable across tab switches, so the bar and the shell see the same items and handler.
  const items = useMemo(() => _buildNavItems(state.showLibrary, dark, t), [state.showLibrary, dark, t]);
  const onTap = useCallback((index: number) => state._onItemTapped(index), [state]);
  if (state.pages.length !== 4) return <div {...frame} />;

  return createStatusBar(
    dark,
    <div {...frame} data-third-tab={state.showLibrary ? 'library' : 'circle'}>
      <TabHomeTabs
        state={state}
        items={items}
        onTap={onTap}
        pages={state.buildPages(screen)}
        pagesVersion={`${pagesId(state.pages)}|${t.localeName}|${dark ? 'd' : 'l'}|${screen.metrics.width}x${screen.metrics.height}`}
        bar={!screen.usesVerticalControls}
      />
    </div>,
  );
}
