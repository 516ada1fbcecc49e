// The community, the third tab by default; not built yet.
import { featurePage } from '../../../widget/feature';

export function CircleHomePage() {
  return (
    <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top)' }}>
      {featurePage('circleHome', {}, { bare: true })}
    </div>
  );
}
