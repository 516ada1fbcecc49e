// Under an uploaded meal photo: two tiles that open on a tap, an assist description naming the
// foods and the amount eaten (a weight in grams or a share of the photographed food).
import { filterNumberField, numberInput } from '../../../utils/number_fields';
import type { CSSProperties, FocusEvent, ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { SuffixedField } from '../diet_value_editor';
import { dietPlainButton } from '../home_detail/diet_card_kit';
import { intakeProportions, proportionText } from './weight_proportion';

/**
 * The component keeps no state of its own: open flags, texts and the chosen values all come from
 * the parent, and each callback only reports what the user did. A callback that does not update
 * the matching prop leaves the display unchanged.
 */
export interface PhotoSettingsProps {
  /**
   * Separate from intakeExpanded, so both tiles can be open together; closing one when the other
   * opens would be up to the parent's toggle handlers.
   */
  descExpanded: boolean;
  intakeExpanded: boolean;
  onToggleDesc: () => void;
  onToggleIntake: () => void;
  /**
   * The field stops typing at 100 characters, counted in the same UTF-16 units as the counter's
   * `length`. That limit does not shorten a text passed in from outside: one of 120 would show as
   * 120/100.
   */
  desc: string;
  onDesc: (text: string) => void;
  /**
   * Kept as typed text instead of a number, so that a half-finished entry such as "72." is not
   * rewritten while the user types.
   */
  weightText: string;
  /**
   * Receives the text after filterNumberField, not the raw input value.
   */
  onWeightText: (text: string) => void;
  /**
   * Picks which editor shows, the weight field or the share chips. Switching only reports the
   * choice, so a value set in the other mode remains until the parent drops it.
   */
  useWeight: boolean;
  /**
   * Compared with === against the offered shares, so a chip lights up only for the identical
   * number: 0.333 would not select 1/3. Null selects none.
   */
  globalProportion: number | null;
  /** The state holds a weight or a share: the clearing link shows. */
  hasIntake: boolean;
  /**
   * Also called when the half already selected is tapped, so the handler must accept a repeat of
   * the current value.
   */
  onUseWeight: (on: boolean) => void;
  /**
   * Gets null when the selected chip is tapped again, which takes the share back.
   */
  onProportion: (p: number | null) => void;
  /** Empties the weight field and forgets both values. */
  onClear: () => void;
  /**
   * Attached directly to the description and weight inputs, so currentTarget is the field itself;
   * buttons and chips do not report focus.
   */
  onFieldFocus: (e: FocusEvent<HTMLElement>) => void;
}

/**
 * Shared by the textarea and the weight input. The text style is spread last, so its keys win over
 * those above. The weight input widens its end padding from 12 to 30 to keep digits clear of the
 * "g" suffix.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 12,
  borderRadius: RadiusConfig.smallButtonRadius,
  border: `1px solid ${themeVar.borderColor}`,
  background: themeVar.white,
  resize: 'none',
  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
};

/**
 * The content is mounted only while open. Closing removes its input from the page, which is why
 * the typed text has to live with the parent, and each opening mounts it anew, so the fade plays
 * again. Closing has no fade, as the content is gone at once.
 */
function ExpandTile({
  icon,
  title,
  subtitle,
  open,
  onTap,
  testId,
  children,
}: {
  /**
   * Hidden from screen readers along with the arrow; the title and subtitle name the button, and
   * aria-expanded tells its state.
   */
  icon: string;
  title: string;
  subtitle: string;
  open: boolean;
  /**
   * The tile does not flip itself; it opens once the parent passes a changed `open`.
   */
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onTap}
        className="kit-ink"
        style={{
          ...dietPlainButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 14px',
          textAlign: 'start',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 30,
            height: 30,
            borderRadius: 8,
            background: alpha(themeVar.themeColor, 0.12),
            color: themeVar.themeColor,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className={TextClasses.titleSmall}>{title}</span>
          <span className={TextClasses.captionFaint}>{subtitle}</span>
        </span>
        <span
          aria-hidden="true"
          style={{
            color: themeVar.colorNeutrals999999,
            transition: 'transform 200ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        >
          ▾
        </span>
      </button>
      {open && <div style={{ padding: '0 14px 14px', animation: 'route-fade 200ms' }}>{children}</div>}
    </div>
  );
}

/**
 * Puts the description tile above the intake tile. The clearing link is part of the intake tile's
 * content, so it needs both hasIntake and an open tile to be seen.
 */
export function DietPhotoSettings(p: PhotoSettingsProps) {
  const t = useL10n();
  // One half of the weight/share switch. It is a plain function called during render, not a
  // component, so the buttons keep their identity and focus between renders. The two calls get
  // opposite `selected` values, so exactly one half is pressed.
  const half = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={textClass(13, { ink: selected ? 'themeColor' : 'colorNeutrals999999' })}
      style={{
        ...dietPlainButton,
        flex: 1,
        height: 32,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: selected ? themeVar.white : 'transparent',
        transition: 'background 150ms',
        fontWeight: selected ? 700 : 400,
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="diet-photo-settings"
      style={{ borderRadius: RadiusConfig.cardRadius, background: themeVar.windowBackground }}
    >
      <ExpandTile
        icon="✎"
        title={t.assistRecognitionDesc}
        subtitle={t.photoRecognitionTipShort}
        open={p.descExpanded}
        onTap={p.onToggleDesc}
        testId="diet-photo-desc-tile"
      >
        <textarea
          rows={2}
          maxLength={100}
          value={p.desc}
          aria-label={t.assistRecognitionDesc}
          placeholder={t.assistRecognitionPhotoHint}
          data-testid="diet-photo-desc"
          onChange={(e) => p.onDesc(e.target.value)}
          onFocus={p.onFieldFocus}
          style={fieldStyle}
        />
        <div className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ textAlign: 'end' }}>
          {p.desc.length}/100
        </div>
      </ExpandTile>
      <hr style={{ margin: '0 16px', border: 0, borderTop: `1px solid ${themeVar.borderColor}` }} />
      <ExpandTile
        icon="⚖"
        title={t.intakeSettings}
        subtitle={t.optional}
        open={p.intakeExpanded}
        onTap={p.onToggleIntake}
        testId="diet-intake-tile"
      >
        <div
          role="group"
          aria-label={t.intakeSettings}
          style={{
            display: 'flex',
            padding: 3,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: themeVar.colorNeutralsF8F8F8,
          }}
        >
          {half(t.byWeight, p.useWeight, () => p.onUseWeight(true))}
          {half(t.byRatio, !p.useWeight, () => p.onUseWeight(false))}
        </div>
        <div style={{ marginTop: 14 }}>
          {p.useWeight ? (
            <SuffixedField suffix="g">
              <input
                {...numberInput('mealWeight')}
                value={p.weightText}
                aria-label={t.enterWeightHint}
                placeholder={t.enterWeightHint}
                data-testid="diet-intake-weight"
                onChange={(e) => p.onWeightText(filterNumberField(e.target.value))}
                onFocus={p.onFieldFocus}
                style={{ ...fieldStyle, paddingInlineEnd: 30 }}
              />
            </SuffixedField>
          ) : (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>
              {intakeProportions.map((v) => {
                // Decides both the look and the tap: with 0.5 chosen, tapping 0.5 sends null,
                // while tapping 0.25 sends 0.25 and replaces it.
                const selected = p.globalProportion === v;
                return (
                  <button
                    key={v}
                    type="button"
                    aria-pressed={selected}
                    data-testid="diet-intake-share"
                    onClick={() => p.onProportion(selected ? null : v)}
                    className={textClass(13, { ink: selected ? 'onThemeColor' : 'colorNeutrals666666' })}
                    style={{
                      ...dietPlainButton,
                      padding: '6px 14px',
                      borderRadius: 999,
                      border: `1px solid ${selected ? themeVar.themeColor : themeVar.borderColor}`,
                      background: selected ? themeVar.themeColor : themeVar.white,
                      transition: 'background 150ms',
                      fontWeight: selected ? 700 : 400,
                    }}
                  >
                    {proportionText(v, t)}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        {p.hasIntake && (
          <button
            type="button"
            onClick={p.onClear}
            className={textClass(13, { bold: true, ink: 'themeColor' })}
            style={{ ...dietPlainButton, marginTop: 10 }}
          >
            {t.clearSettings}
          </button>
        )}
      </ExpandTile>
    </div>
  );
}
