// The small display pieces the diet cards and sheets share: tags, chips, a round icon button, a
// macro line with its bar, a hint line and the card header. Stateless; drawn from the theme.
import { useEffect, useState, type ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { CustomTextStyle, TextStyles } from '../../../widget/custom_text_style';
import { easeOutCubicCss, nextFrame } from '../../../widget/motion';
import { FitText } from '../../../widget/fit_text';
import { valueWithUnit } from '../../../utils/text_spacing';
import { groupThousands } from '../../../utils/number_format';

const resetButton = {
  border: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** A button drawn only by what it holds. */
export const dietPlainButton = { ...resetButton, padding: 0, background: 'none' } as const;

/** A pill tinted with its colour; tappable only with `onTap`. */
export function DietSoftTag({
  label,
  icon,
  color = themeVar.themeColor,
  onTap,
}: {
  label: string;
  icon?: ReactNode;
  color?: string;
  onTap?: () => void;
}) {
  const style = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: icon ? 4 : 0,
    padding: '2px 6px',
    borderRadius: 4 + (7 * RadiusConfig.radiusScale) / 100,
    background: alpha(color, 0.1),
    whiteSpace: 'nowrap',
    ...CustomTextStyle.bold({ color, fontSize: 11 }),
  } as const;
  const content = (
    <>
      {icon ? (
        <span aria-hidden style={{ display: 'inline-flex', width: 12, height: 12, color }}>
          {icon}
        </span>
      ) : null}
      {label}
    </>
  );
  if (!onTap) return <span style={style}>{content}</span>;
  return (
    <button type="button" onClick={onTap} style={{ ...resetButton, ...style }}>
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
      className="kit-ink"
      style={{
        ...resetButton,
        width: size,
        height: size,
        minWidth: size,
        borderRadius: '50%',
        background: themeVar.colorNeutralsF8F8F8,
        color: themeVar.colorNeutrals666666,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex', width: iconSize, height: iconSize }}>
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

/** One macronutrient: name, eaten / target grams, and a bar that eases to its share. */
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
  // Starts empty and grows on the first frame, so the bar animates in as well as on each change.
  const [shown, setShown] = useState(0);
  useEffect(() => nextFrame(() => setShown(share)), [share]);
  const eaten = Math.trunc(eatenGrams);
  const target = Math.trunc(targetGrams);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {/* Too narrow for both, the grams move under the label rather than break it. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: 8,
        }}
      >
        <span style={CustomTextStyle.bold({ color, fontSize: 12 })}>{label}</span>
        <span
          style={{
            ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 12 }),
            marginLeft: 'auto',
          }}
        >
          {`${groupThousands(eaten)} / ${valueWithUnit(groupThousands(target), 'g')}`}
        </span>
      </div>
      <div
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(target, 0)}
        aria-valuenow={eaten}
        style={{
          marginTop: 5,
          height: 5,
          borderRadius: 4 + (1.4 * RadiusConfig.radiusScale) / 100,
          overflow: 'hidden',
          background: alpha(color, 0.16),
        }}
      >
        <div
          data-share={share}
          style={{
            height: '100%',
            width: '100%',
            background: color,
            transformOrigin: 'left center',
            transform: `scaleX(${shown})`,
            transition: `transform 500ms ${easeOutCubicCss}`,
          }}
        />
      </div>
    </div>
  );
}

/** A grey hint line that wraps. */
export function DietHintText({ text }: { text: string }) {
  return (
    <p
      style={{ margin: 0, ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 11 }) }}
    >
      {text}
    </p>
  );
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

/** The title row of a diet card: the title (on two lines where it must), then the trailing view. */
export function DietCardHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    // The chip goes under the title when both do not fit on one line: the title keeps the width
    // of its words instead of being squeezed beside it.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <h3 style={{ margin: 0, flex: '1 1 auto', minWidth: 0, ...TextStyles.titleLarge }}>
        <FitText>{title}</FitText>
      </h3>
      {trailing ?? null}
    </div>
  );
}
