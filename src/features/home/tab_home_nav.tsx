// The tab home's four navigation items and the phone bottom bar that shows them.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { AdaptiveNavItem } from '../../widget/adaptive/adaptive_sidebar';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { SidebarIconType } from '../../widget/sidebar_icons';
import { useAfterFirstFrame } from '../../widget/after_first_paint';
import './tab_home_nav.css';

/** A bottom-bar image; dark mode uses the "_w" variant of each asset. */
function navImage(name: string, size: number, dark: boolean): ReactNode {
  return (
    <img
      src={`assets/images/${name}${dark ? '_w' : ''}.svg`}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', width: size, height: size }}
    />
  );
}

/** The bar's items, labelled from `t` (the table on screen). */
export function _buildNavItems(showLibrary: boolean, dark: boolean, t: AppLocalizations): AdaptiveNavItem[] {
  const third = showLibrary
    ? new AdaptiveNavItem({
        icon: navImage('main_action', 20, dark),
        selectedIcon: navImage('main_action_selected', 20, dark),
        label: t.actionsNav,
        sidebarIcon: SidebarIconType.grid,
      })
    : new AdaptiveNavItem({
        icon: navImage('main_circle', 25, dark),
        selectedIcon: navImage('main_circle_selected', 25, dark),
        label: t.circle,
        sidebarIcon: SidebarIconType.people,
      });
  return [
    new AdaptiveNavItem({
      icon: navImage('main_plan', 22, dark),
      selectedIcon: navImage('main_plan_selected', 20, dark),
      label: t.trainingNav,
      sidebarIcon: SidebarIconType.dumbbell,
    }),
    new AdaptiveNavItem({
      icon: navImage('main_record', 20, dark),
      selectedIcon: navImage('main_record_selected', 20, dark),
      label: t.statistics,
      sidebarIcon: SidebarIconType.barChart,
    }),
    third,
    new AdaptiveNavItem({
      icon: navImage('main_mine', 20, dark),
      selectedIcon: navImage('main_mine_selected', 20, dark),
      label: t.mine,
      sidebarIcon: SidebarIconType.person,
    }),
  ];
}

export interface NavigationBarProps {
  items: readonly AdaptiveNavItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

// One bar item. Both icons stay laid out, one over the other, and the selection shows one of them and
// sets the label's weight and colour from CSS, so a switch changes only the two items' `data-selected`:
// no image is swapped or laid out again, and no other item renders again. The hidden icon comes after
// the bar's first frame: each image is a document of its own to load, which that frame may wait for.
const NavBarItem = memo(function NavBarItem({
  item,
  index,
  on,
  onTap,
}: {
  item: AdaptiveNavItem;
  index: number;
  on: boolean;
  onTap: (index: number) => void;
}) {
  const both = useAfterFirstFrame();
  return (
    <button
      type="button"
      className="tab-home-bottom-bar-item"
      aria-current={on ? 'page' : undefined}
      data-selected={on ? 'true' : 'false'}
      onClick={() => onTap(index)}
    >
      <span className="tab-home-bottom-bar-icon">
        <span data-icon="off">{both || !on ? item.icon : null}</span>
        <span data-icon="on">{both || on ? item.selectedIcon : null}</span>
      </span>
      <span
        className="tab-home-bottom-bar-label"
        // Element Timing: the benches time the tab home to this label's paint.
        {...{ elementtiming: 'bottom-bar-label' }}
      >
        {item.label}
      </span>
    </button>
  );
});

/** The phone bottom bar: a rounded bar whose selected item sits on a sliding highlight. */
function NewNavigationBar({ items, currentIndex, onTap }: NavigationBarProps) {
  return (
    <nav
      className="tab-home-bottom-bar"
      data-testid="bottom-bar"
      style={
        {
          background: themeVar.windowBackground,
          borderRadius: RadiusConfig.buttonRadius,
          '--nav-on': themeVar.themeColor,
          '--nav-off': themeVar.colorNeutrals666666,
        } as CSSProperties
      }
    >
      <div className="tab-home-bottom-bar-items">
        <div
          aria-hidden="true"
          className="tab-home-bottom-bar-pill"
          style={
            {
              width: `calc((100% - 8px) / ${Math.max(1, items.length)})`,
              // Reduced motion drops the slide in tab_home_nav.css.
              transform: `translateX(${currentIndex * 100}%)`,
              '--pill': alpha(themeVar.themeColor, 0.1),
              borderRadius: RadiusConfig.buttonRadius,
            } as CSSProperties
          }
        />
        {items.map((item, i) => (
          <NavBarItem key={i} item={item} index={i} on={i === currentIndex} onTap={onTap} />
        ))}
      </div>
    </nav>
  );
}

/** `newNavigationBar` of the shell: the bar for its items. */
export function newNavigationBar(props: NavigationBarProps): ReactNode {
  return <NewNavigationBar {...props} />;
}
