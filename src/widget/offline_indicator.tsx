// The one offline indicator: the device has no network, or the server answered none of the last
// requests (a refused or cut connection, a time-out). What the app shows meanwhile is what it kept.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useL10n } from '../generated/l10n/use_l10n';
import { Connectivity, type ConnectivitySource, type NetworkKind } from '../utils/native/connectivity';
import { forgetUnanswered, onServerBack, serverUnreachable } from '../utils/net/reachability';
import { TextClasses } from './text_class';

const noNetwork = (kinds: NetworkKind[]) => kinds.length > 0 && kinds.every((k) => k === 'none');

const subscribeServer = (fn: () => void) => serverUnreachable.addListener(fn);
const serverNow = () => serverUnreachable.value;

/** Whether the app is offline: no network on the device, or no answer from the server. */
function useOffline(source: ConnectivitySource = Connectivity): boolean {
  const [noDeviceNetwork, setNoDeviceNetwork] = useState(
    () => typeof navigator !== 'undefined' && navigator.onLine === false,
  );
  const unreachable = useSyncExternalStore(subscribeServer, serverNow, () => false);
  useEffect(() => {
    let live = true;
    // The first check's answer is older than any change told after it was asked.
    let changed = false;
    source
      .check()
      .then((kinds) => live && !changed && setNoDeviceNetwork(noNetwork(kinds)))
      .catch(() => undefined);
    const off = source.onChange((kinds) => {
      changed = true;
      setNoDeviceNetwork(noNetwork(kinds));
      // Back on a network, the server gets its chance again at the next request.
      if (!noNetwork(kinds)) forgetUnanswered();
    });
    // An answer proves a network, also where the browser started offline never says it is back;
    // not while the browser says it has none (a request sent before the network went answers late).
    const offAnswered = onServerBack(() => {
      if (typeof navigator === 'undefined' || navigator.onLine !== false) setNoDeviceNetwork(false);
    });
    return () => {
      live = false;
      off();
      offAnswered();
    };
  }, [source]);
  return noDeviceNetwork || unreachable;
}

/** Said while offline (see `useOffline`); nothing otherwise. */
export function OfflineIndicator({ source }: { source?: ConnectivitySource }) {
  const t = useL10n();
  const offline = useOffline(source);
  if (!offline) return null;
  return (
    <p
      role="status"
      data-testid="offline-notice"
      className={TextClasses.caption}
      style={{ margin: '0 12px 6px', textAlign: 'center' }}
    >
      {t.offlineNotice}
    </p>
  );
}
