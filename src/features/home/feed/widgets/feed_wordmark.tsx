// The app's name at the top of the training tab.
import { themeVar } from '../../../../config/app_theme';

export function FeedWordmark() {
  return (
    <span aria-hidden="true" style={{ fontSize: 28, fontWeight: 600, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
      <span style={{ color: themeVar.themeColor }}>Kettlora</span>{' '}
      <span style={{ color: themeVar.colorNeutrals333333 }}>Fit</span>
    </span>
  );
}
