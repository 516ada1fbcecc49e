// The sign-in page: phone and SMS code in Simplified Chinese, e-mail code in every other language.
import { currentLocalizations, parseLocale } from '../generated/l10n/l10n';
import { EmailLoginPage } from './email_login_page';
import { PhoneLoginPage } from './phone_login_page';

/** True without a language, and for Chinese without the traditional script subtag. */
export function usesPhoneLogin(localeName: string | null | undefined): boolean {
  if (!localeName) return true;
  const locale = parseLocale(localeName);
  if (locale.languageCode !== 'zh') return false;
  return locale.scriptCode !== 'Hant';
}

export default function LoginPage() {
  return usesPhoneLogin(currentLocalizations?.localeName) ? <PhoneLoginPage /> : <EmailLoginPage />;
}
