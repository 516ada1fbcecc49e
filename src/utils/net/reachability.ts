// Whether the server answers. Two exchanges in a row that got no reply at all (refused, cut off or
// timed out) mark it unreachable: one lost request on a poor network is not an app gone offline. A
// reply of any kind, even a refusal, marks it reachable.
import { ValueNotifier } from '../../config/app_locale';

export const serverUnreachable = new ValueNotifier(false);

/** Unanswered exchanges in a row that make the server count as unreachable. */
const unansweredToOffline = 2;

let unansweredInRow = 0;
const serverBack = new Set<() => void>();

/**
 * Calls `fn` at each answer after exchanges that got none: the server, or the network, is back, also
 * where the device never said it was gone. Answers the unsubscribe.
 */
export function onServerBack(fn: () => void): () => void {
  serverBack.add(fn);
  return () => void serverBack.delete(fn);
}

/** The note after each exchange (API calls and uploads); a request the app itself cancelled says nothing. */
export function noteExchange(answered: boolean): void {
  if (answered && unansweredInRow > 0) serverBack.forEach((fn) => fn());
  unansweredInRow = answered ? 0 : unansweredInRow + 1;
  serverUnreachable.value = unansweredInRow >= unansweredToOffline;
}

/** Back on a network: the server gets its chance again at the next request. */
export function forgetUnanswered(): void {
  unansweredInRow = 0;
  serverUnreachable.value = false;
}
