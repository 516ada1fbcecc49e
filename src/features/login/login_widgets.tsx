// Pieces both login screens share: the page with its code form, headline, labelled fields, the
// entries of other sign-in methods, the agreement line, the loading veil and the login-page system
// bars (the agreement sheet and the image-code dialog are in login_dialogs).
import {
  type ButtonHTMLAttributes,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { updateDefaultNavigationBarColor, themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { Button } from '../../widget/button';
import { MaskIcon } from '../../widget/mask_icon';
import { useHintRoom } from '../../widget/hint_fit';
import { ContentFrame } from '../../base/adaptive/content_frame';
import { CustomTextStyle, TextStyles } from '../../widget/custom_text_style';
import { TextClasses } from '../../widget/text_class';
import { rem } from '../../utils/rem';
import { openFeaturePage } from '../../widget/feature';
import { spacesBefore } from '../../utils/text_spacing';
import { codeInput, filterCodeField } from '../../utils/code_fields';

/** The login style of the system bars; a browser has only the theme colour for the navigation bar. */
export function applyLoginSystemUi(): void {
  updateDefaultNavigationBarColor();
}

type BareButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick' | 'style'> & {
  onTap: () => void;
  style?: CSSProperties;
};

/** A button drawn only by what it holds. */
export function BareButton({ onTap, style, children, ...button }: BareButtonProps) {
  return (
    <button
      type="button"
      {...button}
      onClick={onTap}
      style={{ background: 'transparent', border: 0, padding: 0, cursor: 'pointer', ...style }}
    >
      {children}
    </button>
  );
}

export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function openAgreement(privacy: boolean): void {
  void openFeaturePage('agreement', { privacy });
}

/** "无法登录？" leads to the about page, where the support contact is. */
function openAboutUs(): void {
  void openFeaturePage('aboutUsPage');
}

function LoginHeadline() {
  const style = { ...CustomTextStyle.bold({ fontSize: 28 }), margin: 0, lineHeight: 1.35 };
  return (
    <h1 style={{ margin: '28px 0 32px' }}>
      <span style={{ ...style, display: 'block', color: themeVar.themeColor }}>{l10n().nowComma}</span>
      <span style={{ ...style, display: 'block', color: themeVar.colorNeutrals333333 }}>
        {l10n().rememberEveryDrop}
      </span>
    </h1>
  );
}

export function fieldBoxStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: 46,
    padding: '0 14px',
    border: `1px solid ${themeVar.borderColor}`,
    borderRadius: RadiusConfig.buttonRadius,
    background: themeVar.dialogBackground,
    color: themeVar.colorNeutrals333333,
    fontSize: rem(15),
    outline: 'none',
  };
}

export interface LoginFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'style'> {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Drawn at the end of the box (the clear icon). */
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

export function LoginField({ label, value, onChange, trailing, id, inputRef, ...input }: LoginFieldProps) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
      <span className={TextClasses.body}>{label}</span>
      <span style={{ position: 'relative', display: 'block' }}>
        <input
          ref={inputRef}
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

export function TextLink({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }) {
  return (
    // At least 24 px high, so a finger finds it ("无法登录？" was 18).
    <BareButton
      onTap={onTap}
      style={{
        color: themeVar.themeColor,
        font: 'inherit',
        minHeight: 24,
        display: 'inline-flex',
        alignItems: 'center',
        verticalAlign: 'middle',
        ...style,
      }}
    >
      {text}
    </BareButton>
  );
}

/** The agreement mark in the theme colour. */
function AgreementMark({ agreed }: { agreed: boolean }) {
  const name = agreed ? 'ic_argument_aggrent_selected' : 'ic_argument_aggrent';
  return (
    <MaskIcon
      src={`assets/images/${name}.svg`}
      color={themeVar.themeColor}
      width={20}
      height={20}
      style={{ display: 'inline-block' }}
    />
  );
}

function AgreementLine({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const small = TextStyles.caption;
  const prefix = l10n().loginAgreementPrefix;
  const service = l10n().serviceAgreement;
  const and = l10n().andConnector;
  const privacy = l10n().privacyPolicy;
  const gap = spacesBefore([prefix, service, and, privacy]);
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
      <BareButton
        role="checkbox"
        aria-checked={agreed}
        aria-label={l10n().agreeToTerms}
        data-testid="agreement-mark"
        onTap={onToggle}
        style={{ padding: 4, display: 'inline-flex' }}
      >
        <AgreementMark agreed={agreed} />
      </BareButton>
      {/* One line of text that wraps as a sentence, with the spaces its language puts between words. */}
      <span>
        {prefix}
        {gap[1]}
        <TextLink
          text={service}
          onTap={() => openAgreement(false)}
          style={{ ...small, color: themeVar.themeColor }}
        />
        {gap[2]}
        {and}
        {gap[3]}
        <TextLink
          text={privacy}
          onTap={() => openAgreement(true)}
          style={{ ...small, color: themeVar.themeColor }}
        />
      </span>
    </div>
  );
}

/** The page's loading veil: dark and translucent with a spinner, or with a text under it. */
export function LoadingVeil({ text, transparent = false }: { text?: string; transparent?: boolean }) {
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
        background: transparent ? 'transparent' : alpha(themeVar.alwaysBlack, 0.26),
      }}
    >
      <span
        className="spinner"
        style={{
          width: 28,
          height: 28,
          borderWidth: 2.5,
          borderColor: alpha(themeVar.themeColor, 0.25),
          borderTopColor: themeVar.themeColor,
        }}
      />
      {text ? <span className={TextClasses.secondary}>{text}</span> : null}
    </div>
  );
}

/** An entry of the other sign-in methods: the round icon above its label; the whole entry is the button. */
export function OtherLoginMethod({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <BareButton
      onTap={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {icon}
      <span className={TextClasses.caption}>{label}</span>
    </BareButton>
  );
}

/** The round ground of a sign-in method's icon, 60 across. */
export function MethodCircle({ fill, ring, children }: { fill: string; ring?: string; children: ReactNode }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        background: fill,
        border: ring ? `1px solid ${ring}` : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}

export interface CodeLoginPageProps {
  /** Which login the page is, as its mark says. */
  method: 'phone' | 'email';
  /** The room at each side of the form. */
  inset: number;
  state: { codeButtonText: string; canGetCode: boolean; agreed: boolean };
  /** The address or number field above the code row. */
  targetField: ReactNode;
  code: string;
  onCodeChanged: (text: string) => void;
  codeButtonWidth: number;
  onGetCode: () => void;
  onLogin: () => void;
  onToggleAgreement: () => void;
  /** The other sign-in methods, between two flexible gaps. */
  otherMethods: ReactNode;
  /** What covers the page while it waits. */
  overlay: ReactNode;
  /** Opens the other form (e-mail for phone, phone for e-mail), whatever the language. */
  onSwitchMethod: () => void;
}

/** A code login page: headline, the address or number, the code row, the login button and link, the
 * other methods and the agreement line. A tap on an empty place removes the keyboard focus. */
export function CodeLoginPage(props: CodeLoginPageProps) {
  const { state } = props;
  const hint = useHintRoom<HTMLInputElement>(l10n().enterVerificationCode);
  return (
    <div
      className="page safe-area"
      data-testid="login-page"
      data-login={props.method}
      style={{ background: themeVar.windowBackground, position: 'relative', boxSizing: 'border-box' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) blurFocus();
      }}
    >
      <ContentFrame
        maxWidth={640}
        insets={{ left: props.inset, right: props.inset }}
        style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <LoginHeadline />
        {props.targetField}
        <div style={{ height: 20 }} />
        {/* The code field keeps its hint whole: where the row is too narrow, the button goes below. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: 12 }}>
          <div style={{ flex: '1 1 0', minWidth: hint.minWidth ?? 0 }}>
            <LoginField
              {...codeInput(props.method === 'phone' ? 'smsCode' : 'mailCode')}
              inputRef={hint.ref}
              label={l10n().verificationCode}
              value={props.code}
              onChange={(text) => props.onCodeChanged(filterCodeField(text))}
              placeholder={l10n().enterVerificationCode}
              name="code"
            />
          </div>
          {/* As wide as its label needs ("Code anfordern", "認証コードを取得"), never narrower. */}
          <div style={{ minWidth: props.codeButtonWidth, maxWidth: '55%', flex: 'none' }}>
            <Button
              text={state.codeButtonText}
              active={state.canGetCode}
              onTap={props.onGetCode}
              style={{ height: 46, width: 'auto', minWidth: '100%' }}
            />
          </div>
        </div>
        <div style={{ height: 32 }} />
        <Button text={l10n().login} onTap={props.onLogin} />
        {/* The form follows the language; an account made with the other one must stay reachable. */}
        <div
          style={{
            marginTop: 14,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            gap: 12,
          }}
        >
          <TextLink
            text={l10n().cannotLogin}
            onTap={openAboutUs}
            style={CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 13 })}
          />
          <TextLink
            text={props.method === 'phone' ? l10n().signInWithEmail : l10n().signInWithPhone}
            onTap={props.onSwitchMethod}
            style={CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 13 })}
          />
        </div>
        <div style={{ flex: 1, minHeight: 24 }} />
        {props.otherMethods}
        <div style={{ flex: 1, minHeight: 24 }} />
        <AgreementLine agreed={state.agreed} onToggle={props.onToggleAgreement} />
      </ContentFrame>
      {props.overlay}
    </div>
  );
}
