// The numbers a person types on this device, read as its region reads a national one: the region
// of the app's language, or the device's own when the language names none.
import { requestLang } from './net/request_language';
import { phoneInRegion, phoneRegion, readPhone, type PhoneReading } from './phone_number';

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

/**
 * A kept number as this device shows it, a national number of 11 digits with its middle hidden
 * ("138****8000", "+49 151****6789"); one of the device's region without its country code.
 */
export function maskedPhone(kept: string): string {
  const { country, national } = phoneInRegion(kept, deviceRegion());
  const shown = national.length === 11 ? `${national.slice(0, 3)}****${national.slice(-4)}` : national;
  return country === '' ? shown : `${country} ${shown}`;
}
