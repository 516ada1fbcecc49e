// The community, the third tab by default; not built yet.
import { useL10n } from '../../generated/l10n/use_l10n';
import { PendingPage } from '../../widget/pending_page';

export function CircleHomePage() {
  const t = useL10n();
  return (
    <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top)' }}>
      <PendingPage bare title={t.circle} />
    </div>
  );
}
