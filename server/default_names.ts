// The name a new phone account is given, in the language it signed up in, as the app writes
// "user n" (n: the number's last four digits). It also tells, later, which language that was.
import type { NameLang } from './name_langs';

export const defaultPhoneNames: Record<NameLang, (n: string) => string> = {
  zh: (n) => `用户${n}`,
  'zh-TW': (n) => `使用者${n}`,
  'zh-HK': (n) => `用戶${n}`,
  en: (n) => `User ${n}`,
  de: (n) => `Nutzer ${n}`,
  ja: (n) => `ユーザー${n}`,
};
