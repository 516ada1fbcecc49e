// The training tab: phone and tablet forms.
import { currentLocalizations } from '../../generated/l10n/l10n';
import { TabPlaceholder } from './tab_placeholder';

export function RecommendPageNextOptimized() {
  return <TabPlaceholder page="RecommendPageNextOptimized" title={currentLocalizations?.trainingNav ?? '训练'} />;
}

export function RecommendPageTablet() {
  return <TabPlaceholder page="RecommendPageTablet" title={currentLocalizations?.trainingNav ?? '训练'} />;
}
