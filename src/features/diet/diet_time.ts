// The diary's local time texts.
import { deviceWallInstant } from '../../utils/date_format';

/** Epoch ms of a local "yyyy-MM-dd[ HH:mm[:ss]]" (a "T" also separates); null when unreadable. */
export function localTimeMillis(text: string | null | undefined): number | null {
  return deviceWallInstant(text ?? '');
}
