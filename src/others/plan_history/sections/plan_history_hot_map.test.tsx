/*
 * Renders the heat section under the English and then the German table and checks that Chinese
 * part keys come out as names in that language. The entry with value 0 is expected as a row too,
 * and toEqual on the array also fixes the order of the rows.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../generated/l10n/app_localizations_en';
import { L10nProvider } from '../../../generated/l10n/use_l10n';
import { PlanHistoryHotMap } from './plan_history_sections';

describe("the summary's body-part heat", () => {
  it.each([
    [new AppLocalizationsEn(), ['Back', 'Full Body']],
    [new AppLocalizationsDe(), ['Rücken', 'Ganzkörper']],
  ])("names the parts in the reader's language (%#)", (t, names) => {
    render(
      <L10nProvider table={t}>
        <PlanHistoryHotMap
          hotMap={
            new Map([
              ['背部', 1],
              ['全身', 0],
            ])
          }
        />
      </L10nProvider>,
    );
    const rows = within(screen.getByRole('region', { name: t.trainingHeatmap })).getAllByRole('listitem');
    expect(rows.map((r) => r.firstElementChild?.textContent)).toEqual(names);
  });
});
