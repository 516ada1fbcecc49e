/*
 * Renders the indicator with a hand-driven connectivity source and a replaced `navigator.onLine`,
 * the two device signals it weighs against answers from the server. Each test first lets the
 * device report no network, then sends a competing signal and checks whether the notice stays. The
 * order of those signals is what is under test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ConnectivitySource, NetworkKind } from '../utils/native/connectivity';
import { forgetUnanswered, noteExchange } from '../utils/net/reachability';
import { OfflineIndicator } from './offline_indicator';

/** A device whose first check answers when the test says, and whose changes the test tells. */
function device() {
  // Does nothing until the component's effect calls `check()`, so `checked` has an effect only
  // after a render.
  let answerCheck: (kinds: NetworkKind[]) => void = () => undefined;
  const listeners = new Set<(kinds: NetworkKind[]) => unknown>();
  const source: ConnectivitySource = {
    check: () => new Promise((resolve) => (answerCheck = resolve)),
    onChange(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
  return {
    source,
    checked: (kinds: NetworkKind[]) => act(() => answerCheck(kinds)),
    changed: (kinds: NetworkKind[], onLine: boolean) =>
      act(() => {
        // Set before the listeners run, so a handler that reads `navigator.onLine` finds it in
        // step with the change.
        browserOnLine = onLine;
        listeners.forEach((fn) => fn(kinds));
      }),
  };
}

let browserOnLine = true;
beforeEach(() => {
  browserOnLine = true;
  // Configurable, or the delete in `afterEach` would fail and the getter would outlive the test.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => browserOnLine });
  forgetUnanswered();
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'onLine');
  forgetUnanswered();
});

const notice = () => screen.queryByTestId('offline-notice');
/** A request that got no answer, then one that did. */
const lateAnswer = () =>
  act(() => {
    noteExchange(false);
    noteExchange(true);
  });

describe('the offline notice', () => {
  it('stays when a request sent before the network went answers after it', async () => {
    const d = device();
    render(<OfflineIndicator source={d.source} />);
    await d.checked(['wifi']);
    await d.changed(['none'], false);
    expect(notice()).not.toBeNull();
    // `navigator.onLine` is still false here, so the answer does not clear the device's own
    // report.
    await lateAnswer();
    expect(notice()).not.toBeNull();
    await d.changed(['wifi'], true);
    expect(notice()).toBeNull();
  });

  it('goes at an answer where the browser says it is online but never told the network came back', async () => {
    browserOnLine = true;
    const d = device();
    render(<OfflineIndicator source={d.source} />);
    await d.checked(['none']);
    expect(notice()).not.toBeNull();
    await lateAnswer();
    expect(notice()).toBeNull();
  });

  it('keeps a change told while the first check was still asked', async () => {
    const d = device();
    render(<OfflineIndicator source={d.source} />);
    // A change told first marks the pending check as outdated; without that mark, the 'wifi'
    // answer below would remove the notice.
    await d.changed(['none'], false);
    // The check was asked before the network went: its answer is the older one.
    await d.checked(['wifi']);
    expect(notice()).not.toBeNull();
  });
});
