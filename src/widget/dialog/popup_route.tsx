// Dialogs and sheets are popup routes on a navigator, so route observers see them and the
// browser's back button closes them; opening one answers a Promise of what it is closed with.
import {
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type DOMAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { AppRoute, type NavigatorState } from '../../router/navigator';
import { navigatorOf, type ContextTarget } from '../../base/adaptive/screen_context';
import { useDialogState } from './dialog_state';
import { useFocusTrap } from './focus_trap';
import './dialog.css';

/** Handed to the builder of a popup: its route, its navigator and how to close it. */
export interface PopupContext<T = unknown> {
  readonly route: AppRoute<T>;
  readonly navigator: NavigatorState;
  /** Closes this popup with `result`, wherever it stands in the stack. */
  pop(result?: T): void;
}

export function openPopup<T>(
  render: (ctx: PopupContext<T>) => ReactNode,
  navigator: NavigatorState,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  // `ctx` is read only when the route is drawn, after it exists.
  const route: AppRoute<T> = new AppRoute<T>(() => render(ctx), {
    kind: 'popup',
    transition: 'none',
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    modal: true,
  });
  const ctx: PopupContext<T> = {
    route,
    navigator,
    pop: (result?: T) => navigator.removeRoute(route as AppRoute, result),
  };
  return navigator.push(route);
}

/** Black at 54 %: the scrim of every dialog and sheet unless the caller gives one. */
export const defaultBarrierColor = alpha(themeVar.alwaysBlack, 0.54);

export interface PopupFrameProps {
  children: ReactNode;
  /** Accessible name; without one the first heading (or `data-dialog-title`) inside names it. */
  label?: string;
  /** Called on Escape (the keyboard's back action). */
  onEscape?: () => void;
  className?: string;
  style?: CSSProperties;
  kit: string;
  /** Extra event handlers of the surface (a drag). */
  handlers?: DOMAttributes<HTMLDivElement>;
  surfaceRef?: RefObject<HTMLDivElement | null>;
}

/** The announced, focus-trapping surface of a dialog or sheet. */
export function PopupFrame({
  children,
  label,
  onEscape,
  className,
  style,
  kit,
  handlers,
  surfaceRef,
}: PopupFrameProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = surfaceRef ?? ownRef;
  const fallbackId = useId();
  useDialogState();
  useFocusTrap(ref, onEscape);

  useEffect(() => {
    const root = ref.current;
    if (!root || label) return;
    const title =
      root.querySelector<HTMLElement>('[data-dialog-title]') ??
      root.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6') ??
      root.querySelector<HTMLElement>('[data-dialog-description]');
    if (!title) return;
    if (!title.id) title.id = `${fallbackId}-title`;
    root.setAttribute('aria-labelledby', title.id);
  }, [label, fallbackId, ref]);

  return (
    <div
      {...handlers}
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      data-kit={kit}
      className={className}
      style={{ outline: 'none', ...style }}
    >
      {children}
    </div>
  );
}

export interface ShowDialogOptions {
  /** A tap outside (or Escape) closes the dialog without a result. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Default true: dialogs stand above the whole app, also when opened from the side panel. */
  useRootNavigator?: boolean;
  label?: string;
}

function DialogRouteFrame<T>({
  ctx,
  options,
  children,
}: {
  ctx: PopupContext<T>;
  options: ShowDialogOptions;
  children: ReactNode;
}) {
  const dismissible = options.barrierDismissible ?? true;
  const dismiss = () => {
    if (dismissible) ctx.pop();
  };
  return (
    <div className="kit-dialog-route">
      <div
        className="kit-barrier"
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={dismiss}
        style={{ background: options.barrierColor ?? defaultBarrierColor }}
      />
      <PopupFrame kit="dialog" label={options.label} onEscape={dismiss} className="kit-dialog-frame">
        {children}
      </PopupFrame>
    </div>
  );
}

/** Opens `builder`'s dialog centred over a scrim; answers what it is closed with. */
export function showDialog<T = unknown>(
  builder: (ctx: PopupContext<T>) => ReactNode,
  context?: ContextTarget,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  const nav = navigatorOf(context, options.useRootNavigator ?? true);
  return openPopup<T>(
    (ctx) => (
      <DialogRouteFrame ctx={ctx} options={options}>
        {builder(ctx)}
      </DialogRouteFrame>
    ),
    nav,
    { barrierDismissible: options.barrierDismissible ?? true },
  );
}
