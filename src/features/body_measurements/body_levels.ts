// The levels the latest-data card shows under skeletal muscle and visceral fat: the level word,
// its text in the user's language and its colour. The bounds belong to the higher level.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';

export interface BodyLevel {
  /** The level word, as the tables name it. */
  word: string;
  text: (t: AppLocalizations) => string;
  /** Its text colour. */
  color: 'tagGreenText' | 'tagBlueText' | 'tagAmberText' | 'bodyRedText' | 'tagVioletText';
}

export function muscleLevel(kg: number): BodyLevel {
  if (kg >= 40) return { word: '优秀', text: (t) => t.levelExcellent, color: 'tagGreenText' };
  if (kg >= 35) return { word: '良好', text: (t) => t.good, color: 'tagBlueText' };
  if (kg >= 30) return { word: '一般', text: (t) => t.smAverage, color: 'tagAmberText' };
  return { word: '偏低', text: (t) => t.smLow, color: 'bodyRedText' };
}

export function visceralFatLevel(grade: number): BodyLevel {
  if (grade <= 9) return { word: '标准', text: (t) => t.levelStandard, color: 'tagGreenText' };
  if (grade <= 14) return { word: '偏高', text: (t) => t.elevated, color: 'tagAmberText' };
  if (grade <= 20) return { word: '高', text: (t) => t.highLevel, color: 'bodyRedText' };
  return { word: '很高', text: (t) => t.veryHighLevel, color: 'tagVioletText' };
}
