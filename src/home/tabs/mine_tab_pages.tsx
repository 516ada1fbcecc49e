// The mine tab: phone and medium form, expanded form.
import { currentLocalizations } from '../../generated/l10n/l10n';
import { TabPlaceholder } from './tab_placeholder';

export function MinePage() {
  return <TabPlaceholder page="MinePage" title={currentLocalizations?.mine ?? '我的'} />;
}

export function MinePageTablet() {
  return <TabPlaceholder page="MinePageTablet" title={currentLocalizations?.mine ?? '我的'} />;
}
