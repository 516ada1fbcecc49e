// The custom-exercise page belongs to the exercise library; the picker reaches it by its route path,
// so the picker does not depend on when that page arrives.
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { navigatorOf, type ContextTarget } from '../../../base/adaptive/screen_context';
import { AppRouter } from '../../../router/app_router';

/** The route path of the custom-exercise page; it answers the saved exercise, or nothing. */
export const createActionRoutePath = '/action/create';

export async function openCreateActionPage(context: ContextTarget): Promise<ActionLibraryAction | null> {
  const r = await AppRouter.push<ActionLibraryAction>(createActionRoutePath, navigatorOf(context, true));
  return r ?? null;
}
