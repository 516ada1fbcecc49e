// The exercise library, the third tab when the community tab is switched off.
import { LibraryTabPage } from '../library/feature';

export function LibraryPage() {
  return <LibraryTabPage />;
}
