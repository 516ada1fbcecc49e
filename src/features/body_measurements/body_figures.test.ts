/*
 * Checks that the formatters from three modules agree on number style for each language. Every row
 * pairs a language with the seven texts expected from the same figures, so German swaps the two
 * signs while Chinese reads as English does.
 */
import { describe, expect, it } from 'vitest';
import { readInLanguage } from '../../testing/reader_language';
import { BodyInbodyMetric, formatInbodyValue } from './body_inbody_metric';
import { oneDecimal, whole } from './body_display';
import { formatExtra } from './mine_body_history_detail';

describe.each([
  ['de', ['1.493', '65,0', '2.203', '0,85', '45,5', '1.234', '5,46']],
  ['en', ['1,493', '65.0', '2,203', '0.85', '45.5', '1,234', '5.46']],
  ['zh', ['1,493', '65.0', '2,203', '0.85', '45.5', '1,234', '5.46']],
])('body figures in %s', (lang, texts) => {
  readInLanguage(lang);

  it('the basal rate, a weight and the analyser values read with the reader’s grouping and decimal sign', () => {
    const field = (key: string) => BodyInbodyMetric.fieldOf(key)!;
    expect([
      whole(1492.6),
      oneDecimal(65),
      formatInbodyValue(field('recommendedIntake'), 2203),
      formatInbodyValue(field('whr'), 0.85),
      formatInbodyValue(field('tbw'), 45.5),
      formatExtra(1234),
      formatExtra(5.456),
    ]).toEqual(texts);
    // No value and a zero weight both read as "--", whereas formatInbodyValue writes 0 as "0.0".
    expect([whole(null), oneDecimal(0)]).toEqual(['--', '--']);
  });
});
