// The equipment-photo entry above the library's list and on the search page, lent by the AI feature.
import { librarySlots, type EquipmentGuideProps } from '../library_slots';

export function EquipmentCameraGuide(props: EquipmentGuideProps) {
  const Guide = librarySlots.equipmentGuide;
  return Guide ? <Guide {...props} /> : null;
}
