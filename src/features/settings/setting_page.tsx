// The settings hub: rows that open the settings pages, copy the user id, empty the image cache,
// and the sign-out.
import {
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppLocale } from '../../config/app_locale';
import { themeVar, alpha } from '../../config/app_theme';
import { HiveKey } from '../../config/hive_key';
import { quitLogin } from '../../utils/net/net_status';
import { RadiusConfig } from '../../config/radius_config';
import { keyUserId2 } from '../../config/stored_keys';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { PanelPageRoute } from '../../widget/adaptive/panel_page_route';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { defaultImageCache } from '../../utils/custom_image_cache_manager';
import { copyText } from '../../utils/native/clipboard';
import { showToast } from '../../utils/toast';
import { textClass } from '../../widget/text_class';
import { PageScaffold } from '../../widget/page_scaffold';
import { _currentLogoName } from './app_logo';
import { LanguageSettingDialog } from './language_setting_dialog';
import { LogoSettingPage } from './logo_setting_page';
import { AccountBindPage } from './account/account_bind_page';
import { LogOffPage } from './account/log_off_page';
import { BlacklistPage } from './blacklist/blacklist_page';
import { DataExportPage } from './export/data_export_page';
import { adGate } from '../../base/ad_gate';
import { UserSettingStore } from '../../base/user_setting_store';
import { clickVibrate } from '../../utils/app_haptics';
import { Glyph, SwitchRow, TapRow } from './setting_widgets';
import { SimplifiedSettingPage } from './simplified_setting_page';
import { UiSettingPage } from './ui_setting_page';

/** The stored user id as text; "" when none is stored. */
function storedUserIdText(): string {
  // Only a missing value becomes ''. A truth test would also blank a stored 0, which String turns
  // into "0".
  const v = HiveKey.getUserInfo(keyUserId2);
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The radius is a parameter because the sign-out card, which holds a single button, uses a
 * different one from the others.
 */
function Card({ children, radius }: { children: ReactNode; radius: number }) {
  return (
    <section style={{ background: themeVar.cardBackground, borderRadius: radius, overflow: 'hidden' }}>
      {children}
    </section>
  );
}

/** The user's ad setting; each change asks the ad service to load again. */
function AdSwitch() {
  const t = useL10n();
  const store = UserSettingStore.instance;
  // The store may not have loaded yet, so this first value is provisional and the effect below
  // replaces it.
  const [on, setOn] = useState(() => store.adSetting);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late doesn't set state on a switch that is gone.
    let live = true;
    // The catch comes before the last step on purpose: a failed load still ends by showing
    // whatever setting the store holds.
    void store
      .ensureLoaded()
      .catch(() => undefined)
      .then(() => live && setOn(store.adSetting));
    return () => {
      live = false;
    };
  }, [store]);
  // The order matters. The switch moves at once so the tap feels immediate, then the setting is
  // saved, and the ad service is asked last so that it starts only after the save has finished.
  const change = async (v: boolean) => {
    clickVibrate();
    setOn(v);
    await store.setAdSetting(v);
    // Read back from the store, so the switch ends on the value it really holds rather than the
    // one tapped.
    setOn(store.adSetting);
    await adGate.refresh();
  };
  return (
    <SwitchRow
      first
      title={t.adSwitchTitle}
      desc={t.adSwitchDesc}
      value={on}
      onChange={(v) => void change(v)}
      testId="setting-ad"
    />
  );
}

/**
 * Kept outside the component so that it stays the same function on every render; a new one each
 * time would make React unsubscribe and subscribe again.
 */
const subscribeLocale = (fn: () => void) => AppLocale.notifier.addListener(fn);

/**
 * The user id and the logo name are read from storage during render and nothing announces their
 * change, so they are as fresh as the last redraw. The language is the exception, with a
 * subscription of its own.
 */
export function SettingPage() {
  const t = useL10n();
  const context = useScreenContext();
  // The count itself is never used; raising it just forces a redraw. The logo row does so when the
  // promise from its page settles, so that a newly chosen logo's name appears.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Row 6 follows the language preference as soon as it changes.
  useSyncExternalStore(subscribeLocale, () => AppLocale.notifier.value);
  // Hands back the route's promise, which the logo row waits on and the other rows ignore.
  const open = (page: ReactNode) => PanelPageRoute.push(context, page);
  // With no id stored this is '', and the row still stands with an empty chip and copies the empty
  // text.
  const userId = storedUserIdText();
  const accent = themeVar.themeColor;
  // The language row needs no rebuild after its sheet, because the subscription above redraws the
  // page. Sign-out is wrapped in an arrow function so the click event is not passed to quitLogin
  // as an argument. The style cast is needed because CSSProperties has no entry for a custom
  // property such as --kit-ink.
  return (
    <PageScaffold title={t.systemSettings} testId="SettingPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <Card radius={RadiusConfig.cardRadius}>
          <TapRow label={t.deTitle} testId="setting-export" onTap={() => void open(<DataExportPage />)} />
          <TapRow
            label={t.accountBindTitle}
            testId="setting-account-bind"
            onTap={() => void open(<AccountBindPage />)}
          />
          <TapRow label={t.simplifiedFunction} onTap={() => void open(<SimplifiedSettingPage />)} />
          <TapRow label={t.uiSetting} testId="setting-ui" onTap={() => void open(<UiSettingPage />)} />
          <TapRow
            label={t.appLogoSetting}
            detail={_currentLogoName(t)}
            onTap={() => void open(<LogoSettingPage />).then(() => rebuild())}
          />
          <TapRow
            label={t.languageSetting}
            testId="setting-language"
            detail={AppLocale.preferenceDisplayName(t.languageFollowSystem)}
            onTap={() => void showBlurModalBottomSheet(() => <LanguageSettingDialog />, context)}
          />
          <TapRow
            label={t.blacklistTitle}
            testId="setting-blacklist"
            onTap={() => void open(<BlacklistPage />)}
          />
        </Card>
        <Card radius={RadiusConfig.cardRadius}>
          <AdSwitch />
        </Card>
        <Card radius={RadiusConfig.cardRadius}>
          <TapRow
            label={t.copyUserId}
            arrow={false}
            detail={
              <span
                data-testid="user-id-chip"
                className={textClass(13, { ink: 'colorNeutrals333333' })}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  padding: '4px 10px',
                  borderRadius: RadiusConfig.tagButtonRadius,
                  background: themeVar.colorNeutralsF8F8F8,
                }}
              >
                {userId}
                <Glyph name="copy" size={14} color={accent} />
              </span>
            }
            onTap={() => {
              // The copy is started but not awaited, so the toast comes up within the tap itself;
              // the hub test looks for it straight after the click.
              void copyText(userId);
              showToast(t.copyUserIdSuccess);
            }}
          />
          <TapRow
            label={t.clearCache}
            onTap={() => {
              // Emptying runs on in the background. Since void does not handle a rejection, the
              // catch is what keeps a failed clean-up from surfacing as an unhandled one.
              void defaultImageCache.emptyCache().catch(() => undefined);
              showToast(t.clearSuccess);
            }}
          />
          <TapRow label={t.logoutAccount} testId="setting-log-off" onTap={() => void open(<LogOffPage />)} />
        </Card>
        <Card radius={RadiusConfig.smallButtonRadius}>
          <button
            type="button"
            className={textClass(15, { ink: 'colorError' }, 'kit-ink')}
            onClick={() => quitLogin()}
            style={
              {
                display: 'block',
                width: '100%',
                height: 52,
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                '--kit-ink': alpha(themeVar.colorError, 0.08),
              } as CSSProperties
            }
          >
            {t.signOut}
          </button>
        </Card>
      </div>
    </PageScaffold>
  );
}
