// The goal of a diet target is stored as a code. Older targets and records hold the goal as the
// text the setting page showed, in the user's language; those read back to the same code.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';

const dietGoals = ['muscleGain', 'fatLoss'] as const;
export type DietGoal = (typeof dietGoals)[number];

/**
 * The goal texts of every language's table (`muscleGainGoal`, `fatLossGoal`), as older builds
 * stored them. A test keeps this list in step with the tables.
 */
export const storedGoalTexts: Readonly<Record<string, DietGoal>> = {
  增肌: 'muscleGain',
  减脂: 'fatLoss',
  減脂: 'fatLoss',
  'Build muscle': 'muscleGain',
  'Lose fat': 'fatLoss',
  Muskelaufbau: 'muscleGain',
  'Fett verlieren': 'fatLoss',
  筋肥大: 'muscleGain',
  減量: 'fatLoss',
};

const lossWords = ['减脂', '减肥', '減脂', '減肥'];
const gainWords = ['增肌'];

/** The goal a stored value names; null when it names none. */
export function dietGoalOf(stored: string | null | undefined): DietGoal | null {
  if (stored === null || stored === undefined) return null;
  const text = stored.trim();
  if ((dietGoals as readonly string[]).includes(text)) return text as DietGoal;
  const known = storedGoalTexts[text];
  if (known) return known;
  // Free texts written by the server's AI ("减脂期", "温和减肥") still say which way they go.
  if (lossWords.some((w) => text.includes(w))) return 'fatLoss';
  if (gainWords.some((w) => text.includes(w))) return 'muscleGain';
  return null;
}

/** What the goal reads as in the current language. */
export function dietGoalText(goal: DietGoal, t: AppLocalizations): string {
  return goal === 'fatLoss' ? t.fatLossGoal : t.muscleGainGoal;
}
