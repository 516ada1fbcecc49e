// What other features lend the library's pages: the equipment-photo entry above the list and on the
// search page. The lending feature fills the slot when it installs; without it the pages go without.
import type { ComponentType } from 'react';

export interface EquipmentGuideProps {
  /** `inline` above the library's list, `search` on the search page. */
  style: 'inline' | 'search';
  shown: boolean;
}

export const librarySlots: { equipmentGuide: ComponentType<EquipmentGuideProps> | null } = {
  equipmentGuide: null,
};
