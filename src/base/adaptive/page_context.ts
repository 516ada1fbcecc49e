// The screen a handler works for: where its dialogs open, and whether it is still shown.
import { screenContextOf, type ScreenContext } from './screen_context';
import { navigatorKey, rootNavigator } from '../../router/navigator';

export type PageContext = ScreenContext;

/** A context whose page is still on its navigator (one without a route stands for its navigator). */
export function isContextMounted(context: PageContext | null | undefined): context is PageContext {
  if (!context) return false;
  return context.route === null || context.route.isActive;
}

/** The root navigator's context, while the app's navigator is drawn. */
export function rootPageContext(): PageContext | null {
  return navigatorKey.currentState ? screenContextOf(rootNavigator) : null;
}
