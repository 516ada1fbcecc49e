// The exercise library, the third tab when the community tab is switched off: the library's page.
import { featurePage } from '../../../widget/feature';

export function LibraryPage() {
  return featurePage('libraryTab');
}
