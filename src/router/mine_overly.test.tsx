/*
 * Checks that a toast and the loading veil appear inside the root overlay, whether they are asked
 * for before it mounts or while it is up. Both cases run for each of the two through one table of
 * a name, a trigger and a lookup. The text table is loaded once beforehand because the overlay
 * needs it as a prop.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, type AppLocalizations } from '../generated/l10n/l10n';
import { EasyLoading } from '../utils/loading';
import { showToast } from '../utils/toast';
import { MineOverly } from './mine_overly';

let zh: AppLocalizations;
beforeAll(async () => {
  zh = await loadAppLocalizations('zh');
});
afterEach(() => {
  // Clearing the loading state and running leftover timers can update mounted components, hence
  // act. Real timers return only afterwards, since the pending ones belong to the fake clock.
  act(() => {
    EasyLoading._reset();
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

const overlay = () =>
  render(
    <MineOverly table={zh}>
      <main>page</main>
    </MineOverly>,
  );

// The hosts mount with what they first show: one shown before the overlay is up, or while it is up,
// shows above the pages all the same.
describe.each([
  ['a toast', () => showToast('已保存'), () => screen.getByRole('status')],
  ['the loading veil', () => EasyLoading.show('保存中'), () => screen.getByRole('alertdialog')],
])('%s in the root overlay', (_, show, shown) => {
  it('shows when it was asked for before the overlay mounted', () => {
    // Faked before anything is shown, so timers started by the call stay under the test's control.
    vi.useFakeTimers();
    act(() => show());
    const { container } = overlay();
    expect(container.querySelector('.mine-overly')).toContainElement(shown());
  });

  it('shows when asked for while the overlay is up, beside the pages', () => {
    vi.useFakeTimers();
    const { container } = overlay();
    act(() => show());
    expect(container.querySelector('.mine-overly')).toContainElement(shown());
    // The child selector proves the pages are still mounted directly in the overlay, next to what
    // floats.
    expect(container.querySelector('.mine-overly > main')).not.toBeNull();
  });
});
