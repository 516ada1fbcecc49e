// Binding or replacing the account's phone number, proven by an SMS code behind an image code.
import { useEffect, useState, type CSSProperties } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { Button } from '../../../widget/button';
import { useHintRoom } from '../../../widget/hint_fit';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { showDialog } from '../../../widget/dialog/popup_route';
import { PageScaffold } from '../../../widget/page_scaffold';
import { showBindOccupiedDialog } from './bind_occupied_dialog';
import { BindPhoneCubit, imgCode } from './bind_phone_cubit';
import { maskedPhone } from '../../../utils/phone_number';
import { codeInput, codeProblemText, filterCodeField, readCodeField } from '../../../utils/code_fields';

/**
 * Shared by the image code, phone and SMS code inputs. The zero minWidth lets an input shrink
 * inside a flex row, where its default minimum would push its neighbour out.
 */
const field: CSSProperties = {
  height: 46,
  border: 0,
  borderRadius: RadiusConfig.smallButtonRadius,
  padding: '0 12px',
  background: themeVar.colorNeutralsF8F8F8,
  fontSize: 15,
  minWidth: 0,
};

/**
 * Shows the image and reports through onDone: null for cancel, otherwise the text as it stands,
 * which may be empty. Nothing is judged here; sendSmsCode reads the text and returns the problem
 * to show. Closing is left to the caller, whose onDone pops the dialog with that value.
 */
function CaptchaDialog({ img, onDone }: { img: string; onDone: (text: string | null) => void }) {
  const t = useL10n();
  const [text, setText] = useState('');
  return (
    <div
      role="dialog"
      aria-label={t.enterCaptcha}
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
        color: themeVar.colorNeutrals333333,
      }}
    >
      <h2 className={TextClasses.titleLarge} style={{ margin: 0 }}>
        {t.enterCaptcha}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <img src={img} alt={t.enterCaptcha} height={45} />
        <input
          {...codeInput('bindImageCode')}
          aria-label={t.enterCaptchaHint}
          placeholder={t.enterCaptchaHint}
          value={text}
          onChange={(e) => setText(filterCodeField(e.target.value))}
          style={{ ...field, width: 120, height: 45, textAlign: 'center' }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button
          type="button"
          onClick={() => onDone(null)}
          style={{ border: 0, background: 'transparent', fontSize: 15, color: 'inherit', cursor: 'pointer' }}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          onClick={() => onDone(text)}
          style={{
            border: 0,
            background: 'transparent',
            fontSize: 15,
            color: themeVar.themeColor,
            cursor: 'pointer',
          }}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Two actions share the phone field. askCode takes the user from the image code to an SMS code,
 * and submit binds with that code. The cubit keeps the key and the number the SMS went to between
 * the two, so submitting without a sent code, or with a number changed since, gets a toast asking
 * for a code first. The button's label and enabled state also come from the cubit, which runs the
 * countdown.
 */
export function BindPhonePage() {
  const t = useL10n();
  const context = useScreenContext();
  const cubit = useHolder(() => new BindPhoneCubit());
  const s = useBlocState(cubit);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Measures the room the placeholder needs; the code field takes it as its minimum width, which
  // makes the row wrap before the hint is cut.
  const hint = useHintRoom<HTMLInputElement>(t.enterVerificationCode);

  useEffect(() => {
    // When this request fails the current number stays null, and the page keeps its first-time
    // wording.
    void cubit.loadCurrent();
  }, [cubit]);

  // Chooses between the bind and rebind texts. It flips without another request after a successful
  // submit, because the cubit then stores the new number in its state.
  const has = !!s.currentPhone;
  const askCode = async () => {
    // Checked before the image is fetched, so nobody solves an image code for a number that would
    // be refused anyway. The parsed value is dropped, as sendSmsCode reads the typed text again.
    const typed = readCodeField('bindPhone', phone);
    if (!typed.ok) {
      showToast(codeProblemText(typed.problem));
      return;
    }
    const r = await imgCode();
    // The cubit may have been closed during the request, and the dialog must not open for a page
    // that is gone.
    if (!r.ok || cubit.isClosed) return;
    // A data URL has a comma between its header and its content: in "data:image/png;base64,AAAA"
    // it is at index 21. A response without an image is read as an empty string, gives -1, and
    // opens no dialog.
    const comma = r.value.img.indexOf(',');
    if (comma < 0) return;
    const captcha = await showDialog<string | null>(
      (ctx) => <CaptchaDialog img={r.value.img} onDone={(v) => ctx.pop(v)} />,
      context,
    );
    // Null is the cancel button, and undefined counts as no answer too. An empty string does go
    // on, so that the user is told what is wrong with it.
    if (captcha === null || captcha === undefined || cubit.isClosed) return;
    // The key has to come from the same response as the image shown, since the server checks the
    // typed text against it.
    const problem = await cubit.sendSmsCode(phone, r.value.codeKey, captcha);
    // No problem means no toast: the countdown on the button shows that the code went out.
    if (problem) showToast(problem);
  };

  // Passes both fields on as typed, because the cubit does all the checks and answers each with
  // its own text. The overlay therefore also appears briefly for input that is refused without a
  // request.
  const submit = async () => {
    EasyLoading.show(t.binding);
    try {
      const out = await cubit.submit(phone, code);
      if (out.kind === 'toast') showToast(out.text);
      else showBindOccupiedDialog(out.message, context);
    } catch {
      // Refusals and failed requests arrive as outcomes above; this is for anything thrown on the
      // way.
      showToast(t.bindFailedRetry);
    } finally {
      // Runs on each path, so an error cannot leave the overlay blocking the page.
      EasyLoading.dismiss();
    }
  };

  // Spread into both label elements so that the phone and code captions look the same.
  const label = CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 });
  return (
    <PageScaffold title="" testId="BindPhonePage">
      <div
        style={{
          maxWidth: 720,
          margin: '0 auto',
          padding: '32px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          {has ? t.rebindPhoneTitle : t.bindPhoneTitle}
        </h2>
        <p data-testid="bind-current" className={TextClasses.secondary} style={{ margin: '6px 0 0' }}>
          {has ? `${t.currentBinding}${maskedPhone(s.currentPhone!)}` : t.bindPhoneHint}
        </p>
        <label style={{ marginTop: 32, display: 'flex', flexDirection: 'column', gap: 8, ...label }}>
          {t.phoneNumberLabel}
          <input
            {...codeInput('bindPhone')}
            placeholder={t.enterPhoneNumber}
            value={phone}
            onChange={(e) => setPhone(filterCodeField(e.target.value))}
            style={field}
          />
        </label>
        <label htmlFor="bind-code" style={{ marginTop: 18, marginBottom: 8, ...label }}>
          {t.verificationCode}
        </label>
        {/* The code field keeps its hint whole: where the row is too narrow, the button goes below. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          <input
            {...codeInput('bindSmsCode')}
            ref={hint.ref}
            id="bind-code"
            placeholder={t.enterVerificationCode}
            value={code}
            onChange={(e) => setCode(filterCodeField(e.target.value))}
            style={{ ...field, flex: '1 1 0', minWidth: hint.minWidth ?? 0 }}
          />
          {/* As wide as its label needs ("Code anfordern"), never narrower than the field's 100. */}
          <div style={{ minWidth: 100, maxWidth: '55%', flex: 'none' }}>
            <Button
              text={s.buttonText}
              active={s.enable}
              onTap={() => void askCode()}
              style={{ width: 'auto', minWidth: '100%' }}
            />
          </div>
        </div>
        <div style={{ marginTop: 40 }}>
          <Button text={has ? t.confirmRebind : t.confirmBind} onTap={() => void submit()} />
        </div>
      </div>
    </PageScaffold>
  );
}
