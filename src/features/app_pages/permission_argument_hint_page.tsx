// The consent page of the first run: what the app will ask for and why.
import { useEffect } from 'react';
import { updateDefaultNavigationBarColor, themeVar } from '../../config/app_theme';
import { HiveKey } from '../../config/hive_key';
import { isLoggedIn } from '../../config/session';
import { keyAgreeArgument } from '../../config/stored_keys';
import { l10n } from '../../generated/l10n/use_l10n';
import { pageRoute, useNavigator } from '../../router/navigator';
import { Button } from '../../widget/button';
import { firstPages } from '../../first_pages';
import { spacesBefore } from '../../utils/text_spacing';
import './permission_argument_hint_page.css';

// Drawn inline, not as <img> files: each file is parsed as a document of its own before the
// first layout, which held up the first paint of a new device. One path each keeps them small, and
// the markup goes in as it stands, so React builds and commits no node of it on the first paint.
const strokeIcon = (d: string) => ({
  __html: `<svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" class="consent-stroke-icon"><path d="${d}"/></svg>`,
});
const icons = {
  camera: strokeIcon('M3 8h4l2-3h6l2 3h4v11H3zM8.5 13a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0z'),
  album: strokeIcon(
    'M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM7 9.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0zM3 17l5-5 4 4 3-3 6 6',
  ),
  phone: strokeIcon(
    'M8.5 2.5h7a2.5 2.5 0 0 1 2.5 2.5v14a2.5 2.5 0 0 1-2.5 2.5h-7A2.5 2.5 0 0 1 6 19V5a2.5 2.5 0 0 1 2.5-2.5zM10.5 18h3',
  ),
  push: strokeIcon('M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0'),
  location: {
    __html: `<svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="${themeVar.themeColor}"><path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`,
  },
};

export function PermissionArgumentHintPage() {
  const nav = useNavigator();
  useEffect(() => updateDefaultNavigationBarColor(), []);

  const sections = [
    {
      icon: icons.camera,
      label: l10n().cameraLabel,
      desc: l10n().cameraPermissionUsageDetail,
    },
    {
      icon: icons.album,
      label: l10n().photoAlbum,
      desc: l10n().albumPermissionUsageDetail,
    },
    {
      icon: icons.phone,
      label: l10n().phoneInfo,
      desc: l10n().phonePermissionUsageDetail,
    },
    {
      icon: icons.push,
      label: l10n().pushNotification,
      desc: l10n().pushRestTimerDesc,
    },
    {
      icon: icons.location,
      label: l10n().permissionLocation,
      desc: l10n().permissionLocationOutdoorDesc,
    },
  ];

  const agree = () => {
    void HiveKey.putUserInfo(keyAgreeArgument, true).catch(() => undefined);
    const next = isLoggedIn() ? firstPages.tabHome : firstPages.appIntro;
    void nav.pushReplacement(pageRoute(next, { name: isLoggedIn() ? 'tabHome' : 'appIntro' }));
  };

  const introStart = l10n().permissionPrivacyIntroPart1;
  const termsLink = l10n().privacyTermsLink;
  const introEnd = l10n().permissionPrivacyIntroPart2;
  const gap = spacesBefore([introStart, termsLink, introEnd]);
  // Class names, not style objects: the first page of a new device paints sooner without them.
  return (
    <div className="page safe-area consent-page">
      <div className="consent-column">
        <h1 className="consent-title">{l10n().warmTip}</h1>
        <div className="consent-scroll">
          <p className="consent-note">
            {introStart}
            {gap[1]}
            <a
              href="#privacy"
              className="consent-link"
              onClick={(e) => {
                e.preventDefault();
                void firstPages.openPrivacyPolicy();
              }}
            >
              {termsLink}
            </a>
            {gap[2]}
            {introEnd}
          </p>
          {sections.map((s) => (
            <section key={s.label} className="consent-section">
              <div className="consent-section-head">
                <span className="consent-icon" dangerouslySetInnerHTML={s.icon} />
                <h2 className="consent-label">{s.label}</h2>
              </div>
              <p className="consent-desc">{s.desc}</p>
            </section>
          ))}
          <p className="consent-note consent-summary">{l10n().permissionPrivacySummary}</p>
        </div>
        <div className="consent-agree">
          <Button text={l10n().agree} onTap={agree} />
        </div>
        <button
          type="button"
          className="consent-disagree"
          // The platform's exit code loads only for this tap.
          onClick={() => void import('../../utils/native/app_exit').then((m) => m.closeApp())}
        >
          {l10n().disagree}
        </button>
      </div>
    </div>
  );
}
