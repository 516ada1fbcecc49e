// The name a plan is shown by, wherever it is shown: the editor, the resume card, its tile, lists
// and the workout summary all read it here, so one plan never goes by two names.

/** The plan's own name (trimmed), or the one translated name of a plan that has none. */
export function planDisplayName(name: string | null | undefined, t: { unnamedPlan: string }): string {
  const own = (name ?? '').trim();
  return own === '' ? t.unnamedPlan : own;
}
