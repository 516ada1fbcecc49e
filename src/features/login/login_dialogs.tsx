// The popups of the login screens: the agreement sheet (asked when login is tapped unticked), the
// image-code dialog (asked before a code is sent) and the question whether an account kept from an
// earlier release is the person's (asked after the code proved their number), each with the step
// that opens it.
import { useState } from 'react';
import { updateDefaultNavigationBarColor, themeVar } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { showDialog, type PopupContext } from '../../widget/dialog/popup_route';
import { BorderRadius, RoundedRectangleBorder } from '../../widget/shapes';
import { Button } from '../../widget/button';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { spacesBefore } from '../../utils/text_spacing';
import { showToast } from '../../utils/toast';
import { codeInput, filterCodeField } from '../../utils/code_fields';
import { LoginRequests, type KeptAccount } from './login_request';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { readerFullDayText, wallDayFields } from '../../utils/date_format';
import { TextLink, blurFocus, fieldBoxStyle, openAgreement } from './login_widgets';

function ArgumentSheet({ ctx, onAccept }: { ctx: PopupContext<void>; onAccept: () => void }) {
  const body = CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14, height: 1.6 });
  const link = { ...body, color: themeVar.themeColor };
  const intro = l10n().agreementIntro;
  const service = l10n().serviceAgreementLink;
  const and = l10n().andConnector;
  const privacy = l10n().privacyPolicyLink;
  const footer = l10n().agreementFooter;
  const gap = spacesBefore([intro, service, and, privacy, footer]);
  return (
    <div style={{ padding: '24px 20px calc(20px + env(safe-area-inset-bottom))' }}>
      <h2
        className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '0 0 16px', textAlign: 'center' }}
      >
        {l10n().serviceAndPrivacyTitle}
      </h2>
      <p style={{ ...body, margin: 0 }}>
        {intro}
        {gap[1]}
        <TextLink text={service} onTap={() => openAgreement(false)} style={link} />
        {gap[2]}
        {and}
        {gap[3]}
        <TextLink text={privacy} onTap={() => openAgreement(true)} style={link} />
        {gap[4]}
        {footer}
      </p>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <div style={{ flex: 1 }}>
          <Button text={l10n().reject} grey onTap={() => ctx.pop()} />
        </div>
        <div style={{ flex: 2 }}>
          <Button text={l10n().agreeToTerms} onTap={onAccept} />
        </div>
      </div>
    </div>
  );
}

/** The agreement sheet; `accept` gets the sheet's close so each caller keeps its own order of steps. */
export function showArgumentDialog(
  context: ContextTarget,
  accept: (close: () => void) => void,
): Promise<void> {
  const r = RadiusConfig.cardRadius;
  return showBlurModalBottomSheet<void>(
    (ctx) => <ArgumentSheet ctx={ctx} onAccept={() => accept(() => ctx.pop())} />,
    context,
    {
      shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.only({ topLeft: r, topRight: r }) }),
      constraints: { maxWidth: 640 },
    },
  ).then(() => updateDefaultNavigationBarColor());
}

const imageTypes = /^data:image\/(png|jpeg|jpg|gif|webp|svg\+xml|bmp);base64$/i;

/** The picture of an image code: only a base64 image data URL is shown. */
export function imageCodeSrc(img: string | null | undefined): string | null {
  const text = img ?? '';
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  const head = text.slice(0, comma);
  const data = text.slice(comma + 1).replace(/\s+/g, '');
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return null;
  const type = imageTypes.test(head) ? head : 'data:image/png;base64';
  return `${type},${data}`;
}

function ImageCodeDialog({
  ctx,
  src,
  onConfirm,
}: {
  ctx: PopupContext<void>;
  src: string | null;
  onConfirm: (code: string) => void;
}) {
  const [code, setCode] = useState('');
  const action = (label: string, color: string, onTap: () => void) => (
    <button
      type="button"
      className="kit-default-dialog-cell"
      onClick={onTap}
      style={CustomTextStyle.normal({ color: color, fontSize: 15 })}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="image-code-dialog"
      style={{
        width: 300,
        maxWidth: '100%',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.whiteAndBlack,
        overflow: 'hidden',
      }}
    >
      <h2
        className={textClass(18, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: 0, padding: '22px 20px 16px', textAlign: 'center' }}
      >
        {l10n().captchaDialogTitle}
      </h2>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: '0 16px 20px',
        }}
      >
        {src ? (
          <img
            src={src}
            alt={l10n().captchaDialogTitle}
            width={120}
            height={45}
            style={{ display: 'block', borderRadius: 4, filter: isDarkMode() ? 'invert(1)' : undefined }}
          />
        ) : (
          <span
            aria-hidden="true"
            style={{ width: 120, height: 45, borderRadius: 4, background: themeVar.colorNeutralsE8E8E8 }}
          />
        )}
        <input
          {...codeInput('imageCode')}
          aria-label={l10n().enterCaptchaHint}
          placeholder={l10n().enterCaptchaHint}
          value={code}
          autoFocus
          onChange={(e) => setCode(filterCodeField(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              ctx.pop();
              onConfirm(code);
            }
          }}
          style={{ ...fieldBoxStyle(), width: 120, height: 45, textAlign: 'center', padding: '0 6px' }}
        />
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${themeVar.borderColor}` }}>
        {action(l10n().cancel, themeVar.colorNeutrals666666, () => ctx.pop())}
        {action(l10n().confirm, themeVar.themeColor, () => {
          ctx.pop();
          onConfirm(code);
        })}
      </div>
    </div>
  );
}

function showImageCodeDialog(
  context: ContextTarget,
  img: string | null,
  onConfirm: (code: string) => void,
): Promise<void | undefined> {
  return showDialog<void>(
    (ctx) => <ImageCodeDialog ctx={ctx} src={imageCodeSrc(img)} onConfirm={onConfirm} />,
    context,
  );
}

/**
 * The image code asked before a code is sent: the page's veil while it loads, then the dialog.
 * A failed or refused load shows nothing; `onTyped` gets the image's key and the typed text.
 */
export async function askImageCode(
  context: ContextTarget,
  isMounted: () => boolean,
  showVeil: (on: boolean) => void,
  onTyped: (codeKey: string | null, typed: string) => void,
): Promise<void> {
  showVeil(true);
  const result = await LoginRequests.imgCode();
  if (!isMounted()) return;
  showVeil(false);
  // No reply at all: say so, or the tap seems to do nothing.
  if (!result.ok && result.kind === 'offline') {
    showToast(l10n().checkNetworkRetry);
    return;
  }
  if (!result.ok) return;
  const image = result.value;
  void showImageCodeDialog(context, image.img ?? '', (typed) => onTyped(image.codeKey ?? null, typed));
}

/** The login tap: at once when the agreement is ticked, else from the agreement sheet's accept action. */
export function tapLogin(
  context: ContextTarget,
  agreed: boolean,
  login: () => void,
  acceptAndLogin: (close: () => void) => void,
): void {
  blurFocus();
  if (agreed) {
    login();
    return;
  }
  void showArgumentDialog(context, acceptAndLogin);
}

/** What the person is shown of a kept account: its name, when it was made, its last record's day. */
function keptAccountText(a: KeptAccount): string {
  const t = l10n();
  const lines = [t.keptAccountIntro, '', t.keptAccountName(a.nickName)];
  if (a.registeredAt !== null) lines.push(t.keptAccountMade(readerFullDayText(new Date(a.registeredAt), t)));
  const last = wallDayFields(a.lastRecordDay);
  lines.push(last ? t.keptAccountLastRecord(readerFullDayText(last, t)) : t.keptAccountNoRecord);
  return lines.join('\n');
}

/**
 * Asks of each kept account in turn whether it is the person's: answers the id of the one they take,
 * null when none is theirs, undefined when they closed the question unanswered.
 */
export async function askKeptAccount(
  context: ContextTarget,
  accounts: readonly KeptAccount[],
): Promise<string | null | undefined> {
  for (const a of accounts) {
    const mine = await showDialog<boolean>(
      (ctx) => (
        <DefaultDialog
          title={l10n().keptAccountTitle}
          content={keptAccountText(a)}
          cancelText={l10n().keptAccountNotMine}
          confirmText={l10n().keptAccountMine}
          onCancel={() => ctx.pop(false)}
          onConfirm={() => ctx.pop(true)}
        />
      ),
      context,
    );
    if (mine === undefined) return undefined;
    if (mine) return a.userId;
  }
  return null;
}
