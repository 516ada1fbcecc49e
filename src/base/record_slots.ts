// What the record tab shows of features it does not import: the monthly summary's entry. The
// feature puts its component here from its `install()`; until then the place stays empty.
import type { ComponentType } from 'react';

export const recordSlots: {
  /** Stands at the end of the record tab's tab row and at the foot of the monthly dashboard. */
  monthlySummaryEntry: ComponentType | null;
} = {
  monthlySummaryEntry: null,
};
