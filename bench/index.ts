import { firstPageBundle } from './first_page_bundle';
import { firstPaint } from './first_paint';

export const benches: Record<string, () => Promise<void>> = {
  'first-page-bundle': firstPageBundle,
  'first-paint': firstPaint,
};
