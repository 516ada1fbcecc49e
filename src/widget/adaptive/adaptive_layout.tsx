// The home screen's shell: the tab pages alone (the host adds its bottom bar), or, when navigation
// belongs at the side, a floating side rail with a footer panel that slides out beside it.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { isDarkMode, onBrightnessChange } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { rootNavigator, useRoute, type AppRoute } from '../../router/navigator';
import { SidebarIcon, SidebarIconType } from '../sidebar_icons';
import { NativeGlass } from '../surface/native_glass';
import { easeOutCubicCss, elasticOutCss, useReducedMotion } from '../motion';
import type { WindowMetrics } from '../../base/adaptive/adaptive_info';
import { FooterPanelNavigator, panelColumnWidth, sidebarIsDense } from './panel_page_route';
import { useAdaptiveContext, WindowMetricsScope } from '../../base/adaptive/window_metrics';
import './adaptive_layout.css';

export { PanelPageRoute, panelColumnWidth, sidebarIsDense } from './panel_page_route';
export { SidebarIconType } from '../sidebar_icons';

/** One tab: the bottom bar's two images, the label, and the rail's icon. */
export class AdaptiveNavItem {
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly label: string;
  readonly sidebarIcon: SidebarIconType;

  constructor(o: { icon: ReactNode; selectedIcon: ReactNode; label: string; sidebarIcon: SidebarIconType }) {
    this.icon = o.icon;
    this.selectedIcon = o.selectedIcon;
    this.label = o.label;
    this.sidebarIcon = o.sidebarIcon;
  }
}

export class AdaptiveSidebarFooter {
  readonly icon: SidebarIconType;
  readonly label: string;

  constructor(o: { icon: SidebarIconType; label: string }) {
    this.icon = o.icon;
    this.label = o.label;
  }
}

/** Width the rail keeps free on its side of the content. */
export const railExtent = 94;
const motionMs = 280;

function tileMetrics(dense: boolean) {
  return { extent: dense ? 48 : 58, gap: dense ? 2 : 3 };
}

// The rail icon switches with a short fade and growth when the tile's emphasis changes.
function TileIcon({
  type,
  color,
  size,
  switchKey,
}: {
  type: SidebarIconType;
  color: string;
  size: number;
  switchKey: string;
}) {
  const reduced = useReducedMotion();
  const [current, setCurrent] = useState({ key: switchKey, color, switched: false });
  const [outgoing, setOutgoing] = useState<{ key: string; color: string } | null>(null);
  if (current.key !== switchKey) {
    setOutgoing(reduced ? null : { key: current.key, color: current.color });
    setCurrent({ key: switchKey, color, switched: true });
  } else if (current.color !== color) {
    setCurrent({ ...current, color });
  }
  useEffect(() => {
    if (!outgoing) return;
    const t = setTimeout(() => setOutgoing(null), 200);
    return () => clearTimeout(t);
  }, [outgoing]);
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}>
      {outgoing ? (
        <span
          key={`out-${outgoing.key}`}
          className="sidebar-icon-out"
          style={{ position: 'absolute', inset: 0 }}
        >
          <SidebarIcon type={type} size={size} color={outgoing.color} />
        </span>
      ) : null}
      <span
        key={`in-${current.key}`}
        className={current.switched ? 'sidebar-icon-in' : undefined}
        style={{ position: 'absolute', inset: 0 }}
      >
        <SidebarIcon type={type} size={size} color={color} />
      </span>
    </span>
  );
}

export interface SidebarTileProps {
  icon: SidebarIconType;
  label: string;
  /** The tile is the current tab. */
  selected: boolean;
  /** The tile's panel is open (the footer tile). */
  active: boolean;
  dense: boolean;
  onTap?: () => void;
  /** The footer tile reports whether its panel is open. */
  expands?: boolean;
}

/**
 * A one-line label that gets smaller until it fits its tile ("Einstellungen", "Community"), down to
 * 8 px; only beyond that it is cut.
 */
function FitLabel({ size, style, children }: { size: number; style: CSSProperties; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let next = size;
    el.style.fontSize = `${next}px`;
    while (next > 8 && el.scrollWidth > el.clientWidth + 0.5) {
      next -= 0.5;
      el.style.fontSize = `${next}px`;
    }
    setFontSize(next);
  }, [size, children, style.fontWeight]);
  return (
    <span ref={ref} style={{ ...style, fontSize }}>
      {children}
    </span>
  );
}

/** One entry of the rail. Selected wins over active. */
export function SidebarTile({
  icon,
  label,
  selected,
  active,
  dense,
  onTap,
  expands = false,
}: SidebarTileProps) {
  const [_pressed, setPressedState] = useState(false);
  const _setPressed = (v: boolean) => {
    if (v !== _pressed) setPressedState(v);
  };
  const { extent, gap } = tileMetrics(dense);
  const emphasised = selected || active;
  const iconColor = selected
    ? themeVar.alwaysWhite
    : active
      ? themeVar.themeColor
      : themeVar.colorNeutrals666666;
  const labelColor = selected
    ? themeVar.alwaysWhite
    : active
      ? themeVar.themeColor
      : themeVar.colorNeutrals333333;
  return (
    <div
      className="sidebar-tile"
      data-selected={selected ? 'true' : 'false'}
      data-active={active ? 'true' : 'false'}
      data-pressed={_pressed ? 'true' : 'false'}
      onPointerDown={() => _setPressed(true)}
      onPointerUp={() => _setPressed(false)}
      onPointerCancel={() => _setPressed(false)}
      onPointerLeave={() => _setPressed(false)}
      style={{
        padding: `${gap}px 0`,
        position: 'relative',
        transform: `scale(${_pressed ? 0.92 : 1})`,
        transition: _pressed ? 'transform 110ms ease-out' : `transform 380ms ${elasticOutCss}`,
      }}
    >
      <button
        type="button"
        className="sidebar-tile-button kit-ink"
        aria-current={selected ? 'page' : undefined}
        aria-expanded={expands ? active : undefined}
        onClick={() => onTap?.()}
        style={
          {
            width: extent,
            height: extent,
            padding: 0,
            border: 0,
            background: 'transparent',
            borderRadius: RadiusConfig.buttonRadius,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: labelColor,
            '--kit-ink': alpha(themeVar.colorNeutrals999999, 0.16),
            transition: 'background-color 200ms',
          } as CSSProperties
        }
      >
        <TileIcon type={icon} size={dense ? 22 : 24} color={iconColor} switchKey={`${selected}-${active}`} />
        <FitLabel
          size={dense ? 10 : 11}
          style={{
            marginTop: dense ? 2 : 3,
            maxWidth: '100%',
            lineHeight: 1,
            fontWeight: emphasised ? 600 : 400,
            color: labelColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            position: 'relative',
            zIndex: 1,
            transition: 'color 200ms ease-out',
          }}
        >
          {label}
        </FitLabel>
      </button>
    </div>
  );
}

/** The highlight behind the selected tile; takes no touches. */
export function GlassSlider() {
  return (
    <div
      className="glass-slider"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: RadiusConfig.buttonRadius,
        background: `linear-gradient(to bottom right, ${themeVar.fixed3F80F4}, ${themeVar.fixed1E4FD8})`,
        border: '1px solid rgba(255,255,255,0.35)',
        boxSizing: 'border-box',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(255,255,255,0.28) 0%, rgba(255,255,255,0) 55%)',
        }}
      />
    </div>
  );
}

/** A child on a rounded box with one soft shadow. */
export function FloatingIsland({
  children,
  clip = false,
  style,
}: {
  children: ReactNode;
  clip?: boolean;
  style?: CSSProperties;
}) {
  const dark = isDarkMode();
  return (
    <div
      className="floating-island"
      style={{
        borderRadius: RadiusConfig.cardRadius,
        boxShadow: `0 12px 30px 0 ${dark ? 'rgba(0,0,0,0.32)' : 'rgba(0,0,0,0.12)'}`,
        overflow: clip ? 'hidden' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface AdaptiveSidebarProps {
  currentIndex: number;
  onItemSelected: (index: number) => void;
  items: readonly AdaptiveNavItem[];
  footer: AdaptiveSidebarFooter;
  /** The footer's panel is open. */
  footerActive: boolean;
  onFooterTap?: () => void;
}

function _buildLogo(dense: boolean) {
  const size = dense ? 30 : 38;
  return (
    <img
      src="assets/images/ic_launcher.svg"
      alt=""
      width={size}
      height={size}
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        marginBottom: dense ? 8 : 12,
      }}
    />
  );
}

function _buildHairline(dense: boolean) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: dense ? 28 : 36,
        height: 0.5,
        margin: `${dense ? 6 : 8}px 0`,
        background: isDarkMode() ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.06)',
      }}
    />
  );
}

function AdaptiveSidebarView({
  currentIndex,
  onItemSelected,
  items,
  footer,
  footerActive,
  onFooterTap,
}: AdaptiveSidebarProps) {
  const adaptive = useAdaptiveContext();
  const dense = sidebarIsDense(adaptive);
  const { extent, gap } = tileMetrics(dense);
  const highlighted = currentIndex >= 0 && currentIndex < items.length;
  return (
    <NativeGlass borderRadius={RadiusConfig.cardRadius} blur={24}>
      <nav
        className="adaptive-sidebar"
        data-dense={dense ? 'true' : 'false'}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${dense ? 8 : 10}px 7px`,
        }}
      >
        {_buildLogo(dense)}
        <SidebarTile
          icon={footer.icon}
          label={footer.label}
          selected={false}
          active={footerActive}
          dense={dense}
          onTap={onFooterTap}
          expands
        />
        {_buildHairline(dense)}
        <div
          className="adaptive-sidebar-tiles"
          style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          {highlighted ? (
            <div
              className="glass-slider-holder"
              data-testid="glass-slider"
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: extent,
                height: extent,
                transform: `translateY(${gap + currentIndex * (extent + 2 * gap)}px)`,
                transition: `transform ${motionMs}ms ${easeOutCubicCss}`,
              }}
            >
              <GlassSlider />
            </div>
          ) : null}
          {items.map((item, i) => (
            <SidebarTile
              key={i}
              icon={item.sidebarIcon}
              label={item.label}
              selected={i === currentIndex}
              active={false}
              dense={dense}
              onTap={() => onItemSelected(i)}
            />
          ))}
        </div>
      </nav>
    </NativeGlass>
  );
}

/** The floating side rail: logo, footer entry, and one tile per tab. */
export const AdaptiveSidebar = Object.assign(AdaptiveSidebarView, {
  isDense: sidebarIsDense,
  panelColumnWidth,
});

export interface AdaptiveShellProps {
  /** The tab shown; the shell never changes it itself. */
  currentIndex: number;
  /** A rail tile was tapped. */
  onItemSelected: (index: number) => void;
  /** In rail order. */
  items: readonly AdaptiveNavItem[];
  /** One per tab, same order; all stay alive, only the current one shows. */
  pages: readonly ReactNode[];
  /**
   * Names what the pages are built from (their set, the language, the brightness, the window): while
   * it stays the same, switching tabs re-renders only the tabs that appear or disappear.
   */
  pagesVersion?: string;
  footer: AdaptiveSidebarFooter;
  /** Builds the first page of the footer panel. */
  footerPanelBuilder: () => ReactNode;
}

// Set on the hidden tabs when the brightness switches: they take the new colours without a
// transition (styles.css), as one started under content-visibility would hold still and leave the tab
// in the old brightness. Keyed on its own attribute, so hiding and showing a tab restyles nothing.
const recolourMark = 'data-recolour';

// A tab's page itself: with a version, showing or hiding the tab does not render the page again.
const TabBody = memo(
  function TabBody({ page }: { version?: string; page: ReactNode }) {
    return <>{page}</>;
  },
  (a, b) => a.version !== undefined && a.version === b.version,
);

// One tab's page. With a version, a tab switch re-renders only the frames of the two tabs whose
// visibility changed, not their pages; the others keep their last render (their own state and
// holders still re-render them).
const TabSlot = memo(
  function TabSlot({
    index,
    hidden,
    version,
    page,
  }: {
    index: number;
    hidden: boolean;
    version?: string;
    page: ReactNode;
  }) {
    const slot = useRef<HTMLDivElement>(null);
    // A tab shown again takes transitions again (the mark is set outside React, see AdaptiveShell).
    useLayoutEffect(() => {
      if (!hidden) slot.current?.removeAttribute(recolourMark);
    }, [hidden]);
    return (
      <div
        ref={slot}
        className="adaptive-shell-page"
        data-tab-index={index}
        aria-hidden={hidden ? true : undefined}
        inert={hidden ? true : undefined}
        // A hidden tab skips style, layout and paint: a switch and a clock above redraw no other tab.
        // Nothing inherited changes with it, so showing a tab restyles none of its elements.
        style={hidden ? { contentVisibility: 'hidden' } : undefined}
      >
        <TabBody version={version} page={page} />
      </div>
    );
  },
  (a, b) =>
    a.version !== undefined && a.version === b.version && a.hidden === b.hidden && a.index === b.index,
);

function _buildActiveTab(
  pages: readonly ReactNode[],
  currentIndex: number,
  pagesVersion: string | undefined,
  shown: ReadonlySet<number> | null,
) {
  return pages.map((page, i) => {
    const mounted = shown === null || shown.has(i) || i === currentIndex;
    return (
      <TabSlot
        key={i}
        index={i}
        hidden={i !== currentIndex}
        version={pagesVersion === undefined ? undefined : `${pagesVersion}|${mounted ? 1 : 0}`}
        page={mounted ? page : null}
      />
    );
  });
}

/**
 * The tabs the shell has drawn: only the current one for the first frame, every tab from the
 * frame after it (null), so the first paint carries one page and a first visit finds its page built.
 */
function useTabsAfterFirstFrame(currentIndex: number): ReadonlySet<number> | null {
  const [first] = useState(() => new Set([currentIndex]));
  const [all, setAll] = useState(typeof requestAnimationFrame === 'undefined');
  useEffect(() => {
    if (all) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAll(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [all]);
  if (!all) first.add(currentIndex);
  return all ? null : first;
}

// The root navigator keeps a guard entry in the browser history while back should stay in the app;
// an open panel needs one too, so that back closes it.
function armHistoryGuard(route: AppRoute): void {
  if (route.navigator !== rootNavigator || typeof history === 'undefined') return;
  const state = history.state as { navGuard?: boolean } | null;
  if (!state?.navGuard) history.pushState({ navGuard: true }, '');
}

function withoutSideInsets(metrics: WindowMetrics, left: boolean, right: boolean): WindowMetrics {
  if (!left && !right) return metrics;
  const strip = <T extends WindowMetrics['padding']>(p: T) => ({
    ...p,
    left: left ? 0 : p.left,
    right: right ? 0 : p.right,
  });
  return { ...metrics, padding: strip(metrics.padding), viewPadding: strip(metrics.viewPadding) };
}

export function AdaptiveShell({
  currentIndex,
  onItemSelected,
  items,
  pages,
  pagesVersion,
  footer,
  footerPanelBuilder,
}: AdaptiveShellProps) {
  const adaptive = useAdaptiveContext();
  const shownTabs = useTabsAfterFirstFrame(currentIndex);
  const contentRef = useRef<HTMLDivElement>(null);
  // The brightness listeners run before the new colours are drawn.
  useEffect(
    () =>
      onBrightnessChange(() => {
        const hidden = contentRef.current?.querySelectorAll('.adaptive-shell-page[aria-hidden="true"]');
        for (const slot of hidden ?? []) slot.setAttribute(recolourMark, '');
      }),
    [],
  );
  const vertical = adaptive.usesVerticalControls;
  const [_panelOpen, setPanelOpen] = useState(false);
  const [_panelCanPop, setPanelCanPop] = useState(false);
  const canPopRef = useRef(false);
  const { route } = useRoute();

  const _closeFooterPanel = useCallback(() => setPanelOpen(false), []);
  const _toggleFooterPanel = () => setPanelOpen((open) => !open);
  const _onItemSelected = (index: number) => {
    _closeFooterPanel();
    onItemSelected(index);
  };
  const _onPanelCanPopChanged = useCallback((canPop: boolean) => {
    canPopRef.current = canPop;
    setPanelCanPop(canPop);
  }, []);

  // The panel and its pages go with the side-rail form; a rebuilt panel starts at its root page.
  useEffect(() => {
    if (vertical) return;
    canPopRef.current = false;
    setPanelOpen(false);
    setPanelCanPop(false);
  }, [vertical]);

  // Back may leave the home screen only while the panel is closed; otherwise it closes the panel.
  useEffect(() => {
    if (!route || !_panelOpen) return;
    const previous = route.onWillPop;
    const guard = () => {
      route.onWillPop = previous;
      setPanelOpen(false);
      return false;
    };
    route.onWillPop = guard;
    armHistoryGuard(route);
    return () => {
      if (route.onWillPop === guard) route.onWillPop = previous;
    };
  }, [route, _panelOpen]);

  const { left: L, top: T, right: R, bottom: B } = adaptive.metrics.padding;
  const railRight = adaptive.verticalControlsOnRight;
  const railInset = Math.max(railRight ? R : L, railExtent);
  const otherInset = railRight ? L : R;
  const contentLeft = vertical ? (railRight ? otherInset : railInset) : 0;
  const contentRight = vertical ? (railRight ? railInset : otherInset) : 0;
  const contentMetrics = useMemo(
    () => withoutSideInsets(adaptive.metrics, contentLeft > 0, contentRight > 0),
    [adaptive.metrics, contentLeft, contentRight],
  );

  const content = (
    <div
      ref={contentRef}
      className="adaptive-shell-content"
      style={{ left: contentLeft, right: contentRight }}
    >
      <WindowMetricsScope metrics={contentMetrics}>
        {_buildActiveTab(pages, currentIndex, pagesVersion, shownTabs)}
      </WindowMetricsScope>
    </div>
  );

  if (!vertical) {
    return (
      <div className="adaptive-shell" data-form="pages">
        {content}
      </div>
    );
  }

  const dark = isDarkMode();
  const column = panelColumnWidth(adaptive);
  const side = railRight ? 'right' : 'left';
  const otherSide = railRight ? 'left' : 'right';
  const slide = `transform ${motionMs}ms ${easeOutCubicCss}`;
  const onPanelKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      _closeFooterPanel();
    }
  };

  return (
    <div className="adaptive-shell" data-form="rail" data-rail-side={side}>
      {content}
      <div
        className="adaptive-shell-scrim"
        data-testid="shell-scrim"
        aria-hidden="true"
        onClick={_closeFooterPanel}
        style={{
          background: dark ? 'rgba(0,0,0,0.45)' : 'rgba(0,0,0,0.3)',
          opacity: _panelOpen ? 1 : 0,
          pointerEvents: _panelOpen ? 'auto' : 'none',
          transition: `opacity ${motionMs}ms ${easeOutCubicCss}`,
        }}
      />
      <div
        className="adaptive-shell-panel-area"
        style={{ top: T + 10, bottom: B + 10, [side]: railExtent, [otherSide]: otherInset }}
      >
        <div
          className="adaptive-shell-panel-box"
          data-testid="shell-panel"
          data-open={_panelOpen ? 'true' : 'false'}
          aria-hidden={_panelOpen ? undefined : true}
          inert={_panelOpen ? undefined : true}
          onKeyDown={onPanelKeyDown}
          style={{
            [side]: 0,
            width: _panelCanPop ? 2 * column : column,
            pointerEvents: _panelOpen ? 'auto' : 'none',
            transition: `width ${motionMs}ms ${easeOutCubicCss}`,
          }}
        >
          <div
            className="adaptive-shell-panel-slide"
            style={{
              transform: _panelOpen ? 'none' : `translateX(${railRight ? 140 : -140}%)`,
              transition: slide,
            }}
          >
            <FloatingIsland clip style={{ height: '100%', background: themeVar.windowBackground }}>
              <FooterPanelNavigator
                rootBuilder={footerPanelBuilder}
                onClose={_closeFooterPanel}
                onCanPopChanged={_onPanelCanPopChanged}
                canPopRef={canPopRef}
                canPop={_panelCanPop}
              />
            </FloatingIsland>
          </div>
        </div>
      </div>
      <div className="adaptive-shell-rail" style={{ top: T, bottom: B + 10, [side]: 10 }}>
        <FloatingIsland>
          <AdaptiveSidebar
            currentIndex={currentIndex}
            onItemSelected={_onItemSelected}
            items={items}
            footer={footer}
            footerActive={_panelOpen}
            onFooterTap={_toggleFooterPanel}
          />
        </FloatingIsland>
      </div>
    </div>
  );
}
