// Tests: the diet day's supplement card on a real navigator, with a real holder against the
// in-process stand-in of an account without supplement plans or records.
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { supplementDoc } from '../../../../server/areas/supplement';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { _markFeaturesInstalled } from '../../../utils/features_installed';
import { registerFeaturePages } from '../../../widget/feature';
import { feature } from '../feature';
import { DietSupplementCard } from '../supplement/diet_supplement_card';
import { SupplementCubit } from '../supplement/supplement_cubit';
import { useSupplementStandin, type SupplementStandin } from './supplement_standin';

export interface SupplementScreen {
  readonly s: SupplementStandin;
  readonly cubit: SupplementCubit;
  /** Draws the card and loads its holder; answers the card's region. */
  showCard(): Promise<ReturnType<typeof within>>;
}

/** Call at the top of a test file; each test gets a fresh stand-in and holder. */
export function supplementScreenPerTest(): SupplementScreen {
  let s: SupplementStandin | null = null;
  let cubit: SupplementCubit | null = null;
  beforeAll(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    registerFeaturePages(feature);
    _markFeaturesInstalled();
  });
  beforeEach(async () => {
    s = useSupplementStandin();
    await s.signIn('10001');
    const doc = supplementDoc(s.standin.state);
    doc.records['10001'] = [];
    doc.plans['10001'] = [];
    cubit = null;
  });
  afterEach(() => {
    cubit?.close();
    while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  });
  return {
    get s() {
      return s!;
    },
    get cubit() {
      return cubit!;
    },
    async showCard() {
      const holder = new SupplementCubit();
      cubit = holder;
      void rootNavigator.push(new AppRoute(() => <DietSupplementCard cubit={holder} />));
      render(<Navigator state={rootNavigator} />);
      await act(() => holder.load());
      return within(screen.getByRole('region', { name: '补剂' }));
    },
  };
}
