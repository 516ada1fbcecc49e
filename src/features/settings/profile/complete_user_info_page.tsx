// The profile completion: nickname, gender, birthday, height, weight, an optional body fat and a
// new avatar, saved together; a save that went through offers the body analysis, then the page
// closes with true.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { CompleteUserInfoCubit, decimalText } from '../../../base/profile/complete_user_info_cubit';
import { UserInfo } from '../../../base/results/user_info_result';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { BaseUrl } from '../../../utils/base_url';
import { useBlocState, useEffects, useHolder } from '../../../utils/bloc';
import { coverImagePx } from '../../../utils/plan_cover';
import { localNumber } from '../../../utils/number_format';
import { showEffect } from '../../../utils/show_effect';
import { Button } from '../../../widget/button';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { StrokeIcon } from '../../../widget/stroke_icon';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { openFeaturePage } from '../../../widget/feature';
import { NetImage } from '../../../widget/image/net_image';
import { selectImage } from '../../../widget/media/image_select_helper';
import { PageScaffold } from '../../../widget/page_scaffold';
import { pickProfileNumber, SelectBirthdayDialog, showProfileSheet } from './profile_pickers';
import { defaultBirthday } from './user_edit_bloc';
import { dayFieldsText, type DayFields } from '../../../utils/date_format';
import { valueWithUnit } from '../../../utils/text_spacing';

export interface CompleteUserInfoPageProps {
  /** The profile as it is now. */
  info?: UserInfo | null;
  /** Opened from the first-start guide (true) or from a form that needs the facts (false). */
  fromGuide?: boolean;
}

/**
 * The form's values live in the cubit: the choosers, the nickname input and the avatar upload
 * write through its update methods, and the page draws from its state. The page asks for a save in
 * one place, `complete`. It keeps for itself the nickname's focus, the start of the entry
 * animation and whether it is still mounted.
 */
export function CompleteUserInfoPage({ info }: CompleteUserInfoPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  const cubit = useHolder(() => {
    const c = new CompleteUserInfoCubit();
    // The profile is bound before the cubit is handed out, because the nickname input takes
    // `defaultValue` only when it mounts. Bound any later, a stored nickname would be in the state
    // but not in the input.
    c.bindUserInfo(info ?? new UserInfo());
    return c;
  });
  const s = useBlocState(cubit);
  useEffects(cubit, showEffect);
  // A sheet, the image chooser or the save can answer after the page has gone; the handlers then
  // test this flag and drop the answer. A ref is needed, as a handler started in an earlier render
  // would see an old state variable.
  const live = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode in development runs the cleanup
    // once and then the effect again with the same ref. Without this line the flag would stay
    // false and later answers would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A CSS transition needs a starting value to move from, so the page is first rendered with
    // opacity 0 and the 30% offset and switched one animation frame later. The cleanup cancels the
    // frame if the page leaves before it runs.
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);

  // Ends typing before a sheet, the image chooser or the save takes over, which also puts away an
  // on-screen keyboard. Both optional steps matter: `activeElement` may be null, and the cast does
  // not prove that the element has a `blur`.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // Bridges the text the cubit keeps and the number the sheet works with: the text is parsed for
  // the start, and the answer goes back through `decimalText` to `apply`. Height, weight and body
  // fat share it.
  const pickNumber = async (
    current: string,
    fallback: number,
    from: number,
    to: number,
    title: string,
    unit: string,
    apply: (v: string) => void,
  ) => {
    blur();
    const now = Number(current);
    // `Number('')` is 0, so empty text has to be tested apart. An unset height passes null and the
    // sheet starts at 180; without the test it would be handed 0, below the lower bound of 120.
    // Text that parses to NaN becomes null too.
    const v = await pickProfileNumber(context, {
      current: current !== '' && Number.isFinite(now) ? now : null,
      fallback,
      from,
      to,
      title,
      unit,
    });
    // A closed sheet gives undefined and "not set" gives null; neither is a number, so the text in
    // the cubit stays as it was. A chosen 0 does pass, which body fat needs because its range
    // begins at 0.
    if (typeof v === 'number' && live.current) apply(decimalText(v));
  };

  const complete = async () => {
    blur();
    // Of the two demands made here, the nickname is typed on the page and the birthday comes from
    // its sheet. A falsy answer ends the method, so the page stays open without a dialog; so does
    // a page that was left during the save.
    const saved = await cubit.submitUserInfo({ requireNickname: true, requireBirthday: true });
    if (!saved || !live.current) return;
    const seeIt = await showDialog<boolean>(
      (ctx) => (
        <DefaultDialog
          title={t.infoCompleteSuccessTitle}
          content={t.infoCompleteSuccessContent}
          cancelText={t.noThanks}
          confirmText={t.goSeeIt}
          onCancel={() => ctx.pop(false)}
          onConfirm={() => ctx.pop(true)}
        />
      ),
      context,
      { barrierDismissible: false },
    );
    // Either answer closes the page with true, since the save is already done by then. The close
    // comes before the feature is opened, and only an exact true opens it, so an undefined answer
    // counts as a refusal.
    pop(true);
    if (seeIt === true) void openFeaturePage('cyberIntelligence', {}, { context });
  };

  const head = s.userInfo?.headImg;
  const avatarPx = coverImagePx(30);
  const birthday = s.selectedBirthday;
  return (
    <PageScaffold title="" testId="CompleteUserInfoPage">
      <div
        onPointerDown={(e) => {
          // A press outside an input ends typing. `closest` looks at the pressed element and its
          // ancestors, so the nickname field is left out; blurring there would take the focus away
          // just as the user places the caret.
          if (!(e.target as HTMLElement).closest('input')) blur();
        }}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          padding: '8px 16px 32px',
          maxWidth: 720,
          margin: '0 auto',
          width: '100%',
          boxSizing: 'border-box',
          opacity: shown ? 1 : 0,
          transform: shown ? 'none' : 'translateY(30%)',
          transition: 'opacity 800ms ease-in-out, transform 800ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      >
        <header style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={{ width: 3, height: 12, borderRadius: 2, background: themeVar.themeColor }} />
              <span className={textClass(12, { ink: 'themeColor' })}>{t.welcomeToKettlora}</span>
            </div>
            <h1
              className={textClass(24, { bold: true, ink: 'colorNeutrals333333' })}
              style={{ margin: '8px 0 4px' }}
            >
              <FitText>{t.completeUserInfo}</FitText>
            </h1>
            <p className={TextClasses.body} style={{ margin: 0 }}>
              {t.helpTrainBetter}
            </p>
          </div>
          <button
            type="button"
            aria-label={t.personalInfo}
            data-testid="complete-avatar"
            onClick={() => {
              blur();
              selectImage(
                context,
                (address) => {
                  // The callback may come when the page has already closed, and an empty address
                  // is no picture; in both cases the avatar is left alone. Here the address is
                  // only handed to the cubit; the page asks for the save in `complete`.
                  if (address && live.current) cubit.avatarUploaded(address);
                },
                'avatar',
                { aspectRatio: 1 },
              );
            }}
            style={{
              position: 'relative',
              width: 64,
              height: 64,
              padding: 0,
              borderRadius: '50%',
              border: 0,
              background: themeVar.colorNeutralsE8E8E8,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            {head ? (
              <NetImage
                url={BaseUrl.customImage(head, avatarPx, avatarPx)}
                width={64}
                height={64}
                radius={32}
              />
            ) : (
              <svg
                width="64"
                height="64"
                viewBox="0 0 24 24"
                aria-hidden="true"
                fill={themeVar.colorNeutrals666666}
              >
                <circle cx="12" cy="9" r="4" />
                <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
              </svg>
            )}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                right: -2,
                bottom: -2,
                width: 22,
                height: 22,
                borderRadius: '50%',
                background: themeVar.themeColor,
                color: themeVar.onThemeColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {/* Drawn in the accent's own ink: an emoji keeps its colours on any fill. */}
              <StrokeIcon size={13} weight={2.2} round="both">
                <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
                <circle cx="12" cy="13" r="3.5" />
              </StrokeIcon>
            </span>
          </button>
        </header>

        <section
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: 16,
            background: themeVar.cardBackground,
            borderRadius: RadiusConfig.cardRadius,
          }}
        >
          <Field label={t.nicknameLabel} htmlFor="complete-nickname">
            <input
              id="complete-nickname"
              data-testid="complete-nickname"
              defaultValue={s.nickname}
              placeholder={t.nicknameHint}
              maxLength={30}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(e) => cubit.updateNickname(e.target.value)}
              className={textClass(15, { ink: 'colorNeutrals333333' })}
              style={{
                ...box,
                border: `1px solid ${focused ? themeVar.themeColor : 'transparent'}`,
                transition: 'border-color 150ms',
                outline: 'none',
              }}
            />
          </Field>
          <Field label={t.genderLabel}>
            <div role="radiogroup" aria-label={t.genderLabel} style={{ display: 'flex', gap: 12 }}>
              {(
                [
                  ['男', t.maleLabel],
                  ['女', t.femaleLabel],
                ] as const
              ).map(([value, label]) => {
                // The state holds the gender as the Chinese word, not as a number or the
                // translated label. With '女' stored the second button is on whatever the language;
                // a value that is neither word leaves both off.
                const on = s.selectedGender === value;
                return (
                  <button
                    key={value}
                    type="button"
                    role="radio"
                    aria-checked={on}
                    onClick={() => {
                      blur();
                      cubit.updateGender(value);
                    }}
                    className={
                      on
                        ? textClass(15, { bold: true, ink: 'onThemeColor' })
                        : textClass(15, { ink: 'colorNeutrals333333' })
                    }
                    style={{
                      ...box,
                      flex: 1,
                      cursor: 'pointer',
                      border: 0,
                      background: on ? themeVar.themeColor : themeVar.colorNeutralsE8E8E8,
                    }}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          </Field>
          <Selector
            testId="complete-birthday"
            label={t.birthdayLabel}
            value={birthday ? t.birthdayDateFormat(birthday.year, birthday.month, birthday.day) : ''}
            placeholder={t.selectBirthdayPlaceholder}
            onTap={async () => {
              blur();
              const before = s.selectedBirthday;
              const v = await showProfileSheet<DayFields>(context, (ctx) => (
                <SelectBirthdayDialog date={before ?? defaultBirthday()} ctx={ctx} />
              ));
              // Two `DayFields` are separate objects even for one day, so they are compared as
              // text. Confirming 1995-06-15 over a stored 1995-06-15 updates nothing, while with
              // no birthday stored any confirmed day counts, the untouched default included. A
              // closed sheet answers undefined and stops at the first test.
              if (v && live.current && (!before || dayFieldsText(v) !== dayFieldsText(before)))
                cubit.updateBirthday(v);
            }}
          />
          <div style={{ display: 'flex', gap: 12 }}>
            <Selector
              testId="complete-height"
              label={t.heightLabel}
              value={s.height === '' ? '' : valueWithUnit(localNumber(s.height), 'cm')}
              placeholder={t.selectHeightPlaceholder}
              onTap={() =>
                pickNumber(s.height, 180, 120, 220, t.selectHeight, 'cm', (v) => cubit.updateHeight(v))
              }
            />
            <Selector
              testId="complete-weight"
              label={t.weightLabel}
              value={s.weight === '' ? '' : valueWithUnit(localNumber(s.weight), 'kg')}
              placeholder={t.selectWeightPlaceholder}
              onTap={() =>
                pickNumber(s.weight, 70, 30, 230, t.selectWeight, 'kg', (v) => cubit.updateWeight(v))
              }
            />
          </div>
          <Selector
            testId="complete-body-fat"
            label={`${t.bodyFatRate} ${t.optionalFieldTag}`}
            value={s.bodyFat === '' ? '' : valueWithUnit(localNumber(s.bodyFat), '%')}
            placeholder={t.selectBodyFatPlaceholder}
            onTap={() =>
              pickNumber(s.bodyFat, 20, 0, 100, t.selectBodyFat, '%', (v) => cubit.updateBodyFat(v))
            }
          />
        </section>
        <Button text={t.complete} active={!s.isSubmitting} onTap={() => void complete()} />
      </div>
    </PageScaffold>
  );
}

/**
 * Shared by the nickname input, the gender buttons and the selectors. Each spreads it first and
 * sets its own keys after it, which lets the gender buttons replace the background; spread last,
 * the shared one would win.
 */
const box: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 44,
  padding: '10px 12px',
  borderRadius: 10,
  background: alpha(themeVar.colorNeutralsE8E8E8, 0.6),
};

function Field({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label htmlFor={htmlFor} className={TextClasses.secondary}>
        {label}
      </label>
      {children}
    </div>
  );
}

/**
 * Looks like a field but is a button that opens a chooser, and it keeps no state. An empty `value`
 * means "not chosen" and swaps in the placeholder and its ink. The caption is a span not tied to
 * the button, so the `aria-label` repeats it before the value or the placeholder.
 */
function Selector(p: {
  testId: string;
  label: string;
  value: string;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span className={TextClasses.secondary}>{p.label}</span>
      <button
        type="button"
        data-testid={p.testId}
        aria-label={p.value === '' ? `${p.label} ${p.placeholder}` : `${p.label} ${p.value}`}
        onClick={p.onTap}
        className={textClass(15, { ink: p.value === '' ? 'colorNeutrals999999' : 'colorNeutrals333333' })}
        style={{
          ...box,
          // Beside another selector it grows with the other's wrapped text, so the two stay level.
          flex: 1,
          border: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 6,
          textAlign: 'left',
        }}
      >
        {/* A long prompt ("Gewicht wählen" in half the row) wraps rather than being cut. */}
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {p.value === '' ? p.placeholder : p.value}
        </span>
        <span aria-hidden="true">▾</span>
      </button>
    </div>
  );
}
