// Stands in for the web-dashboard login confirmation until account login is built: it takes the
// ticket it will be opened with.
import { themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { getAppBar } from '../../widget/app_bar';

export function H5QrConfirmPage({ ticket: _ticket }: { ticket: string }) {
  return (
    <div
      className="page"
      data-testid="h5-qr-confirm-page"
      style={{ background: themeVar.windowBackground }}
    >
      {getAppBar(null, l10n().h5QrLoginTitle)}
    </div>
  );
}
