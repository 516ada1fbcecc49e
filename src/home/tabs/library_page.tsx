// The exercise library, the third tab when the community tab is switched off.
import { currentLocalizations } from '../../generated/l10n/l10n';
import { TabPlaceholder } from './tab_placeholder';

export function LibraryPage() {
  return <TabPlaceholder page="LibraryPage" title={currentLocalizations?.actionsNav ?? '动作'} />;
}
