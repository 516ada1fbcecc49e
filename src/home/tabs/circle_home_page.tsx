// The community, the third tab by default.
import { currentLocalizations } from '../../generated/l10n/l10n';
import { TabPlaceholder } from './tab_placeholder';

export function CircleHomePage() {
  return <TabPlaceholder page="CircleHomePage" title={currentLocalizations?.circle ?? '圈子'} />;
}
