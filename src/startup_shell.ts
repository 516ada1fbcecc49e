// What start-up sets up beside the first page, loaded next to the entry rather than inside it: the
// pages the session rules lead to, the profile's log-out step and the device headers. The consent
// of a new device paints without waiting for it; every other first page waits, since it may ask
// the server at once.
import { authPages } from './utils/net/net_status';
import { DioManager } from './utils/net/dio_manager';
import { installUserStoreLogoutStep } from './base/user_store';
import { firstPages } from './first_pages';

export function installShell(): void {
  installUserStoreLogoutStep();
  authPages.login = firstPages.login;
  authPages.banned = firstPages.banned;
}

/** The request headers the opened store holds (the full device read follows with the services). */
export function readStoredHeaders(): void {
  void DioManager.loadOpsHeaders();
}
