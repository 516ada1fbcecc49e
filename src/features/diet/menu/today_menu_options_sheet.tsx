// Before a menu is made: the way it is made (buy everything, or cook from what is at hand), then
// the ingredients at hand, taste and avoidances. Two sheets one after the other; dismissing either
// asks for nothing.
import { useState, type ReactNode } from 'react';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../../../widget/text_class';
import { MenuSheet, sheetSubtitle, sheetTitle, tintedTile } from './menu_sheet_kit';
import { DietDayIcon, type DietDayIconName } from '../home_detail/diet_day_icons';
import { dietPlainButton } from '../home_detail/diet_card_kit';
import type { TodayMenuGenerateMode, TodayMenuGenerateOptions } from './today_menu';

/**
 * The whole card is one button, so a tap anywhere on it counts. Both icons are hidden from
 * assistive technology, which leaves the title and description as its accessible name.
 */
function ModeCard({
  icon,
  title,
  desc,
  onTap,
}: {
  icon: DietDayIconName;
  title: string;
  desc: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kit-ink"
      style={{
        ...tintedTile(0.05),
        gap: 12,
        padding: 14,
        border: `1px solid ${alpha(themeVar.themeColor, 0.2)}`,
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 10,
          background: alpha(themeVar.themeColor, 0.12),
          color: themeVar.themeColor,
        }}
      >
        <DietDayIcon name={icon} size={22} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className={TextClasses.title}>{title}</span>
        <span className={TextClasses.captionFaint} style={{ lineHeight: 1.4 }}>
          {desc}
        </span>
      </span>
      <span aria-hidden style={{ color: themeVar.colorNeutrals999999 }}>
        <DietDayIcon name="chevron" size={18} />
      </span>
    </button>
  );
}

/**
 * Keeps no selection of its own: tapping a card hands its mode straight to `onPick`, so there is
 * no confirm step. The two literals passed here are what PreferencesSheet later compares against,
 * so a renamed mode has to change in both places.
 */
function ModeSelectSheet({ onPick }: { onPick: (mode: TodayMenuGenerateMode) => void }) {
  const t = useL10n();
  return (
    <MenuSheet testId="menu-mode-sheet">
      <h2 style={sheetTitle}>{t.dietMenuSelectGenerateMode}</h2>
      <p style={sheetSubtitle}>{t.dietMenuSelectGenerateModeSubtitle}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
        <ModeCard
          icon="cart"
          title={t.dietMenuGenerateDirectTitle}
          desc={t.dietMenuGenerateDirectDesc}
          onTap={() => onPick('buyAll')}
        />
        <ModeCard
          icon="kitchen"
          title={t.dietMenuGenerateFromOwnedTitle}
          desc={t.dietMenuGenerateFromOwnedDesc}
          onTap={() => onPick('fromOwned')}
        />
      </div>
    </MenuSheet>
  );
}

/**
 * A controlled textarea whose text lives in PreferencesSheet. The wrapping label element ties the
 * caption to the input, so clicking the caption focuses it without an id.
 */
function Field({
  label,
  required,
  hint,
  rows,
  value,
  onChange,
}: {
  label: string;
  /**
   * Changes only the mark beside the label. The textarea gets no `required` attribute; whether the
   * sheet may be submitted is decided in PreferencesSheet.
   */
  required: boolean;
  hint: string;
  rows: number;
  value: string;
  /**
   * Receives the text untrimmed. Trimming on each keystroke would swallow a space typed between
   * two words.
   */
  onChange: (v: string) => void;
}) {
  const t = useL10n();
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16 }}>
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
        <span className={TextClasses.titleSmall}>{label}</span>
        <span className={textClass(12, { ink: required ? 'colorError' : 'colorNeutrals999999' })}>
          {required ? t.requiredField : t.optional}
        </span>
      </span>
      <textarea
        rows={rows}
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        className={textClass(14, { ink: 'colorNeutrals333333' })}
        style={{
          resize: 'vertical',
          border: 0,
          outline: 'none',
          padding: 14,
          borderRadius: RadiusConfig.cardRadius,
          background: alpha(themeVar.themeColor, 0.05),
        }}
      />
    </label>
  );
}

/**
 * The mode is fixed before this sheet opens and decides whether the ingredients field is shown and
 * must be filled. The texts are local state, so dismissing the sheet drops them.
 */
function PreferencesSheet({
  mode,
  onSubmit,
}: {
  mode: TodayMenuGenerateMode;
  onSubmit: (options: TodayMenuGenerateOptions) => void;
}) {
  const t = useL10n();
  const [owned, setOwned] = useState('');
  const [taste, setTaste] = useState('');
  const [avoid, setAvoid] = useState('');
  const fromOwned = mode === 'fromOwned';
  // Buying everything needs no input, so that mode can be submitted with all fields blank. Cooking
  // from what is at hand needs ingredients, and blanks alone do not count as any.
  const enabled = !fromOwned || owned.trim() !== '';
  const submit = () => {
    const ownedText = owned.trim();
    // Repeats the button's condition at the moment of submitting, so a blank ingredient entry
    // cannot go out even if `submit` is reached some other way than through the enabled button.
    if (fromOwned && ownedText === '') return;
    // With "fromOwned" and the text " eggs, rice " the list becomes ["eggs, rice"]: one entry,
    // trimmed at the ends and not split at the comma. With "buyAll" the list is empty.
    onSubmit({
      mode,
      // The whole input is one entry: the AI reads it as written.
      ownedIngredients: fromOwned ? [ownedText] : [],
      tastePreference: taste.trim(),
      avoidances: avoid.trim(),
    });
  };
  return (
    <MenuSheet testId="menu-preferences-sheet" scrolls>
      <h2 style={sheetTitle}>{fromOwned ? t.dietMenuFillIngredientsPrefs : t.dietMenuFillTastePrefs}</h2>
      <p style={sheetSubtitle}>{fromOwned ? t.dietMenuOwnedRequiredHint : t.dietMenuPrefsOptionalHint}</p>
      {fromOwned ? (
        <Field
          label={t.dietMenuOwnedIngredients}
          required
          hint={t.dietMenuOwnedIngredientsHint}
          rows={4}
          value={owned}
          onChange={setOwned}
        />
      ) : null}
      <Field
        label={t.dietMenuTastePreference}
        required={false}
        hint={t.dietMenuTastePreferenceHint}
        rows={2}
        value={taste}
        onChange={setTaste}
      />
      <Field
        label={t.dietMenuAvoidances}
        required={false}
        hint={t.dietMenuAvoidancesHint}
        rows={2}
        value={avoid}
        onChange={setAvoid}
      />
      <SubmitButton text={t.dietMenuStartGenerate} enabled={enabled} onTap={submit} />
    </MenuSheet>
  );
}

/**
 * `enabled` drives the native disabled attribute, which blocks the click, as well as the colours,
 * the cursor and the press effect class, so look and behaviour cannot drift apart.
 */
function SubmitButton({ text, enabled, onTap }: { text: ReactNode; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      className={textClass(
        15,
        { bold: true, ink: enabled ? 'onThemeColor' : 'colorNeutrals999999' },
        enabled ? 'kit-ink' : undefined,
      )}
      style={{
        ...dietPlainButton,
        width: '100%',
        height: 48,
        marginTop: 20,
        borderRadius: RadiusConfig.buttonRadius,
        background: enabled ? themeVar.themeColor : themeVar.colorNeutralsE8E8E8,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/** Asks how today's menu is to be made; null when either sheet is dismissed. */
export async function showTodayMenuGenerateOptionsSheet(
  context: ContextTarget,
  isMounted: () => boolean = () => true,
): Promise<TodayMenuGenerateOptions | null> {
  // The promise settles when the sheet closes: `ctx.pop(m)` closes it with the chosen mode. The
  // second sheet is therefore never on screen together with the first.
  const mode = await showBlurModalBottomSheet<TodayMenuGenerateMode>(
    (ctx) => <ModeSelectSheet onPick={(m) => ctx.pop(m)} />,
    context,
  );
  // The opener may have gone while the first sheet was open, so `isMounted` is asked after the
  // wait and before anything new is shown. A dismissal and a vanished opener give the caller the
  // same null. Without the argument the opener counts as mounted.
  if (!mode || !isMounted()) return null;
  // The mode travels into the second sheet and comes back inside the options, so the caller gets
  // one complete object and need not remember the first answer.
  const options = await showBlurModalBottomSheet<TodayMenuGenerateOptions>(
    (ctx) => <PreferencesSheet mode={mode} onSubmit={(o) => ctx.pop(o)} />,
    context,
  );
  // Turns the missing value of a dismissed sheet into the null that the signature promises.
  // `isMounted` is consulted only between the two sheets, not after this one.
  return options ?? null;
}
