// End-to-end stand-in for the diet home page, which is not built yet: the real app and a button
// that opens the target setting page by its name, as the diet home page will while the person has
// no target.
import { createRoot } from 'react-dom/client';
import { openFeaturePage } from '../../../../src/widget/feature';

function Buttons() {
  return (
    <div style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1 }}>
      <button
        type="button"
        data-testid="open-diet-target-setting"
        style={{ minHeight: 44 }}
        onClick={() => void openFeaturePage('dietTargetSetting')}
      >
        diet target
      </button>
    </div>
  );
}

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
createRoot(host).render(<Buttons />);
void import('../../../../src/main');
