// Plan cover themes: a few server-defined image sets by body part, and each user's applied choice.
// Applying a theme in "all" mode gives every own plan the theme's image; "missing" only fills in
// plans without an image of their own.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { userPlans } from '../seed/training_docs';

type Json = Record<string, unknown>;

const parts = ['chest', 'back', 'shoulder', 'arm', 'abs', 'leg', 'fallback'] as const;

/**
 * Seven keys share six files: `fallback` points at the chest picture, and each other part at the
 * file of its own name.
 */
function images(): Record<string, string> {
  return Object.fromEntries(
    parts.map((p) => [p, `/assets/images/covers/${p === 'fallback' ? 'chest' : p}.svg`]),
  );
}

/**
 * `t3` has no pictures, not even a fallback, so applying it stores the choice but changes no plan
 * and reports a count of 0.
 */
const seedThemes: Json[] = [
  { id: 't1', themeName: '力量男士', images: images(), gender: 0 },
  { id: 't2', themeName: '活力女士', images: images(), gender: 1 },
  { id: 't3', themeName: '简约线条', images: {}, gender: 2 },
];

interface Choice {
  themeId: string | null;
  mode: 'all' | 'missing';
}

const choices = (state: StandinState) => state.area<Record<string, Choice>>('coverTheme', () => ({}));

/**
 * The first match wins, so a plan named for both 胸 and 背 gets the chest picture. 臀 shares the leg
 * picture.
 */
function bodyKey(bodyName: string): (typeof parts)[number] {
  if (bodyName.includes('胸')) return 'chest';
  if (bodyName.includes('背')) return 'back';
  if (bodyName.includes('肩')) return 'shoulder';
  if (bodyName.includes('臂')) return 'arm';
  if (bodyName.includes('腹')) return 'abs';
  if (bodyName.includes('腿') || bodyName.includes('臀')) return 'leg';
  return 'fallback';
}

export function coverThemeArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.coverThemeList, (c) => {
    const user = c.get('user');
    const mine = choices(state)[user.userId] ?? { themeId: null, mode: 'missing' };
    return ok(c, { themes: seedThemes, currentThemeId: mine.themeId ?? '', currentMode: mine.mode });
  });

  app.post(ApiPath.coverThemeApply, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ id: optional(idField), mode: optional(text(16)) }));
    if (b instanceof Response) return b;
    // A request without an id looks for an empty one, which matches no theme, and so ends in the
    // failure below.
    const theme = seedThemes.find((t) => t.id === String(b.id ?? ''));
    if (!theme) return fail(c, 500, '主题不存在');
    // Any other value, or none, counts as `missing`, the mode that overwrites nothing.
    const mode = b.mode === 'all' ? 'all' : 'missing';
    choices(state)[user.userId] = { themeId: String(theme.id), mode };
    const themeImages = theme.images as Record<string, string>;
    let updatedCount = 0;
    for (const plan of userPlans(state, user.userId)) {
      // A cover set by an earlier theme counts as the plan's image too, so a second theme in this
      // mode leaves it alone.
      if (mode === 'missing' && plan.planImage) continue;
      const image = themeImages[bodyKey(plan.bodyName)] ?? themeImages.fallback;
      if (!image) continue;
      plan.planImage = image;
      updatedCount++;
    }
    state.changed();
    return ok(c, { updatedCount });
  });
}
