// The in-app web view: an iframe whose navigations the page decides. Pages of the app's own origin
// load without scripts, so the app can watch their links, titles and styling; other sites load
// with their scripts in an isolated origin, where only the address we gave is known.
import { useEffect, useEffectEvent, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';
import { isDarkMode } from '../../config/dark_mode';
import { Log } from '../../utils/log';
import { applyModeStyle, type NavigationDecision, type NewWindowDecision } from './web_navigation';

export interface WebFrameController {
  /** The address now shown, as far as the app can see it. */
  readonly currentUrl: string;
  readonly frame: HTMLIFrameElement | null;
  /** The loaded document, when it is of the app's own origin. */
  readonly document: Document | null;
  load(url: string): void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface WebFrameLoad {
  url: string;
  document: Document | null;
  frame: HTMLIFrameElement;
}

export interface WebFrameProps {
  url: string;
  title: string;
  decide: (url: string) => NavigationDecision;
  onExternal: (url: string) => void;
  onNewWindow?: (url: string) => NewWindowDecision;
  onLoadStart?: (url: string) => void;
  onLoad?: (load: WebFrameLoad) => void;
  controllerRef?: Ref<WebFrameController>;
  style?: CSSProperties;
}

export function isSameOrigin(url: string): boolean {
  if (typeof location === 'undefined') return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export function WebFrame({
  url,
  title,
  decide,
  onExternal,
  onNewWindow,
  onLoadStart,
  onLoad,
  controllerRef,
  style,
}: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The addresses this view loaded, for its own back navigation.
  const history = useRef<string[]>([]);
  const handlers = useRef({ decide, onExternal, onNewWindow, onLoadStart, onLoad });
  useEffect(() => {
    handlers.current = { decide, onExternal, onNewWindow, onLoadStart, onLoad };
  });

  const show = (next: string, push: boolean) => {
    const frame = frameRef.current;
    if (!frame) return;
    if (push) history.current.push(next);
    frame.setAttribute(
      'sandbox',
      isSameOrigin(next) ? 'allow-same-origin allow-forms' : 'allow-scripts allow-forms',
    );
    handlers.current.onLoadStart?.(next);
    frame.src = next;
  };

  /** Decides a navigation the page asked for; true when the view goes there. */
  const navigate = (next: string): boolean => {
    const d = handlers.current.decide(next);
    if (d === 'cancel') return false;
    if (d === 'external') {
      handlers.current.onExternal(next);
      return false;
    }
    show(next, true);
    return true;
  };

  useImperativeHandle(
    controllerRef,
    (): WebFrameController => ({
      get currentUrl() {
        const doc = readableDocument(frameRef.current);
        const href = doc?.location?.href;
        return href && href !== 'about:blank' ? href : (history.current[history.current.length - 1] ?? '');
      },
      get frame() {
        return frameRef.current;
      },
      get document() {
        return readableDocument(frameRef.current);
      },
      load: (next) => show(next, true),
      canGoBack: () => history.current.length > 1,
      goBack: () => {
        if (history.current.length < 2) return;
        history.current.pop();
        show(history.current[history.current.length - 1], false);
      },
    }),
    [],
  );

  // The first address follows the same rules as every later one; it is sent again only for a new `url`.
  const navigateFirst = useEffectEvent((first: string) => navigate(first));
  useEffect(() => {
    history.current = [];
    if (url) navigateFirst(url);
  }, [url]);

  const onFrameLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const doc = readableDocument(frame);
    const shown = doc?.location?.href;
    // The empty document the frame starts with is no load of ours.
    if (history.current.length === 0 && (!shown || shown === 'about:blank')) return;
    if (shown && shown !== 'about:blank' && shown !== history.current[history.current.length - 1])
      history.current.push(shown);
    if (doc) {
      doc.addEventListener(
        'click',
        (e) => {
          const target = e.target as Element | null;
          const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!a || e.defaultPrevented) return;
          const href = a.href;
          e.preventDefault();
          if (a.target === '_blank' && handlers.current.onNewWindow) {
            const w = handlers.current.onNewWindow(href);
            if (w === 'loadHere') show(href, true);
            else if (w === 'external') handlers.current.onExternal(href);
            return;
          }
          navigate(href);
        },
        true,
      );
      const win = doc.defaultView;
      if (win && handlers.current.onNewWindow) {
        win.open = ((next?: string | URL) => {
          const href = next ? new URL(String(next), doc.baseURI).href : '';
          const w = handlers.current.onNewWindow?.(href) ?? 'refuse';
          if (w === 'loadHere') show(href, true);
          else if (w === 'external') handlers.current.onExternal(href);
          return null;
        }) as typeof win.open;
      }
    }
    handlers.current.onLoad?.({
      url: shown && shown !== 'about:blank' ? shown : (history.current[history.current.length - 1] ?? ''),
      document: doc,
      frame,
    });
  };

  return (
    <iframe
      ref={frameRef}
      title={title || url || 'web'}
      onLoad={onFrameLoad}
      sandbox="allow-same-origin"
      style={{ flex: 1, width: '100%', border: 0, display: 'block', minHeight: 0, ...style }}
    />
  );
}

/**
 * After a completed load: the colour under the page for the current mode, then (500 ms later)
 * the page's own style sheet for light or dark mode. Needs a document of the app's own origin.
 */
export function initStyle(load: WebFrameLoad, alive: () => boolean): void {
  Log.d(`加载完成：${load.url}`);
  requestAnimationFrame(() => {
    if (!alive()) return;
    const dark = isDarkMode();
    load.frame.style.background = dark ? 'black' : 'white';
    setTimeout(() => {
      if (!alive()) return;
      const doc = load.document;
      if (!doc) return;
      try {
        applyModeStyle(doc, isDarkMode());
      } catch (e) {
        Log.debug(`[web] restyle failed: ${(e as Error)?.message ?? e}`);
      }
    }, 500);
  });
}
