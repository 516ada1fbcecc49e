// Pieces both login screens share: headline, labelled fields, the agreement line and sheet, the
// image-code dialog, the loading veil and the login-page system bars.
import {
  lazy,
  Suspense,
  useState,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import { AppTheme, css, updateDefaultNavigationBarColor, withOpacity } from '../config/app_theme';
import { isDarkMode } from '../config/dark_mode';
import { RadiusConfig } from '../config/radius_config';
import { currentLocalizations as t } from '../generated/l10n/l10n';
import { openPage } from '../router/navigator';
import { PageLoading } from '../router/page_loading';
import { showBlurModalBottomSheet } from '../base/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../base/adaptive/screen_context';
import { showDialog, type PopupContext } from '../widget/dialog/popup_route';
import { BorderRadius, RoundedRectangleBorder } from '../widget/shapes';
import { Button } from '../widget/button';
import { CustomTextStyle } from '../widget/custom_text_style';
import { buildAgreementPage } from '../utils/screen_utils';

/** The login style of the system bars; a browser has only the theme colour for the navigation bar. */
export function applyLoginSystemUi(): void {
  updateDefaultNavigationBarColor();
}

/**
 * The flag picks the document: AgreementLine and ArgumentSheet pass false for the service
 * agreement and true for the privacy policy, so swapping its meaning would put the wrong text
 * behind both pairs of links. The promise from openPage is dropped, as no caller waits for the
 * page to close.
 */
export function openAgreement(privacy: boolean): void {
  void openPage(() => buildAgreementPage(privacy), { name: 'agreement', transition: 'cupertino' });
}

// The about page is its own chunk.
const AboutUsPage = lazy(() => import('../setting/about_page'));

/** "无法登录？" leads to the about page, where the support contact is. */
export function openAboutUs(): void {
  // The page's code is fetched when AboutUsPage first renders, not when this screen loads; until
  // it arrives the Suspense boundary shows PageLoading inside the opened route. Without that
  // boundary the lazy component would have nothing to show while it suspends.
  void openPage(
    () => (
      <Suspense fallback={<PageLoading />}>
        <AboutUsPage />
      </Suspense>
    ),
    { name: 'aboutUs', transition: 'cupertino' },
  );
}

/**
 * One h1 holds both lines, so the two sentences are read as a single heading; display block is
 * what breaks them apart. The texts are looked up during render, and the Chinese literals stand in
 * when the table or the entry is absent.
 */
export function LoginHeadline() {
  const style = { ...CustomTextStyle.bold({ fontSize: 28 }), margin: 0, lineHeight: 1.35 };
  return (
    <h1 style={{ margin: '28px 0 32px' }}>
      <span style={{ ...style, display: 'block', color: css(AppTheme.themeColor) }}>
        {t?.nowComma ?? '现在，'}
      </span>
      <span style={{ ...style, display: 'block', color: css(AppTheme.colorNeutrals333333) }}>
        {t?.rememberEveryDrop ?? '记住每一滴汗水！'}
      </span>
    </h1>
  );
}

/**
 * A function rather than a constant, so the AppTheme colours are read at each render and not
 * frozen at import. With border-box the 46px height includes the border. Callers spread the result
 * first and then override: LoginField changes the right padding, and the image-code input sets its
 * own width, height and padding.
 */
export function fieldBoxStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: 46,
    padding: '0 14px',
    border: `1px solid ${css(AppTheme.borderColor)}`,
    borderRadius: RadiusConfig.buttonRadius,
    background: css(AppTheme.dialogBackground),
    color: css(AppTheme.colorNeutrals333333),
    fontSize: 15,
    outline: 'none',
  };
}

/**
 * The native onChange is left out because this one hands over the text instead of the event, and
 * style is left out because the field computes its own. Other input attributes, such as maxLength
 * or inputMode, pass straight through to the input.
 */
export interface LoginFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'style'> {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Drawn at the end of the box (the clear icon). */
  trailing?: ReactNode;
}

/**
 * The order of props on the input matters. autoComplete and spellCheck come before the spread, so
 * a caller may override them; value, onChange and style come after it, so they win. The wrapping
 * label ties the caption to the input even when no id is given. With a trailing piece the right
 * padding grows from 14 to 40, which keeps typed text from running under it.
 */
export function LoginField({ label, value, onChange, trailing, id, ...input }: LoginFieldProps) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
      <span style={CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 14 })}>
        {label}
      </span>
      <span style={{ position: 'relative', display: 'block' }}>
        <input
          id={id}
          autoComplete="off"
          spellCheck={false}
          {...input}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ ...fieldBoxStyle(), paddingRight: trailing ? 40 : 14 }}
        />
        {trailing ? (
          <span
            style={{
              position: 'absolute',
              right: 8,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {trailing}
          </span>
        ) : null}
      </span>
    </label>
  );
}

/**
 * A real button, so it takes keyboard focus, and type "button" keeps it from submitting a
 * surrounding form. The caller's style is spread last: AgreementLine and ArgumentSheet use this to
 * replace the inherited font and the colour with those of the text around the link.
 */
export function TextLink({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'transparent',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        color: css(AppTheme.themeColor),
        font: 'inherit',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The agreement mark: a tinted image mask, so it takes the theme colour. */
function AgreementMark({ agreed }: { agreed: boolean }) {
  // The file name depends on the state, while the shape's colour comes from the background under
  // the mask. Both the prefixed and the plain mask properties get the same address, for browsers
  // that know just one of them.
  const url = `url(assets/images/${agreed ? 'ic_argument_aggrent_selected' : 'ic_argument_aggrent'}.svg)`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 20,
        height: 20,
        background: css(AppTheme.themeColor),
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
      }}
    />
  );
}

/**
 * Holds no state of its own: the mark shows `agreed`, and a tap on it merely calls onToggle, so
 * the owner has to pass the new value back. The two links sit beside the checkbox button and not
 * inside it, so opening a document doesn't change the agreement.
 */
export function AgreementLine({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const small = CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 12 });
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: '12px 0 20px',
        ...small,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label={t?.agreeToTerms ?? '同意协议'}
        data-testid="agreement-mark"
        onClick={onToggle}
        style={{
          background: 'transparent',
          border: 0,
          padding: 4,
          display: 'inline-flex',
          cursor: 'pointer',
        }}
      >
        <AgreementMark agreed={agreed} />
      </button>
      <span>{t?.loginAgreementPrefix ?? '登录表示您同意'}</span>
      <TextLink
        text={t?.serviceAgreement ?? '服务协议'}
        onTap={() => openAgreement(false)}
        style={{ ...small, color: css(AppTheme.themeColor) }}
      />
      <span>{t?.andConnector ?? '和'}</span>
      <TextLink
        text={t?.privacyPolicy ?? '隐私协议'}
        onTap={() => openAgreement(true)}
        style={{ ...small, color: css(AppTheme.themeColor) }}
      />
    </div>
  );
}

/**
 * The two buttons are not symmetrical. Reject closes the sheet itself and reports nothing, whereas
 * accept leaves the sheet open and calls onAccept, which must see to the closing. The links open
 * their pages without popping the sheet.
 */
function ArgumentSheet({ ctx, onAccept }: { ctx: PopupContext<void>; onAccept: () => void }) {
  const text = AppTheme.colorNeutrals333333;
  const body = CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 14, height: 1.6 });
  const link = { ...body, color: css(AppTheme.themeColor) };
  return (
    <div style={{ padding: '24px 20px calc(20px + env(safe-area-inset-bottom))' }}>
      <h2
        style={{
          ...CustomTextStyle.bold({ color: text, fontSize: 22 }),
          margin: '0 0 16px',
          textAlign: 'center',
        }}
      >
        {t?.serviceAndPrivacyTitle ?? '服务协议和隐私政策'}
      </h2>
      <p style={{ ...body, margin: 0 }}>
        {t?.agreementIntro ?? '为保障您的权益，请在注册流程中，阅读并理解'}
        <TextLink
          text={t?.serviceAgreementLink ?? '《服务协议》'}
          onTap={() => openAgreement(false)}
          style={link}
        />
        {t?.andConnector ?? '和'}
        <TextLink
          text={t?.privacyPolicyLink ?? '《隐私协议》'}
          onTap={() => openAgreement(true)}
          style={link}
        />
        {t?.agreementFooter ??
          '的条款内容，以了解您的权利和义务（尤其是下划线或加粗标注的部分）。点击同意即表示您已充分阅读并接受以上协议内容。阅读中，若对相关协议或条款有任何疑问，可咨询我们平台客服。'}
      </p>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <div style={{ flex: 1 }}>
          <Button text={t?.reject ?? '拒绝'} grey onTap={() => ctx.pop()} />
        </div>
        <div style={{ flex: 2 }}>
          <Button text={t?.agreeToTerms ?? '同意协议'} onTap={onAccept} />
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
  // Only the top corners are rounded. When the sheet's promise resolves, the navigation bar colour
  // is set again, and the promise returned here resolves after that. Both reject and accept close
  // without a value, so a caller learns of consent through `accept`, not from the promise.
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

/**
 * Anchored at both ends, so the whole head must be one of these image types followed directly by
 * ";base64"; a head with an extra parameter doesn't match. Case is ignored.
 */
const imageTypes = /^data:image\/(png|jpeg|jpg|gif|webp|svg\+xml|bmp);base64$/i;

/** The picture of an image code: only a base64 image data URL is shown. */
export function imageCodeSrc(img: string | null | undefined): string | null {
  // Null and undefined become an empty text, which has no comma and so gives null. The first comma
  // is the separator: "data:image/png;base64,iVBO Rw==" splits into the head
  // "data:image/png;base64" and the data "iVBORw==", its blank removed.
  const text = img ?? '';
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  const head = text.slice(0, comma);
  const data = text.slice(comma + 1).replace(/\s+/g, '');
  // Tests the alphabet and at most two closing "=" signs, not the length or whether the bytes form
  // a picture. A second comma in the data fails here too, since it is outside the alphabet.
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return null;
  // A head that isn't on the list is replaced, not refused: "x,iVBORw==" comes out as
  // "data:image/png;base64,iVBORw==". So whatever type the reply named, the result starts with a
  // listed image type.
  const type = imageTypes.test(head) ? head : 'data:image/png;base64';
  return `${type},${data}`;
}

/**
 * The typed text lives in this dialog's state, so a newly opened dialog starts empty. It goes to
 * onConfirm exactly as typed, an empty text included; cancel closes without calling onConfirm. A
 * null src draws a plain box of the picture's size, which keeps the input in its place.
 */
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
  const text = AppTheme.colorNeutrals333333;
  const action = (label: string, color: number, onTap: () => void) => (
    <button
      type="button"
      className="kit-default-dialog-cell"
      onClick={onTap}
      style={CustomTextStyle.normal({ color, fontSize: 15 })}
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
        background: css(isDarkMode() ? 0xff000000 : AppTheme.dialogBackground),
        overflow: 'hidden',
      }}
    >
      <h2
        style={{
          ...CustomTextStyle.bold({ color: text, fontSize: 18 }),
          margin: 0,
          padding: '22px 20px 16px',
          textAlign: 'center',
        }}
      >
        {t?.captchaDialogTitle ?? '请输入验证码'}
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
            alt={t?.captchaDialogTitle ?? '请输入验证码'}
            width={120}
            height={45}
            style={{ display: 'block', borderRadius: 4, filter: isDarkMode() ? 'invert(1)' : undefined }}
          />
        ) : (
          <span
            aria-hidden="true"
            style={{ width: 120, height: 45, borderRadius: 4, background: css(AppTheme.colorNeutralsE8E8E8) }}
          />
        )}
        <input
          aria-label={t?.enterCaptchaHint ?? '请输入...'}
          placeholder={t?.enterCaptchaHint ?? '请输入...'}
          value={code}
          autoComplete="off"
          autoFocus
          maxLength={8}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the confirm button, in the same order. Keep the two in step
            // when either changes.
            if (e.key === 'Enter') {
              ctx.pop();
              onConfirm(code);
            }
          }}
          style={{ ...fieldBoxStyle(), width: 120, height: 45, textAlign: 'center', padding: '0 6px' }}
        />
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${css(AppTheme.borderColor)}` }}>
        {action(t?.cancel ?? '取消', AppTheme.colorNeutrals666666, () => ctx.pop())}
        {action(t?.confirm ?? '确定', AppTheme.themeColor, () => {
          // The dialog is popped before onConfirm runs, so anything the callback opens doesn't
          // land beneath it or get popped in its place.
          ctx.pop();
          onConfirm(code);
        })}
      </div>
    </div>
  );
}

/**
 * `img` is the raw text from the reply; imageCodeSrc turns it into a usable address or null. A
 * picture that can't be shown still opens the dialog, with the blank box instead.
 */
export function showImageCodeDialog(
  context: ContextTarget,
  img: string | null,
  onConfirm: (code: string) => void,
): Promise<void | undefined> {
  return showDialog<void>(
    (ctx) => <ImageCodeDialog ctx={ctx} src={imageCodeSrc(img)} onConfirm={onConfirm} />,
    context,
  );
}

/** The page's loading veil: dark and translucent with a spinner, or with a text under it. */
export function LoadingVeil({ text, transparent = false }: { text?: string; transparent?: boolean }) {
  // Absolutely positioned over its nearest positioned ancestor, so the page that shows it needs
  // position relative, as the phone login page has. The transparent form drops just the tint: it
  // still lies over the form and takes the taps meant for it.
  return (
    <div
      role="alert"
      aria-busy="true"
      data-testid="login-loading"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: transparent ? 'transparent' : 'rgba(0,0,0,0.26)',
      }}
    >
      <span
        className="spinner"
        style={{
          width: 28,
          height: 28,
          borderWidth: 2.5,
          borderColor: css(withOpacity(AppTheme.themeColor, 0.25)),
          borderTopColor: css(AppTheme.themeColor),
        }}
      />
      {text ? (
        <span style={CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 13 })}>
          {text}
        </span>
      ) : null}
    </div>
  );
}
