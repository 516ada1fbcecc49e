// The AI feature's equipment-photo entry above the library's list and on the search page. The AI
// feature plugs into the workout page, which shows the library's views, so a static import of its
// face would close a loop; the face is loaded on demand instead.
import { lazyComponent } from '../../../router/lazy_page';

export const EquipmentCameraGuide = lazyComponent(() =>
  import('../../../ai/feature').then((m) => m.loadEquipmentCameraGuide()),
);
