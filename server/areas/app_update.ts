// The update rule the app asks for at start and on resume. No update by default; with test control
// on, "/__standin/appUpdate" sets an optional or forced one, for everyone or for one user.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { callerId, fail, ok } from '../envelope';
import { validBody } from '../valid_body';
import { either, fields, num, optional, text as textShape } from '../../src/utils/shape';
import type { StandinState } from '../state';
import type { StandinOptions } from '../standin_options';

type AppUpdateMode = 'none' | 'optional' | 'forced';

interface AppUpdateRule {
  mode: AppUpdateMode;
  id?: string;
  title?: string;
  content?: string;
  storeUrl?: string;
}

interface AppUpdateArea {
  everyone: AppUpdateRule;
  users: Record<string, AppUpdateRule>;
}

const modes: readonly string[] = ['none', 'optional', 'forced'];

/**
 * Both routes take the rules through here, so they share one key and one starting value: no update
 * for everyone and no user with a rule of their own.
 */
function appUpdateRules(state: StandinState): AppUpdateArea {
  return state.area<AppUpdateArea>('appUpdate', () => ({ everyone: { mode: 'none' }, users: {} }));
}

/**
 * A number becomes its decimal text, so an id of 12 is stored as "12". Null and undefined both
 * come out as undefined, which lets the ?? fallbacks of the check route apply. An empty string is
 * kept, and ?? does not replace it.
 */
function text(v: string | number | null | undefined): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

const words = optional(either(textShape(4000), num));
const ruleShape = fields({
  mode: optional(textShape(16)),
  id: words,
  title: words,
  content: words,
  storeUrl: words,
  userId: words,
});

export function appUpdateArea(app: Hono, state: StandinState, options: StandinOptions): void {
  app.post(ApiPath.appUpdateCheck, (c) => {
    // An open path, asked also before signing in: an unknown token just gets the general rule.
    const userId = callerId(c, state);
    const rules = appUpdateRules(state);
    // A user's own rule replaces the general one whole: with mode "none" that user sees no update
    // even while everyone else is forced. Object.hasOwn keeps an id such as "constructor" from
    // finding something inherited.
    const rule =
      (userId !== null && Object.hasOwn(rules.users, userId) && rules.users[userId]) || rules.everyone;
    if (rule.mode === 'none') return ok(c, { needUpdate: false });
    return ok(c, {
      needUpdate: true,
      forceUpdate: rule.mode === 'forced',
      id: rule.id ?? null,
      title: rule.title ?? '发现新版本',
      content: rule.content ?? '- 修复已知问题\n- 提升稳定性',
      storeUrl: rule.storeUrl ?? null,
    });
  });

  // Without test control the function ends here, so the route that sets rules is not registered at
  // all.
  if (!options.testControl) return;
  app.post('/__standin/appUpdate', async (c) => {
    const b = await validBody(c, ruleShape);
    if (b instanceof Response) return b;
    const mode = b.mode ?? 'none';
    // The shape only limits the length of the mode. This check is what makes the cast to
    // AppUpdateMode below hold.
    if (!modes.includes(mode)) return fail(c, 400, 'mode must be none, optional or forced');
    const rule: AppUpdateRule = {
      mode: mode as AppUpdateMode,
      id: text(b.id),
      title: text(b.title),
      content: text(b.content),
      storeUrl: text(b.storeUrl),
    };
    const rules = appUpdateRules(state);
    const userId = text(b.userId);
    // A missing or empty userId sets the general rule. The old rule is replaced, not merged, so
    // texts left out of the body go back to the defaults.
    if (userId) rules.users[userId] = rule;
    else rules.everyone = rule;
    state.changed();
    return ok(c);
  });
}
