// The app's name at the top of the training tab.
import { AppTheme, css } from '../../../config/app_theme';

export function FeedWordmark() {
  return (
    <span aria-hidden="true" style={{ fontSize: 28, fontWeight: 600, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
      <span style={{ color: css(AppTheme.themeColor) }}>Kettlora</span>{' '}
      <span style={{ color: css(AppTheme.colorNeutrals333333) }}>Fit</span>
    </span>
  );
}
