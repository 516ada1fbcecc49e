// The launcher icons the user can pick, and the one chosen.
import { HiveKey } from '../../config/hive_key';
import type { AppLocalizations } from '../../generated/l10n/l10n';

export const keyAppLogo = 'keyAppLogo';

export class AppLogo {
  constructor(
    readonly key: string,
    readonly asset: string,
    private readonly _name: (t: AppLocalizations) => string,
  ) {}

  name(t: AppLocalizations): string {
    return this._name(t);
  }
}

const logo = (key: string, name: (t: AppLocalizations) => string) =>
  new AppLogo(key, `assets/images/logo/${key}.svg`, name);

export const appLogos: readonly AppLogo[] = [
  logo('default', (t) => t.appLogoDefault),
  logo('theme', (t) => t.appLogoNameTheme),
  logo('heijin', (t) => t.appLogoNameHeijin),
  logo('qinghua', (t) => t.appLogoNameQinghua),
  logo('qingshi', (t) => t.appLogoNameQingshi),
  logo('gutong', (t) => t.appLogoNameGutong),
  logo('niuziku', (t) => t.appLogoNameNiuziku),
  logo('zhizun', (t) => t.appLogoNameZhizun),
  logo('saibokeji', (t) => t.appLogoNameSaibokeji),
  logo('saibopingguo', (t) => t.appLogoNameSaibopingguo),
  logo('bingpo', (t) => t.appLogoNameBingpo),
];

function appLogoOf(key: string): AppLogo | undefined {
  return appLogos.find((l) => l.key === key);
}

/** The display name of a key; a key outside the table is its own name. */
export function appLogoName(t: AppLocalizations, key: string): string {
  return appLogoOf(key)?.name(t) ?? key;
}

/** The stored key; anything that is not a key of the table counts as "default". */
export function currentAppLogoKey(): string {
  const v = HiveKey.getUserInfo(keyAppLogo);
  return typeof v === 'string' && appLogoOf(v) ? v : 'default';
}

/** What the settings hub shows for the current icon. */
export function _currentLogoName(t: AppLocalizations): string {
  return appLogoOf(currentAppLogoKey())?.name(t) ?? t.appLogoDefault;
}
