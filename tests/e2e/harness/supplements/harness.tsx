// End-to-end stand-in for the diet day, which does not show the supplement card yet: the real app,
// and a button that opens a page holding the card with its own supplement holder, as the day will.
import { createRoot } from 'react-dom/client';
import { DietSupplementCard } from '../../../../src/diet/supplement/diet_supplement_card';
import { SupplementCubit } from '../../../../src/diet/supplement/supplement_cubit';
import { openPage } from '../../../../src/router/navigator';
import { useHolder, useLoad } from '../../../../src/utils/bloc';
import { PageScaffold } from '../../../../src/widget/page_scaffold';

function SupplementDay() {
  const cubit = useHolder(() => new SupplementCubit());
  useLoad(cubit);
  return (
    <PageScaffold title="饮食" testId="supplement-day">
      <div style={{ padding: 16 }}>
        <DietSupplementCard cubit={cubit} />
      </div>
    </PageScaffold>
  );
}

function Buttons() {
  return (
    <div style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1 }}>
      <button
        type="button"
        data-testid="open-supplement-day"
        style={{ minHeight: 44 }}
        onClick={() => void openPage(() => <SupplementDay />, { name: 'supplementDay' })}
      >
        今天的补剂
      </button>
    </div>
  );
}

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
createRoot(host).render(<Buttons />);
void import('../../../../src/main');
