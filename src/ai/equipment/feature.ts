// Equipment photo recognition: the library and the search page show its entry; everything behind
// the entry loads on first use.
import { createElement, lazy, Suspense } from 'react';
import type { Feature } from '../../utils/feature';
import type { EquipmentCameraGuideStyle } from './equipment_camera_guide_entry';

export const feature: Feature = { name: 'equipmentRecognition' };

const Slot = lazy(() =>
  import('./equipment_camera_guide_entry').then((m) => ({ default: m.EquipmentCameraGuideSlot })),
);

/** Where the entry stands: `inline` in the library's list, `search` on the search page. */
export function EquipmentCameraGuide(props: { style: 'inline' | 'search'; shown: boolean }) {
  return createElement(
    Suspense,
    { fallback: null },
    createElement(Slot, { style: props.style as EquipmentCameraGuideStyle, shown: props.shown }),
  );
}
