// Tests that open whole screens on the in-process stand-in, one after another: a clean device with
// the demo account signed in and a diet target (the home and the diet day count meals against it),
// requests counted by path, and each screen pushed as the only page of the root navigator.
import 'fake-indexeddb/auto';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Standin } from '../../server/app';
import { windowMetrics } from '../base/adaptive/adaptive_info';
import { WindowMetricsScope } from '../base/adaptive/window_metrics';
import { ApiPath } from '../config/api_paths';
import { HiveKey } from '../config/hive_key';
import { keyUserToken2 } from '../config/stored_keys';
import { targetJson } from '../features/diet/testing/diet_fixtures';
import { loadAppLocalizations, setCurrentLocalizations } from '../generated/l10n/l10n';
import { installFeatures } from '../install_features';
import { AppRoute, Navigator, rootNavigator } from '../router/navigator';
import { apiBase } from '../utils/net/dio_manager';
import type { FeedNet } from './feed_net';
import { settle } from './request_gate';
import { signedInFeed } from './signed_in_feed';
import { useStandin } from './standin';

export interface ScreensOnStandin {
  standin(): Standin;
  net(): FeedNet;
}

/** Sets up every test of the calling file; the stand-in and its counted requests of the test running. */
export function openScreensOnStandin(): ScreensOnStandin {
  let standin: Standin;
  let net: FeedNet;
  beforeAll(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    installFeatures();
  }, 30_000);
  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    const token = String(HiveKey.getUserInfo(keyUserToken2));
    const target = await standin.fetch(
      new Request(`${apiBase()}${ApiPath.addDietTarget}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token, userId: '10001' },
        body: JSON.stringify({ ...targetJson(), startTimestamp: Date.now() - 86_400_000 }),
      }),
    );
    expect((await target.json()).code).toBe(200);
  });
  afterEach(() => {
    cleanup();
    rootNavigator.routes.length = 0;
  });
  return { standin: () => standin, net: () => net };
}

/** Opens `page` as the app's only page, in a window of `width` × `height`. */
export function show(page: ReactNode, width = 390, height = 844): void {
  void rootNavigator.push(
    new AppRoute(
      () => <WindowMetricsScope metrics={windowMetrics(width, height)}>{page}</WindowMetricsScope>,
      {
        name: '/',
      },
    ),
  );
  render(<Navigator state={rootNavigator} />);
}

/** Until every read under way has answered, and what those answers started too. */
export async function quiet(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settle();
    await act(async () => {});
  }
}
