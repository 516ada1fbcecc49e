/*
 * Renders `InlineStatus` once for each listed read status and checks which of three things
 * appears: the loading bar, the failure with its retry, or the children. A separate case replaces
 * the loading bar with nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { InlineStatus } from './load_failed_inline';

describe('InlineStatus', () => {
  // A card's empty state ("log today's meals") is a claim: it may show only once the read answered.
  it.each([
    [ResultStatus.loading, 'loading', false, false],
    [ResultStatus.error, 'failed', true, false],
    [ResultStatus.noNet, 'failed', true, false],
    [ResultStatus.normal, 'known', false, true],
    [ResultStatus.empty, 'known', false, true],
  ] as const)('%s: the part reads as %s', (status, _, failed, shown) => {
    // `testId` reaches the failure's element alone, so finding it below tells a failure from the
    // other two outcomes.
    render(
      <InlineStatus status={status} testId="part-failed" onRetry={() => Promise.resolve()}>
        <p>nothing eaten</p>
      </InlineStatus>,
    );
    // The `queryBy` lookups answer null for a missing element where `getBy` would throw, so one
    // body can check both presence and absence.
    expect(screen.queryByText('nothing eaten') !== null).toBe(shown);
    expect(screen.queryByRole('progressbar', { name: l10n().loading }) !== null).toBe(
      status === ResultStatus.loading,
    );
    expect(screen.queryByTestId('part-failed') !== null).toBe(failed);
    if (failed) expect(screen.getByRole('button', { name: l10n().retry })).toBeTruthy();
  });

  it('a part whose empty state claims nothing keeps its place while it loads, with neither a bar nor its content', () => {
    const { container } = render(
      <InlineStatus status={ResultStatus.loading} onRetry={() => Promise.resolve()} whileLoading={null}>
        <p>two sessions</p>
      </InlineStatus>,
    );
    // An explicit null is kept, since a default parameter replaces undefined alone; leaving
    // `whileLoading` out would draw the bar.
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
