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
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { isDarkMode, onBrightnessChange } from '../../config/dark_mode';
import { rootNavigator, useRoute, type AppRoute } from '../../router/navigator';
import { easeOutCubicCss } from '../motion';
import { useAfterFirstFrame } from '../after_first_paint';
import type { WindowMetrics } from '../../base/adaptive/adaptive_info';
import { FooterPanelNavigator, panelColumnWidth } from './panel_page_route';
import { useAdaptiveContext, WindowMetricsScope } from '../../base/adaptive/window_metrics';
import {
  AdaptiveSidebar,
  FloatingIsland,
  motionMs,
  type AdaptiveNavItem,
  type AdaptiveSidebarFooter,
} from './adaptive_sidebar';
import './adaptive_layout.css';

/** Width the rail keeps free on its side of the content: its island with 10 beside it and 12 after. */
const railExtent = 94;
const railIslandWidth = 72;

/**
 * The rail island's width, which its labels may widen (`railTileWidth`); the content and the panel
 * keep clear of it.
 */
function useRailWidth(rail: RefObject<HTMLDivElement | null>, on: boolean): number {
  const [width, setWidth] = useState(railIslandWidth);
  useLayoutEffect(() => {
    const el = rail.current;
    if (!on || !el) return;
    const read = () => setWidth(el.offsetWidth || railIslandWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [rail, on]);
  return width;
}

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
  /**
   * A line under the pages in both forms (the offline notice): above the host's bottom bar, or
   * at the foot of the content beside the rail.
   */
  status?: ReactNode;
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
  const all = useAfterFirstFrame();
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
  status,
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
  const railRef = useRef<HTMLDivElement>(null);
  const railWidth = useRailWidth(railRef, vertical);
  const railSide = railExtent - railIslandWidth + Math.max(railIslandWidth, railWidth);
  const railInset = Math.max(railRight ? R : L, railSide);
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
      <div className="adaptive-shell-pages">
        <WindowMetricsScope metrics={contentMetrics}>
          {_buildActiveTab(pages, currentIndex, pagesVersion, shownTabs)}
        </WindowMetricsScope>
      </div>
      {status ? (
        <div className="adaptive-shell-status" style={vertical ? { paddingBottom: B } : undefined}>
          {status}
        </div>
      ) : null}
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
          background: dark ? alpha(themeVar.alwaysBlack, 0.45) : alpha(themeVar.alwaysBlack, 0.3),
          opacity: _panelOpen ? 1 : 0,
          pointerEvents: _panelOpen ? 'auto' : 'none',
          transition: `opacity ${motionMs}ms ${easeOutCubicCss}`,
        }}
      />
      <div
        className="adaptive-shell-panel-area"
        style={{ top: T + 10, bottom: B + 10, [side]: railSide, [otherSide]: otherInset }}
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
      <div ref={railRef} className="adaptive-shell-rail" style={{ top: T, bottom: B + 10, [side]: 10 }}>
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
