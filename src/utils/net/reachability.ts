// Whether the server answered the last exchange. A request that got no reply at all (refused, cut
// off or timed out) marks it unreachable; a reply of any kind, even a refusal, marks it reachable.
import { ValueNotifier } from '../../config/app_locale';

export const serverUnreachable = new ValueNotifier(false);

/** The transport's note after each exchange; a request the app itself cancelled says nothing. */
export function noteExchange(answered: boolean): void {
  serverUnreachable.value = !answered;
}
