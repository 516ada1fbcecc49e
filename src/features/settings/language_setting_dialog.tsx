// The language sheet: follow the device, or one of the seven languages, named in their own words.
import { AppLocale } from '../../config/app_locale';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { clickVibrate } from '../../utils/app_haptics';
import { textClass } from '../../widget/text_class';
import { useRoute } from '../../router/navigator';
import { Glyph } from './setting_widgets';

/** The options in order; null follows the device. */
const languageOptions: readonly (string | null)[] = [null, 'zh', 'zh_TW', 'zh_HK', 'zh_MO', 'en', 'ja', 'de'];

/**
 * Takes the close action as an argument because it stands outside the component and can't use the
 * route hook. A null tag is passed on like any other and means following the device.
 */
async function _select(close: () => void, tag: string | null): Promise<void> {
  clickVibrate();
  // The sheet is closed before the preference is awaited, so it doesn't stay open while the change
  // is carried out.
  close();
  await AppLocale.setPreference(tag);
}

/** Shown in a sheet; closes the sheet it stands in. */
export function LanguageSettingDialog() {
  const t = useL10n();
  const { pop } = useRoute();
  // Null when no language was chosen, which is also the value of the first option, so that row is
  // marked without a special case.
  const stored = AppLocale._storedTag;
  return (
    <div
      data-testid="LanguageSettingDialog"
      style={{ maxWidth: 450, width: '100%', margin: '0 auto', paddingBottom: 8 }}
    >
      <h2
        className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: 0, height: 60, textAlign: 'center' }}
      >
        {t.languageSetting}
      </h2>
      <div role="radiogroup" aria-label={t.languageSetting}>
        {languageOptions.map((tag) => {
          // The whole tag must match: with "zh_TW" stored only that row is marked, not "zh". A
          // stored tag outside the list would mark no row.
          const marked = tag === stored;
          // Only the follow-the-device row is translated into the current language.
          const label = tag === null ? t.languageFollowSystem : AppLocale.nativeName(tag);
          return (
            <button
              key={tag ?? 'system'}
              type="button"
              role="radio"
              aria-checked={marked}
              lang={tag ? tag.replace('_', '-') : undefined}
              className={textClass(15, { ink: 'colorNeutrals333333' }, 'kit-ink')}
              onClick={() => void _select(() => pop(), tag)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: 44,
                padding: '0 20px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <span style={{ flex: 1 }}>{label}</span>
              {marked ? <Glyph name="check" color={themeVar.themeColor} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
