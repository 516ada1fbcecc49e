import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderTables } from '../../../scripts/first_page_texts';
import { isCompleteTable, loadAppLocalizations, loadFirstPageTable } from './l10n';

describe('first-page text tables', () => {
  it('are what the full tables give for the keys the first pages read (regenerate after a change)', async () => {
    for (const [tag, text] of await renderTables()) {
      expect(readFileSync(`src/generated/l10n/first_page/${tag}.ts`, 'utf8'), `first_page/${tag}.ts`).toBe(
        text,
      );
    }
  }, 30000);

  it('answer like the full table for the keys they hold, and an empty text for the others', async () => {
    const small = await loadFirstPageTable('en');
    const full = await loadAppLocalizations('en');
    expect(isCompleteTable(small)).toBe(false);
    expect(isCompleteTable(full)).toBe(true);
    expect(small.agree).toBe(full.agree);
    expect(small.localeName).toBe('en');
    expect(`${small.aiHistoryBest}`).toBe('');
    // Once the full table is loaded it is the answer.
    expect(isCompleteTable(await loadFirstPageTable('en'))).toBe(true);
  });
});
