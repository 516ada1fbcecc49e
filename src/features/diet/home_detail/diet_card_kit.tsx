// The small display pieces the diet cards and sheets share: tags, chips, a round icon button, a
// macro line with its bar, a hint line and the card header. Stateless; drawn from the theme.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { valueWithUnit } from '../../../utils/text_spacing';
import { groupThousands } from '../../../utils/number_format';
import './diet_card_kit.css';

// The face is the page's: the global stylesheet gives every button `font: inherit`.
const resetButton = {
  border: 0,
  margin: 0,
  cursor: 'pointer',
} as const;

/** A button drawn only by what it holds. */
export const dietPlainButton = { ...resetButton, padding: 0, background: 'none' } as const;
/** `dietPlainButton` as a class. */
const dietPlainButtonClass = 'diet-plain-button';

/** A colour given at run time, as the variable a class draws with. */
const colourVar = (name: string, color: string | undefined): CSSProperties | undefined =>
  color === undefined ? undefined : ({ [name]: color } as CSSProperties);

/** A pill tinted with its colour (the accent by default); tappable only with `onTap`. */
export function DietSoftTag({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon?: ReactNode;
  color?: string;
  onTap?: () => void;
}) {
  const className = textClass(
    11,
    { bold: true },
    icon ? 'diet-soft-tag diet-soft-tag-icon' : 'diet-soft-tag',
  );
  const style = colourVar('--diet-tag', color);
  const content = (
    <>
      {icon ? (
        <span aria-hidden className="diet-soft-tag-glyph">
          {icon}
        </span>
      ) : null}
      {label}
    </>
  );
  if (!onTap)
    return (
      <span className={className} style={style}>
        {content}
      </span>
    );
  return (
    <button type="button" onClick={onTap} className={`${dietPlainButtonClass} ${className}`} style={style}>
      {content}
    </button>
  );
}

/** A round icon button on the inset fill. */
export function DietCircleIconButton({
  icon,
  label,
  onTap,
  size = 28,
  iconSize = 15,
}: {
  icon: ReactNode;
  /** What the button does, for assistive technology. */
  label: string;
  onTap: () => void;
  size?: number;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="diet-circle-button kit-ink"
      style={size === 28 ? undefined : { width: size, height: size, minWidth: size }}
    >
      <span
        aria-hidden
        className="diet-circle-glyph"
        style={iconSize === 15 ? undefined : { width: iconSize, height: iconSize }}
      >
        {icon}
      </span>
    </button>
  );
}

/** The filled share of a macro bar: eaten over target, 0 without a target. */
function macroShare(eatenGrams: number, targetGrams: number): number {
  if (targetGrams < 1) return 0;
  return Math.min(1, Math.max(0, eatenGrams / targetGrams));
}

/**
 * One macronutrient: name, eaten / target grams, and a bar that grows in from empty when drawn and
 * eases to each new share (by its class: no second render to start it).
 */
export function DietMacroProgress({
  label,
  targetGrams,
  eatenGrams,
  color,
}: {
  label: string;
  targetGrams: number;
  eatenGrams: number;
  color: string;
}) {
  const share = macroShare(eatenGrams, targetGrams);
  const eaten = Math.trunc(eatenGrams);
  const target = Math.trunc(targetGrams);
  return (
    <div className="diet-macro" style={colourVar('--diet-bar', color)}>
      <div className="diet-macro-row">
        <span className={textClass(12, { bold: true }, 'diet-macro-label')}>{label}</span>
        <span className={textClass(12, { bold: true, ink: 'colorNeutrals333333' }, 'diet-macro-grams')}>
          {`${groupThousands(eaten)} / ${valueWithUnit(groupThousands(target), 'g')}`}
        </span>
      </div>
      <div
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(target, 0)}
        aria-valuenow={eaten}
        className="diet-macro-meter"
      >
        <div data-share={share} className="diet-macro-fill" style={{ transform: `scaleX(${share})` }} />
      </div>
    </div>
  );
}

/** A grey hint line that wraps. */
export function DietHintText({ text }: { text: string }) {
  return <p className={textClass(11, { ink: 'colorNeutrals999999' }, 'diet-hint')}>{text}</p>;
}

/** An outlined chip with an icon; without `onTap` it is plain text and taps pass through. */
export function DietOutlineChip({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  color?: string;
  onTap?: () => void;
}) {
  const content = color ?? themeVar.colorNeutrals666666;
  const style = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '6px 10px',
    background: themeVar.white,
    border: `1px solid ${themeVar.borderColor}`,
    borderRadius: RadiusConfig.smallButtonRadius,
    whiteSpace: 'nowrap',
    pointerEvents: onTap ? 'auto' : 'none',
    ...CustomTextStyle.normal({ color: content, fontSize: 12 }),
  } as const;
  const inner = (
    <>
      <span aria-hidden style={{ display: 'inline-flex', width: 14, height: 14, color: content }}>
        {icon}
      </span>
      {label}
    </>
  );
  if (!onTap) return <span style={style}>{inner}</span>;
  return (
    <button type="button" onClick={onTap} className="kit-ink" style={{ ...resetButton, ...style }}>
      {inner}
    </button>
  );
}

/** A status chip; `selected` changes only the look. */
export function DietStatusChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap?: () => void;
}) {
  const style = {
    display: 'inline-flex',
    alignItems: 'center',
    padding: '6px 12px',
    borderRadius: RadiusConfig.smallButtonRadius,
    background: selected ? themeVar.themeColor : alpha(themeVar.themeColor, 0.1),
    whiteSpace: 'nowrap',
    pointerEvents: onTap ? 'auto' : 'none',
    ...CustomTextStyle.bold({ color: selected ? themeVar.onThemeColor : themeVar.themeColor, fontSize: 12 }),
  } as const;
  if (!onTap) return <span style={style}>{label}</span>;
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} style={{ ...resetButton, ...style }}>
      {label}
    </button>
  );
}

/**
 * The title row of a diet card: the title (on two lines where it must), then the trailing view;
 * `className` adds classes to the row (its share of a row around it).
 */
export function DietCardHeader({
  title,
  trailing,
  className,
}: {
  title: string;
  trailing?: ReactNode;
  className?: string;
}) {
  return (
    <div className={className ? `diet-card-header ${className}` : 'diet-card-header'}>
      <FitText as="h3" className={`diet-card-title ${TextClasses.titleLarge}`}>
        {title}
      </FitText>
      {trailing ?? null}
    </div>
  );
}
