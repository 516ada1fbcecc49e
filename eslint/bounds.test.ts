import plugin from './bounds.js';
import { ruleTester as tester } from './rule_tester';

const allowed = [
  `const a = numberIn(0, cardioFieldMax.bpm);`,
  `const b = wholeIn(-codeMax, codeMax);`,
  `const c = wholeIn(1, pageMax.pageSize);`,
  `const d = numberIn(...dietGoalRange.weightKg);`,
  `const e = instantUpTo(aheadSlackMs.stamped);`,
  // A share runs to its whole, a flag is 0 or 1.
  `const f = numberIn(0, 1);`,
  // A figure of the table in another unit of itself.
  `const g = wholeIn(0, cardioFieldMax.durationMin * 60);`,
  `const h = numberIn(0, durationMax.workoutSeconds * 1000);`,
  // A wrapper whose every call passes a bound of the table.
  `const count = (max: number) => wholeIn(0, max);
   const i = { pages: count(pageMax.page), sets: count(workoutTotalMax.sets) };`,
  `const upTo = (max) => optional(orItsText(numberIn(0, max)));
   const j = upTo(setValueMax.weightLb);`,
  // A constant of the file that holds a bound of the table.
  `const most = dietFieldMax.target; const k = wholeIn(-most, most);`,
  // Lengths are sizes, not figures.
  `const l = list(text(40), 500);`,
];

const refused: [string, number][] = [
  [`const a = numberIn(0, 300);`, 1],
  [`const b = numberIn(-90, 90);`, 2],
  [`const c = wholeIn(1, 10_000);`, 1],
  [`const d = numberIn(0, 8.64e15);`, 1],
  [`const e = wholeIn(0, Number.MAX_SAFE_INTEGER);`, 1],
  [`const f = numberIn(0, Infinity);`, 1],
  [`const g = dayUpTo(60_000);`, 1],
  [`const h = wholeIn(0, 300 * 1);`, 1],
  // Through a wrapper of the same file: each call that passes its own figure.
  [
    `const count = (max: number) => wholeIn(0, max);
    const i = { version: count(3), bpm: count(cardioFieldMax.bpm), pages: count(100_000) };`,
    2,
  ],
  // Through a constant of the same file.
  [`const most = 400; const j = numberIn(20, most);`, 2],
  [`const limits = { kg: 500 }; const k = numberIn(0, limits.kg);`, 1],
];

tester.run('table-bounds', plugin.rules['table-bounds'], {
  valid: allowed.map((code) => ({ code })),
  invalid: refused.map(([code, n]) => ({ code, errors: Array(n).fill({ messageId: 'written' }) })),
});
