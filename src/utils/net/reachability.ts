// Whether the server answers. Two exchanges in a row that got no reply at all (refused, cut off or
// timed out) mark it unreachable: one lost request on a poor network is not an app gone offline. A
// reply of any kind, even a refusal, marks it reachable.
import { ValueNotifier } from '../../config/app_locale';

export const serverUnreachable = new ValueNotifier(false);

/** Unanswered exchanges in a row that make the server count as unreachable. */
const unansweredToOffline = 2;

let unansweredInRow = 0;

/** The note after each exchange (API calls and uploads); a request the app itself cancelled says nothing. */
export function noteExchange(answered: boolean): void {
  unansweredInRow = answered ? 0 : unansweredInRow + 1;
  serverUnreachable.value = unansweredInRow >= unansweredToOffline;
}

/** Back on a network: the server gets its chance again at the next request. */
export function forgetUnanswered(): void {
  unansweredInRow = 0;
  serverUnreachable.value = false;
}
