// The numbers a person types on this device, read as its region reads a national one: the region
// of the app's language, or the device's own when the language names none.
import { requestLang } from './net/request_language';
import { phoneRegion, readPhone, type PhoneReading } from './phone_number';

function deviceRegion() {
  const tags = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return phoneRegion(requestLang(), tags);
}

/**
 * A typed number in the international form it is sent in, or why it is none: a national number
 * that is no mobile number of this device's region is never read as another region's.
 */
export function typedPhone(text: string | null | undefined): PhoneReading {
  return readPhone(text ?? '', deviceRegion());
}
