// The building blocks every section of the AI plan form is made of: the section card, the
// selectable cell, the tinted banner and the labelled free-text field.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { DefaultCard } from '../../widget/surface/default_widget';
import { AiPlanIcon, type AiPlanIconName } from './ai_plan_icons';
import './ai_plan.css';

/**
 * A titled card. The `section` is named by its heading through `aria-labelledby`, so assistive
 * technology announces the card by its visible title. An empty or null subtitle leaves out the
 * paragraph and its space.
 */
export function SectionCard({
  icon,
  title,
  subtitle,
  children,
  testId,
}: {
  icon: AiPlanIconName;
  title: string;
  subtitle?: string | null;
  children: ReactNode;
  testId?: string;
}) {
  // Several cards stand on one page, so the heading's id has to be unique per instance; a fixed id
  // would make all of them point to the first heading.
  const id = useId();
  return (
    <section aria-labelledby={id} data-testid={testId}>
      <DefaultCard padding={16}>
        <div className="ai-plan-section-head" style={{ color: themeVar.colorNeutrals333333 }}>
          <AiPlanIcon name={icon} color={themeVar.themeColor} />
          <h2 id={id}>{title}</h2>
        </div>
        {subtitle ? (
          <p className="ai-plan-section-sub" style={{ color: themeVar.colorNeutrals666666 }}>
            {subtitle}
          </p>
        ) : null}
        <div className="ai-plan-section-body">{children}</div>
      </DefaultCard>
    </section>
  );
}

/** The text colour inside a cell of that look. */
export function cellTextColor(selected: boolean, enabled = true): string {
  // Selected is tested before enabled, the same order as the look in SelectableCell, so text and
  // background agree for each combination.
  if (selected) return themeVar.onThemeColor;
  return enabled ? themeVar.colorNeutrals333333 : themeVar.textDisabled;
}

/**
 * A toggle button whose caller owns the state: a tap only calls `onTap`, and the look changes when
 * `selected` comes back changed.
 */
export function SelectableCell({
  selected,
  onTap,
  enabled = true,
  label,
  padding,
  start = false,
  children,
  testId,
}: {
  selected: boolean;
  onTap: () => void;
  enabled?: boolean;
  /** The accessible name when the content says more than the choice. */
  label?: string;
  padding?: CSSProperties['padding'];
  start?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  // A selected cell stays tappable even with `enabled` false, since otherwise the choice could not
  // be undone: selected true and enabled false gives false here, and only an unselected cell can
  // be disabled.
  const disabled = !selected && !enabled;
  // All three looks have a border of 1px, in the background's colour where it should not show, so
  // that selecting a cell does not shift its neighbours.
  const look: CSSProperties = selected
    ? { background: themeVar.themeColor, border: `1px solid ${themeVar.themeColor}` }
    : disabled
      ? { background: themeVar.colorNeutralsE8E8E8, border: `1px solid ${themeVar.colorNeutralsE8E8E8}` }
      : { background: themeVar.windowBackground, border: `1px solid ${themeVar.borderColor}` };
  return (
    <button
      type="button"
      className={start ? 'ai-plan-cell ai-plan-cell-start' : 'ai-plan-cell'}
      aria-pressed={selected}
      aria-label={label}
      disabled={disabled}
      data-testid={testId}
      onClick={onTap}
      style={{ ...look, padding, color: cellTextColor(selected, enabled) }}
    >
      {children}
    </button>
  );
}

export type BannerTone = 'theme' | 'second';

const toneColor = (tone: BannerTone) => (tone === 'theme' ? themeVar.themeColor : themeVar.secondColor);
/**
 * Separate from `toneColor` because the second tone uses a different colour for text than for its
 * tint; the theme tone uses one colour for both.
 */
const toneText = (tone: BannerTone) => (tone === 'theme' ? themeVar.themeColor : themeVar.secondText);

export function RecommendationBanner({
  tone,
  icon,
  text,
  testId,
}: {
  tone: BannerTone;
  icon: AiPlanIconName;
  text: string;
  testId?: string;
}) {
  return (
    <div
      className="ai-plan-banner"
      data-testid={testId}
      data-tone={tone}
      style={{ background: alpha(toneColor(tone), 0.1), color: toneText(tone) }}
    >
      <AiPlanIcon name={icon} size={16} />
      <span>{text}</span>
    </div>
  );
}

export function InputField({
  value,
  onChange,
  hint,
  icon,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: AiPlanIconName;
  label: string;
}) {
  // Ties the label to its textarea, so a click on the label focuses the field; the placeholder
  // alone would vanish with the first character.
  const id = useId();
  return (
    <div className="ai-plan-input">
      <label htmlFor={id} style={{ color: themeVar.colorNeutrals333333 }}>
        <AiPlanIcon name={icon} size={16} color={themeVar.themeColor} />
        {label}
      </label>
      <textarea
        id={id}
        rows={2}
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
