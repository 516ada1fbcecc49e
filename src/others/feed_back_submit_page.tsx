// Stands in for the feedback submission page until account settings are built.
import { themeVar } from '../config/app_theme';
import { l10n } from '../generated/l10n/use_l10n';
import { getAppBar } from '../widget/app_bar';

export function FeedBackSubmitPage() {
  return (
    <div className="page" data-testid="feed-back-submit-page" style={{ background: themeVar.windowBackground }}>
      {getAppBar(null, l10n().feedback)}
    </div>
  );
}
