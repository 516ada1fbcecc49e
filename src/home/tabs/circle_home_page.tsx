// The community, the third tab by default.
import { l10n } from '../../generated/l10n/use_l10n';
import { TabPlaceholder } from './tab_placeholder';

export function CircleHomePage() {
  return <TabPlaceholder page="CircleHomePage" title={l10n().circle} />;
}
