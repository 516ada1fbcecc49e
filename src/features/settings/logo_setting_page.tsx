// The app icon page: a grid of the launcher icons; a confirmed tap asks native code to switch.
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { HiveKey } from '../../config/hive_key';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { clickVibrate } from '../../utils/app_haptics';
import { Channel } from '../../utils/native/channel';
import { OpsTracker } from '../../utils/ops_tracker';
import { showToast } from '../../utils/toast';
import { textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { confirm } from '../../widget/dialog/default_dialog';
import { PageScaffold } from '../../widget/page_scaffold';
import { appLogos, currentAppLogoKey, keyAppLogo, type AppLogo } from './app_logo';
import { Glyph, GroupCard } from './setting_widgets';

/**
 * Starts from the stored key, then lets the icon reported by native code correct it after
 * mounting. A tap runs through confirmation, the native switch and, only on success, the new
 * selection and the stored key.
 */
export function LogoSettingPage() {
  const t = useL10n();
  const context = useScreenContext();
  // The function itself is passed, so React reads the stored key for the first render only.
  const [current, setCurrent] = useState(currentAppLogoKey);
  const [switching, setSwitching] = useState(false);
  // Async code outlives the render that started it and would otherwise see that render's values.
  // This one object lives as long as the page, so a handler resuming after an await reads the
  // latest state.
  const live = useRef({ mounted: false, current, switching });
  live.current.current = current;
  live.current.switching = switching;

  useEffect(() => {
    // Holding the object, not copies of its fields, lets the async block below see the cleanup set
    // mounted to false.
    const state = live.current;
    state.mounted = true;
    // Runs before the native answer, so the event names the key the page opened with.
    OpsTracker.event('logo_page_view', { current: state.current });
    void (async () => {
      const active = await Channel.getAppIcon();
      // Nothing happens when native code reports no icon, the icon already marked, or when the
      // page has gone. With heijin stored and gutong reported, the mark moves to gutong and
      // storage follows.
      if (active && active !== state.current && state.mounted) {
        setCurrent(active);
        // A failed write is dropped: the tile is already right, and the next mount asks native
        // code again.
        void HiveKey.putUserInfo(keyAppLogo, active).catch(() => undefined);
      }
    })();
    return () => {
      state.mounted = false;
    };
  }, []);

  const _onTapLogo = async (logo: AppLogo) => {
    const state = live.current;
    // Ignores taps while a switch is pending, and taps on the icon already in use, before any
    // vibration or dialog.
    if (state.switching || logo.key === state.current) return;
    clickVibrate();
    const name = logo.name(t);
    const ok = await confirm(
      t.appLogoChangeConfirmTitle,
      t.appLogoChangeConfirmContent(name),
      t.confirm,
      context,
    );
    // The page can be left while the dialog is open, in which case a late confirmation must not
    // start a switch.
    if (!ok || !state.mounted) return;
    // Set on the ref as well, because state changes only with the next render and a quick second
    // tap would pass the guard before that.
    state.switching = true;
    setSwitching(true);
    // Taken before the await, since a late answer from getAppIcon may still change the current
    // key.
    const from = state.current;
    const switched = await Channel.switchAppIcon(logo.key);
    // Once the page has gone, no event, state change, write or toast follows.
    if (!state.mounted) return;
    state.switching = false;
    setSwitching(false);
    // The selection moves only after native code agrees, so a refusal leaves the mark and the
    // stored key as they were, with nothing to roll back.
    if (switched) {
      OpsTracker.event('logo_switch', { from, to: logo.key });
      setCurrent(logo.key);
      void HiveKey.putUserInfo(keyAppLogo, logo.key).catch(() => undefined);
      showToast(t.appLogoChangeSuccess);
    } else {
      showToast(t.appLogoChangeFail);
    }
  };

  const accent = themeVar.themeColor;
  return (
    <PageScaffold title={t.appLogoSetting} testId="LogoSettingPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <GroupCard>
          <div
            role="radiogroup"
            aria-label={t.appLogoSetting}
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 12 }}
          >
            {appLogos.map((logo) => {
              // Compared by key, so a reported key outside the table, such as legacy, leaves every
              // tile unmarked.
              const on = logo.key === current;
              return (
                <button
                  key={logo.key}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  onClick={() => void _onTapLogo(logo)}
                  style={{
                    aspectRatio: '0.82',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 8,
                    border: 0,
                    background: 'transparent',
                    cursor: 'pointer',
                    minWidth: 0,
                  }}
                >
                  <span
                    style={{
                      position: 'relative',
                      padding: 3,
                      borderRadius: RadiusConfig.smallButtonRadius + 3,
                      border: `2px solid ${on ? accent : 'transparent'}`,
                    }}
                  >
                    <img
                      src={logo.asset}
                      alt=""
                      width={72}
                      height={72}
                      style={{
                        display: 'block',
                        objectFit: 'cover',
                        borderRadius: RadiusConfig.smallButtonRadius,
                      }}
                    />
                    {on ? (
                      <span
                        aria-hidden="true"
                        style={{
                          position: 'absolute',
                          top: -6,
                          right: -6,
                          width: 20,
                          height: 20,
                          borderRadius: 10,
                          background: accent,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <Glyph name="check" size={14} color={themeVar.alwaysWhite} />
                      </span>
                    ) : null}
                  </span>
                  {/* A name wider than its column on a narrow phone wraps under the icon. */}
                  <FitText
                    className={textClass(13, { ink: on ? 'themeColor' : 'colorNeutrals333333' })}
                    style={{ textAlign: 'center' }}
                  >
                    {logo.name(t)}
                  </FitText>
                </button>
              );
            })}
          </div>
        </GroupCard>
        <Notice text={t.appLogoNotice} />
      </div>
    </PageScaffold>
  );
}

/**
 * The icon refuses to shrink, so a long text wraps beside it while it keeps its 16 pixels, and it
 * stays level with the first line instead of centring on the paragraph.
 */
export function Notice({ text }: { text: string }) {
  return (
    <GroupCard>
      <p
        className={textClass(13, { ink: 'themeColor' })}
        style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: 0, padding: 16 }}
      >
        <span style={{ flex: 'none', marginTop: 1 }}>
          <Glyph name="info" size={16} />
        </span>
        {text}
      </p>
    </GroupCard>
  );
}
