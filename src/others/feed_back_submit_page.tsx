// Stands in for the feedback submission page until account settings are built.
import { themeVar } from '../config/app_theme';
import { currentLocalizations } from '../generated/l10n/l10n';
import { getAppBar } from '../widget/app_bar';

export function FeedBackSubmitPage() {
  return (
    <div className="page" data-testid="feed-back-submit-page" style={{ background: themeVar.windowBackground }}>
      {getAppBar(null, currentLocalizations?.feedback ?? '意见反馈')}
    </div>
  );
}
