/*
 * Checks that `dateTimeFormat` hands back one shared formatter per locale and options, and that
 * the app's month labels change with the language. Identity (`toBe`) shows the sharing, and
 * formatted text shows the language. The second test switches the process-wide localizations, so
 * they are put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { currentLocalizations, loadAppLocalizations, setCurrentLocalizations } from '../generated/l10n/l10n';
import { dateTimeFormat } from './intl_format';
import { LocaleUtils } from './locale_utils';
import { monthName, monthTitle } from '../features/calendar/calendar_format';

/**
 * Months count from 0, so 2 is March.
 */
const march = new Date(2025, 2, 9);

describe('date formatters', () => {
  const shown = currentLocalizations;
  afterAll(() => setCurrentLocalizations(shown));

  it('are built once per locale and pattern', () => {
    const a = dateTimeFormat('zh-CN', { year: 'numeric', month: 'long' });
    // A fresh options object with the same content still matches, because the key is its JSON
    // text.
    expect(dateTimeFormat('zh-CN', { year: 'numeric', month: 'long' })).toBe(a);
    expect(dateTimeFormat('zh-CN', { month: 'long' })).not.toBe(a);
    expect(dateTimeFormat('en-US', { year: 'numeric', month: 'long' })).not.toBe(a);
    // The week calendar's label asks for its formatter on every render.
    expect(LocaleUtils.yMMMM()).toBe(LocaleUtils.yMMMM());
  });

  it('follow a language switch', async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const zh = LocaleUtils.yMMMM();
    expect(zh.format(march)).toBe('2025年3月');
    expect(monthTitle(march)).toBe('2025年3月');
    setCurrentLocalizations(await loadAppLocalizations('en'));
    expect(LocaleUtils.yMMMM()).not.toBe(zh);
    expect(LocaleUtils.yMMMM().format(march)).toBe('March 2025');
    expect(monthName(march)).toBe('March');
    setCurrentLocalizations(await loadAppLocalizations('de'));
    expect(LocaleUtils.yMMMM().format(march)).toBe('März 2025');
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    // Switching away drops nothing from the map, so the return to Chinese finds the very same
    // formatter.
    expect(LocaleUtils.yMMMM()).toBe(zh);
  });
});
