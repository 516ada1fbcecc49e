// The statistics tab: phone and medium form, expanded form.
import { currentLocalizations } from '../../generated/l10n/l10n';
import { TabPlaceholder } from './tab_placeholder';

export function RecordPage() {
  return <TabPlaceholder page="RecordPage" title={currentLocalizations?.statistics ?? '统计'} />;
}

export function RecordPageTablet() {
  return <TabPlaceholder page="RecordPageTablet" title={currentLocalizations?.statistics ?? '统计'} />;
}
