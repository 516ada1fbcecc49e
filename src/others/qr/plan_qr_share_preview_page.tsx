// Stands in for the plan share preview until plan sharing is built: it takes the share code it
// will be opened with.
import { themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { getAppBar } from '../../widget/app_bar';

export function PlanQrSharePreviewPage({ shareCode }: { shareCode: string }) {
  return (
    <div
      className="page"
      data-testid="plan-qr-share-preview-page"
      data-share-code={shareCode}
      style={{ background: themeVar.windowBackground }}
    >
      {getAppBar(null, l10n().qrPlanShare)}
    </div>
  );
}
