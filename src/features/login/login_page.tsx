// The sign-in page: phone and SMS code in Simplified Chinese, e-mail code in every other language;
// either page leads to the other, so an account is reachable whatever the language.
import { useState } from 'react';
import { parseLocale } from '../../generated/l10n/l10n';
import { useL10n } from '../../generated/l10n/use_l10n';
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
  const t = useL10n();
  // Null follows the language; a tap on the other form's link decides for as long as the page stays.
  const [chosen, setChosen] = useState<'phone' | 'email' | null>(null);
  const method = chosen ?? (usesPhoneLogin(t.localeName) ? 'phone' : 'email');
  const switchMethod = () => setChosen(method === 'phone' ? 'email' : 'phone');
  return method === 'phone' ? (
    <PhoneLoginPage onSwitchMethod={switchMethod} />
  ) : (
    <EmailLoginPage onSwitchMethod={switchMethod} />
  );
}
