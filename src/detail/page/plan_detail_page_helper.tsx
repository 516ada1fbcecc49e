// Chooses the workout page's layout from the window width: the page alone on a phone, in a column
// of at most 640 on wider windows.
import { useWindowMetrics } from '../../base/adaptive/window_metrics';
import { PlanDetailPage } from './plan_detail_page';
import type { PlanDetailPageProps } from './plan_detail_page_state';

export function PlanDetailPageHelperPage(props: PlanDetailPageProps) {
  const { width } = useWindowMetrics();
  const page = <PlanDetailPage {...props} />;
  if (width < 600) return page;
  return (
    <div style={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: '100%', maxWidth: 640, height: '100%' }}>{page}</div>
    </div>
  );
}

export default PlanDetailPageHelperPage;
