// The dead end of a banned account: no way back, only the support address to copy.
import { rem } from '../../utils/rem';
import { AppConfig } from '../../config/app_config';
import { css, withOpacity, themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { copyText } from '../../utils/native/clipboard';
import { showToast } from '../../utils/toast';
import { clickVibrate } from '../../utils/app_haptics';
import { StrokeIcon } from '../../widget/stroke_icon';

/**
 * Holds no state and takes no props: the address comes from `AppConfig` and the texts from
 * `l10n()` during render. Nothing in it calls the navigator, so a way out would have to come from
 * whoever shows the page.
 */
function BannedPage() {
  // One value serves both the copy action and the card. The card passes it through
  // `bannedEmailFormat`, while the clipboard receives the bare address, so wording added by the
  // format does not end up in a mail's recipient field.
  const email = AppConfig.supportEmail;
  // Kept as a number, with the opaque alpha `ff` in front of the red, because the helpers work on
  // it: `css` turns it into a style value, and `withOpacity` first thins it to 10% for the disc
  // behind the icon.
  const red = 0xffe53935;
  // Runs for a tap anywhere on the contact card, since the headset, both text lines and the copy
  // icon all sit inside one button.
  const onCopy = () => {
    clickVibrate();
    void copyText(email);
    // `l10n()` is called at the tap, not captured during render, so the message is looked up
    // afresh each time.
    showToast(l10n().bannedEmailCopied);
  };
  // Two spacers with `flex: 1` share the free height equally and hold the message and card between
  // the 56 px strip on top and the app name at the bottom; removing one pushes the block to that
  // side. The disc is round because its radius, 42, is half of 84. The bar in the icon runs from
  // 5.6 to 18.4 around the centre 12, about 9 units each way along the diagonal, so its ends meet
  // the circle of radius 9.
  return (
    <div
      className="page safe-area"
      data-testid="banned-page"
      style={{ background: themeVar.windowBackground }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          height: '100%',
          padding: '0 32px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: 56 }} />
        <div style={{ flex: 1 }} />
        <div
          style={{
            width: 84,
            height: 84,
            borderRadius: 42,
            background: css(withOpacity(red, 0.1)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeIcon size={44} color={css(red)} weight={2.2}>
            <circle cx="12" cy="12" r="9" />
            <line x1="5.6" y1="5.6" x2="18.4" y2="18.4" />
          </StrokeIcon>
        </div>
        <h1
          style={{
            fontWeight: 'bold',
            fontSize: rem(22),
            color: themeVar.colorNeutrals333333,
            margin: '20px 0 12px',
          }}
        >
          {l10n().bannedTitle}
        </h1>
        <p
          style={{
            textAlign: 'center',
            fontSize: rem(14),
            lineHeight: 1.6,
            color: themeVar.colorNeutrals999999,
            margin: '0 0 24px',
          }}
        >
          {l10n().bannedContent}
        </p>
        <button
          type="button"
          onClick={onCopy}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 16,
            textAlign: 'left',
            background: themeVar.white,
            border: `1px solid ${alpha(themeVar.themeColor, 0.3)}`,
            borderRadius: RadiusConfig.cardRadius,
          }}
        >
          <StrokeIcon size={22} color={themeVar.themeColor}>
            <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
            <rect x="3" y="13" width="4" height="6" rx="1.5" />
            <rect x="17" y="13" width="4" height="6" rx="1.5" />
          </StrokeIcon>
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: rem(12), color: themeVar.colorNeutrals999999 }}>
              {l10n().bannedContactLabel}
            </span>
            <span style={{ fontSize: rem(16), fontWeight: 'bold', color: themeVar.colorNeutrals333333 }}>
              {l10n().bannedEmailFormat(email)}
            </span>
          </span>
          <StrokeIcon size={18} color={themeVar.colorNeutrals999999}>
            <rect x="8" y="8" width="12" height="12" rx="2" />
            <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
          </StrokeIcon>
        </button>
        <div style={{ flex: 1 }} />
        <div style={{ fontSize: rem(12), color: themeVar.colorNeutrals999999, marginBottom: 16 }}>
          {l10n().appName}
        </div>
      </div>
    </div>
  );
}

/**
 * The component has no named export, so an importer has to take the default one.
 */
export default BannedPage;
