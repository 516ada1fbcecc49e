// The consent page of the first run: what the app will ask for and why.
import { rem } from '../widget/custom_text_style';
import { useEffect } from 'react';
import { updateDefaultNavigationBarColor, themeVar } from '../config/app_theme';
import { HiveKey } from '../config/hive_key';
import { isLoggedIn } from '../config/session';
import { keyAgreeArgument } from '../config/stored_keys';
import { l10n } from '../generated/l10n/use_l10n';
import { pageRoute, useNavigator } from '../router/navigator';
import { Button } from '../widget/button';
import { ContentFrame } from '../widget/content_frame';
import { firstPages } from '../first_pages';
import { closeApp } from '../utils/native/app_exit';
import { spacesBefore } from '../utils/text_spacing';

/**
 * Drawn inline so that its fill can take the page's theme colour; an svg file loaded through an
 * img element does not see the page's styles.
 */
function LocationIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill={themeVar.themeColor}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/**
 * Lays out a fixed title, a scrolling middle and two fixed buttons, so both answers stay reachable
 * however long the translated text is. Agreeing records the consent and moves on to another page;
 * disagreeing calls closeApp and stores nothing.
 */
export function PermissionArgumentHintPage() {
  const nav = useNavigator();
  // The empty dependency list runs this once after mounting. The arrow hands the call's result to
  // React, which accepts nothing but undefined or a cleanup function, so the called function must
  // not start returning anything else.
  useEffect(() => updateDefaultNavigationBarColor(), []);

  // Built on each render, so the texts come from the language table current at that moment. The
  // label also serves as the React key below, so two entries must not share a label in any
  // language.
  const sections = [
    {
      icon: <img src="assets/svg/ic_argument_camera.svg" width={22} height={22} alt="" />,
      label: l10n().cameraLabel,
      desc: l10n().cameraPermissionUsageDetail,
    },
    {
      icon: <img src="assets/svg/ic_argument_album.svg" width={22} height={22} alt="" />,
      label: l10n().photoAlbum,
      desc: l10n().albumPermissionUsageDetail,
    },
    {
      icon: <img src="assets/svg/ic_argument_phone.svg" width={22} height={22} alt="" />,
      label: l10n().phoneInfo,
      desc: l10n().phonePermissionUsageDetail,
    },
    {
      icon: <img src="assets/svg/ic_argument_push.svg" width={22} height={22} alt="" />,
      label: l10n().pushNotification,
      desc: l10n().pushRestTimerDesc,
    },
    {
      icon: <LocationIcon />,
      label: l10n().permissionLocation,
      desc: l10n().permissionLocationOutdoorDesc,
    },
  ];

  const agree = () => {
    // The write is not awaited and a rejection is swallowed, so moving to the next page neither
    // waits for storage nor stops when it fails.
    void HiveKey.putUserInfo(keyAgreeArgument, true).catch(() => undefined);
    // A logged-in user goes straight to the tab home, anyone else to the intro. The route name
    // below repeats the same condition, so the page and its name have to be changed together.
    const next = isLoggedIn() ? firstPages.tabHome : firstPages.appIntro;
    // Replacing the route instead of pushing on top of it keeps the consent page out of the back
    // stack once it has been answered.
    void nav.pushReplacement(pageRoute(next, { name: isLoggedIn() ? 'tabHome' : 'appIntro' }));
  };

  // The sentence comes in three pieces because its middle one is a link.
  const introStart = l10n().permissionPrivacyIntroPart1;
  const termsLink = l10n().privacyTermsLink;
  const introEnd = l10n().permissionPrivacyIntroPart2;
  // The pieces go in by reading order, and the results are used by the same index: gap[1] stands
  // before the link and gap[2] before the closing text. Reordering the array would shift the
  // spacing.
  const gap = spacesBefore([introStart, termsLink, introEnd]);
  const text333 = themeVar.colorNeutrals333333;
  const text666 = themeVar.colorNeutrals666666;
  return (
    <div className="page safe-area" style={{ background: themeVar.windowBackground }}>
      <ContentFrame
        maxWidth={640}
        margin={0}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          <h1 style={{ fontSize: rem(22), fontWeight: 'bold', color: text333, margin: '0 0 20px' }}>
            {l10n().warmTip}
          </h1>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <p style={{ fontSize: rem(12), color: text666, whiteSpace: 'pre-line', margin: 0 }}>
              {introStart}
              {gap[1]}
              <a
                href="#privacy"
                onClick={(e) => {
                  // Without this the browser would follow the href and put #privacy into the
                  // address, besides opening the policy.
                  e.preventDefault();
                  void firstPages.openPrivacyPolicy();
                }}
                style={{ color: themeVar.themeColor, fontWeight: 600, textDecoration: 'none' }}
              >
                {termsLink}
              </a>
              {gap[2]}
              {introEnd}
            </p>
            {sections.map((s) => (
              <section key={s.label} style={{ marginTop: 18 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <span style={{ width: 22, height: 22, display: 'inline-flex' }}>{s.icon}</span>
                  <h2 style={{ fontSize: rem(17), fontWeight: 'normal', color: text333, margin: 0 }}>
                    {s.label}
                  </h2>
                </div>
                <p style={{ fontSize: rem(14), color: text333, whiteSpace: 'pre-line', margin: '6px 0 0' }}>
                  {s.desc}
                </p>
              </section>
            ))}
            <p
              style={{
                fontSize: rem(12),
                fontWeight: 300,
                color: text666,
                whiteSpace: 'pre-line',
                marginTop: 18,
              }}
            >
              {l10n().permissionPrivacySummary}
            </p>
            <div style={{ height: 40 }} />
          </div>
          <div style={{ width: 220, alignSelf: 'center', paddingTop: 8 }}>
            <Button text={l10n().agree} onTap={agree} />
          </div>
          <button
            type="button"
            onClick={() => closeApp()}
            style={{
              height: 44,
              fontSize: rem(12),
              color: text333,
              background: 'none',
              border: 0,
              alignSelf: 'stretch',
            }}
          >
            {l10n().disagree}
          </button>
        </div>
      </ContentFrame>
    </div>
  );
}
