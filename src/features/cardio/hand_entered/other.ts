// Any cardio without a form of its own: times, an optional distance, calories and a note naming it.
import { baseKcal } from './manual_kcal';
import { durationCheck, filled, hasDistance, type ManualSport } from './manual_sport';
import { durationOf } from './manual_state';

export const otherSport: ManualSport<null> = {
  kind: 'other',
  sportId: 'other_cardio',
  defaultDurationS: 30 * 60,
  presetDistanceM: null,
  profileVersion: 1,
  sendsHr: false,
  emptyDraft: () => null,
  hasUserInput: (s) => s.timesTouched || s.kcalManual || hasDistance(s) || filled(s.note),
  estimate: (s, p) => baseKcal(s.sport.met, p.weightKg, durationOf(s)),
  check: durationCheck,
  summary: (s) => (filled(s.note) ? { note: s.note.trim() } : null),
  distanceSent: (s) => (hasDistance(s) ? s.distanceM! : 0),
};
