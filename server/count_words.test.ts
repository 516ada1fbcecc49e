/*
 * Checks that `counted` keeps the singular for exactly 1 and writes numbers the language's way: in
 * German 2.5 reads "2,5" and 1340 reads "1.340".
 */
import { describe, expect, it } from 'vitest';
import { counted } from './count_words';

describe('a count with its word', () => {
  it.each([
    ['en', 1, '1 set'],
    ['en', 0, '0 sets'],
    ['en', 2, '2 sets'],
    ['en', 2.5, '2.5 sets'],
    ['de', 1, '1 Satz'],
    ['de', 3, '3 Sätze'],
    ['de', 2.5, '2,5 Sätze'],
    ['de', 1340, '1.340 Sätze'],
  ])('%s %d reads %j', (lang, n, text) => {
    const [one, other] = lang === 'de' ? ['Satz', 'Sätze'] : ['set', 'sets'];
    expect(counted(lang, n, one, other)).toBe(text);
  });
});
