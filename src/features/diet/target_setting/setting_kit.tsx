// Small pieces the target setting page and its sheets share: a titled card, a sheet's error view
// with cancel and retry, a loading view with a timed bar, a range slider.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { Button } from '../../../widget/button';
import { CustomTextStyle, TextStyles } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultCard } from '../../../widget/surface/default_widget';

/**
 * The zero margin removes the browser's heading margin, so spacing comes from the gap of the
 * surrounding flex column.
 */
export const titleText: CSSProperties = {
  margin: 0,
  ...TextStyles.titleLarge,
};
/**
 * A function because the size varies; each call returns a new object that callers can spread and
 * extend, as SheetMessage does.
 */
export const greyText = (fontSize = 13): CSSProperties => ({
  margin: 0,
  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize }),
});

/**
 * The title is both the visible heading and the section's accessible name, so cards on one page
 * need distinct titles to be told apart by screen readers.
 */
export function SettingCard({
  title,
  trailing,
  children,
}: {
  title: string;
  /**
   * Sits at the right end of the title row, since the heading takes up the remaining width.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <DefaultCard>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h3 style={{ ...titleText, flex: 1 }}>{title}</h3>
          {trailing}
        </div>
        {children}
      </section>
    </DefaultCard>
  );
}

/** A centred sheet message: a round badge in `colour`, a title, a text, then `children`. */
function SheetMessage({
  role,
  colour,
  badge,
  title,
  text,
  children,
}: {
  /**
   * 'status' is announced politely and suits waiting; 'alert' interrupts and is used for failures.
   */
  role: 'status' | 'alert';
  /**
   * Colours the badge's content at full strength and its round background at 12 percent, so it
   * must be a value that alpha accepts.
   */
  colour: string;
  badge: ReactNode;
  title: string;
  text: string;
  children: ReactNode;
}) {
  // The badge is hidden from screen readers, so title and text must carry the whole message. Line
  // breaks inside the text are kept by 'pre-line'. A radius of 36 on a 72 pixel box makes the
  // circle.
  return (
    <div
      role={role}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '24px 24px 16px',
        textAlign: 'center',
      }}
    >
      <div
        aria-hidden
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          background: alpha(colour, 0.12),
          display: 'grid',
          placeItems: 'center',
          color: colour,
          fontSize: 32,
        }}
      >
        {badge}
      </div>
      <h2 style={titleText}>{title}</h2>
      <p style={{ ...greyText(), whiteSpace: 'pre-line' }}>{text}</p>
      {children}
    </div>
  );
}

/** A loading view: title, text and a bar that fills over `seconds` (pacing only). */
export function TimedLoadingView({
  title,
  text,
  estimate,
  seconds,
}: {
  title: string;
  text: string;
  /**
   * Ready-made caption below the bar. It is not derived from seconds, so the caller has to keep
   * the two in step.
   */
  estimate: string;
  /**
   * Length of one pass of the bar; no timer runs and nothing is called when it is over.
   */
  seconds: number;
}) {
  // The bar knows nothing of real progress. With 30 seconds it is half full at 15, and at 30 it
  // starts again from empty, so the view stays until the caller replaces it. The keyframes are
  // rendered along with the bar because the animation refers to them by name; without them the bar
  // would not move.
  return (
    <SheetMessage
      role="status"
      colour={themeVar.themeColor}
      badge={<div style={{ width: 48, height: 48, borderRadius: 24, background: themeVar.themeColor }} />}
      title={title}
      text={text}
    >
      <div
        style={{
          width: '80%',
          height: 4,
          borderRadius: 2,
          background: alpha(themeVar.themeColor, 0.12),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: '100%',
            background: themeVar.themeColor,
            animation: `diet-timed-bar ${seconds}s linear infinite`,
          }}
        />
      </div>
      <style>{'@keyframes diet-timed-bar { from { width: 0 } to { width: 100% } }'}</style>
      <p style={greyText(12)}>{estimate}</p>
    </SheetMessage>
  );
}

/**
 * The title tells what failed, while the text below is the same network message for every caller.
 * Neither button changes this view by itself: the caller must close the sheet or switch to another
 * stage.
 */
export function SheetErrorView({
  title,
  onCancel,
  onRetry,
}: {
  title: string;
  onCancel: () => void;
  onRetry: () => void;
}) {
  const t = useL10n();
  return (
    <SheetMessage
      role="alert"
      colour={themeVar.colorError}
      badge="!"
      title={title}
      text={t.networkErrorRetry}
    >
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <Button text={t.cancel} grey onTap={onCancel} style={{ flex: 1 }} />
        <Button text={t.retry} onTap={onRetry} style={{ flex: 1 }} />
      </div>
    </SheetMessage>
  );
}

/**
 * A controlled slider: it keeps no value of its own, so the caller must feed the number from
 * onChange back in or the thumb will not stay where it was dragged.
 */
export function RangeSlider({
  label,
  min,
  max,
  step,
  value,
  onChange,
}: {
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  onChange: (v: number) => void;
}) {
  // The value is held within min and max before it reaches the input, so with 6 to 24 a value of
  // 30 puts the thumb at 24. The DOM reports the value as a string, hence the Number conversion
  // before onChange.
  return (
    <input
      type="range"
      aria-label={label}
      min={min}
      max={max}
      step={step}
      value={Math.min(max, Math.max(min, value))}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
      style={{ width: '100%', minHeight: 44, accentColor: themeVar.themeColor }}
    />
  );
}

/**
 * A tile of a row, equal widths where the titles fit and wider (its row wrapping) where a title
 * needs it: tinted with a thick border when selected; optional icon, subtitle and corner badge.
 */
export function HChip({
  title,
  subtitle,
  icon,
  badge,
  selected,
  onTap,
  testId,
}: {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  /**
   * Overlaps the tile's top right corner and takes no room in the layout, so it cannot widen the
   * tile.
   */
  badge?: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  // Holds title and subtitle to one line each. Together with the button's 'max-content' minimum
  // width, a long text widens the tile instead of being cut.
  const ellipsis: CSSProperties = { whiteSpace: 'nowrap', maxWidth: '100%' };
  // The zero flex basis gives the tiles of a row equal shares, and the minimum width makes a row
  // with flexWrap break when the texts no longer fit. The relative position anchors the badge,
  // which rises 6 pixels above the tile; a row showing badges needs that much space on top, as the
  // scheme row gives with its paddingTop. Selection is exposed through aria-pressed as well as
  // colour. An empty subtitle or badge is not drawn.
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '1 0 0',
        minWidth: 'max-content',
        minHeight: 56,
        margin: 0,
        padding: '8px 8px',
        font: 'inherit',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: RadiusConfig.smallButtonRadius,
        border: selected ? `2px solid ${themeVar.themeColor}` : `1px solid ${themeVar.colorNeutralsE8E8E8}`,
        background: selected ? alpha(themeVar.themeColor, 0.1) : themeVar.colorNeutralsF8F8F8,
      }}
    >
      {icon ? (
        <span aria-hidden style={{ color: selected ? themeVar.themeColor : themeVar.colorNeutrals666666 }}>
          {icon}
        </span>
      ) : null}
      <span
        className={textClass(13, { bold: true, ink: selected ? 'themeColor' : 'colorNeutrals333333' })}
        style={{ ...ellipsis }}
      >
        {title}
      </span>
      {subtitle ? (
        <span className={textClass(11, { ink: 'colorNeutrals666666' })} style={{ ...ellipsis }}>
          {subtitle}
        </span>
      ) : null}
      {badge ? (
        <span
          className={textClass(10, { bold: true, ink: 'onThemeColor' })}
          style={{
            position: 'absolute',
            top: -6,
            right: -2,
            padding: '0 4px',
            borderRadius: 4,
            background: themeVar.secondColor,
          }}
        >
          {badge}
        </span>
      ) : null}
    </button>
  );
}

/** A full-width tinted panel with a title row. */
export function DetailPanel({
  title,
  trailing,
  children,
}: {
  title: string;
  /**
   * Plain text, unlike SettingCard's trailing node, because the panel styles it itself in the
   * theme colour.
   */
  trailing?: string;
  children: ReactNode;
}) {
  // The background uses the theme colour at 5 percent and the border at 30, which ties the panel
  // to the selected tile above it without looking like another tile.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: alpha(themeVar.themeColor, 0.05),
        border: `1px solid ${alpha(themeVar.themeColor, 0.3)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h4 className={TextClasses.titleSmall} style={{ margin: 0, flex: 1 }}>
          {title}
        </h4>
        {trailing ? (
          <span className={textClass(12, { bold: true, ink: 'themeColor' })}>{trailing}</span>
        ) : null}
      </div>
      {children}
    </div>
  );
}
