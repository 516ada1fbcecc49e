// The numbers a person types on this device, read as its region reads a national one: the region
// of the app's language, or the device's own when the language names none.
import { requestLang } from './net/request_language';
import { internationalPhone, phoneInRegion, phoneRegion } from './phone_number';

function deviceRegion() {
  const tags = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return phoneRegion(requestLang(), tags);
}

/** A typed number in the international form it is sent in; null when it cannot be a mobile number. */
export function typedPhone(text: string | null | undefined): string | null {
  return internationalPhone(text ?? '', deviceRegion());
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
