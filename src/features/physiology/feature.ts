// The physiology report and the body status list, both opened from the mine tab.
import { createElement } from 'react';
import { lazyPage } from '../../router/lazy_page';
import { type Feature, type PagesOf } from '../../widget/feature';

/**
 * The import runs on demand, which keeps the page's code out of the initial bundle. The component
 * is a named export, so it is picked from the module here.
 */
const PhysioEntropyMatrixPage = lazyPage(() =>
  import('./physio_entropy_matrix_page').then((m) => m.PhysioEntropyMatrixPage),
).Page;
const BodyStatusList = lazyPage(() => import('./body_status_list').then((m) => m.BodyStatusList)).Page;

const routes = {
  cyberIntelligence: () => createElement(PhysioEntropyMatrixPage),
  statusRecord: () => createElement(BodyStatusList),
};

/**
 * Adds these route names to the shared page type, derived from the object above so the two cannot
 * drift apart.
 */
declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'physio',
  routes,
};
