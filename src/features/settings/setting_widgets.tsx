// The pieces the settings pages share: group cards, switch and chooser rows, the switch, the slider,
// option cards of the choosers and the arrow rows of the hub and the profile.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { AdaptiveSwitch } from '../../widget/adaptive_switch';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { StrokeIcon } from '../../widget/stroke_icon';

/** The secondary accent, a little darker in light mode so that text on it or in it stays readable. */
export function readableSecondColor(): string {
  return themeVar.secondReadable;
}

/**
 * Built once when the module loads, while GroupCard decides at each render whether to apply it.
 */
const cardShadow = `0 1px 20px ${alpha(themeVar.alwaysBlack, 0.02)}`;

/** The settings' switch is the kit's. */
export const SettingSwitch = AdaptiveSwitch;

/**
 * The white rounded card that groups rows. An empty title counts as none, because the checks test
 * for truthiness: no heading is drawn and the padding drops to 0, so the rows reach the card's
 * edges.
 */
export function GroupCard({
  title,
  children,
  testId,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
}) {
  // Clipping the overflow keeps row backgrounds and hairlines inside the rounded corners. Dark
  // mode gets no shadow. With a title, the 16px above and 4px below frame the heading and the last
  // row.
  return (
    <section
      data-testid={testId}
      style={{
        background: themeVar.white,
        borderRadius: RadiusConfig.cardRadius,
        boxShadow: isDarkMode() ? undefined : cardShadow,
        padding: title ? '16px 0 4px' : 0,
        overflow: 'hidden',
      }}
    >
      {title ? (
        <h2 className={textClass(16, { bold: true, ink: 'themeColor' })} style={{ margin: '0 16px 4px' }}>
          {title}
        </h2>
      ) : null}
      {children}
    </section>
  );
}

/**
 * Title and optional description of a row. The column takes the free width, and minWidth 0 lets it
 * shrink below its longest word, so the control beside it is not pushed out of the row. An empty
 * desc draws nothing.
 */
function RowText({ title, desc }: { title: string; desc?: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {/* Long German compounds ("Mitteilungsberechtigung") break at a syllable beside the switch. */}
      <FitText className={textClass(15, { ink: 'colorNeutrals333333' })}>{title}</FitText>
      {desc ? (
        <FitText
          style={{
            ...CustomTextStyle.normal({
              color: alpha(themeVar.colorNeutrals333333, 0.7),
              fontSize: 12,
            }),
            marginTop: 2,
            lineHeight: 1.4,
          }}
        >
          {desc}
        </FitText>
      ) : null}
    </div>
  );
}

/**
 * The base layout of SwitchRow, ChooserRow and SliderRow. They spread it first, so keys written
 * after it win. The border-box sizing is needed because 100% width plus 32px of side padding would
 * otherwise overflow the card. It also makes minHeight include the padding: 56 less 24 leaves at
 * least 32px for the content.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  boxSizing: 'border-box',
  padding: '12px 16px',
  minHeight: 56,
};

/**
 * The divider belongs to the top of the lower row, not to the bottom of the upper one, so the last
 * row of a card ends without a line.
 */
function hairline(): CSSProperties {
  return { borderTop: `0.5px solid ${themeVar.colorNeutralsE8E8E8}` };
}

/**
 * A controlled row: it keeps no state, so the switch moves only when the caller passes a new value
 * after onChange.
 */
export function SwitchRow({
  icon,
  title,
  desc,
  value,
  onChange,
  first = false,
  testId,
}: {
  icon?: ReactNode;
  /**
   * Also the accessible name of the switch, so two rows on one page need different titles to be
   * told apart by name.
   */
  title: string;
  desc?: string;
  value: boolean;
  onChange: (v: boolean) => void;
  /**
   * Set it on the top row of a card, which would otherwise start with a divider.
   */
  first?: boolean;
  /**
   * Lands on the switch, not on the row around it.
   */
  testId?: string;
}) {
  // The row has no click handler of its own: a tap on the text or the icon changes nothing, only
  // the switch does.
  return (
    <div style={{ ...rowStyle, ...(first ? {} : hairline()) }}>
      {icon}
      <RowText title={title} desc={desc} />
      <SettingSwitch value={value} onChange={onChange} label={title} testId={testId} />
    </div>
  );
}

export function Chevron() {
  return (
    <StrokeIcon size={16} color={themeVar.colorNeutrals999999} round="cap">
      <path d="M9 5l7 7-7 7" />
    </StrokeIcon>
  );
}

/** A row of the settings that opens something: its label, what it is set to and the arrow. */
export function TapRow({
  label,
  detail,
  arrow = true,
  onTap,
  testId,
}: {
  label: string;
  /**
   * A string is wrapped in the body text style; any other node is drawn as given and must bring
   * its own style.
   */
  detail?: ReactNode;
  /**
   * False leaves out only the arrow image; the row stays a button and still calls onTap.
   */
  arrow?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  // The automatic left margin pushes detail and arrow to the right edge, also after they have
  // wrapped under the label. The 100% limit keeps a long detail from growing wider than the row.
  return (
    <button
      type="button"
      className="kit-ink"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 52,
        padding: '8px 16px',
        // The label keeps its words whole: where it and the detail do not fit on one line, the
        // detail goes under it.
        flexWrap: 'wrap',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        className={textClass(15, { ink: 'colorNeutrals333333' })}
        style={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <FitText>{label}</FitText>
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          marginLeft: 'auto',
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        {typeof detail === 'string' ? (
          <span className={TextClasses.body} style={{ minWidth: 0 }}>
            {detail}
          </span>
        ) : (
          detail
        )}
        {arrow ? (
          <img src="assets/images/next_arrow.svg" alt="" width={16} height={16} style={{ flex: 'none' }} />
        ) : null}
      </span>
    </button>
  );
}

/**
 * A whole-row button for a setting that is picked elsewhere: it shows the current value in the
 * accent colour before the chevron and leaves the opening to onTap.
 */
export function ChooserRow({
  icon,
  title,
  desc,
  value,
  onTap,
  first = false,
  testId,
}: {
  icon?: ReactNode;
  title: string;
  desc?: string;
  /**
   * Only undefined leaves the value out, so a 0 is shown as a value.
   */
  value?: ReactNode;
  onTap: () => void;
  first?: boolean;
  testId?: string;
}) {
  // The explicit type keeps the button from submitting a form around it. The value does not
  // shrink, so a long title gives way first.
  return (
    <button
      type="button"
      className="kit-ink"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...rowStyle,
        ...(first ? {} : hairline()),
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {icon}
      <RowText title={title} desc={desc} />
      {value !== undefined ? <span style={{ color: themeVar.themeColor, flex: 'none' }}>{value}</span> : null}
      <Chevron />
    </button>
  );
}

/**
 * The keys that move a range input. SettingSlider checks a released key against them before it
 * reports a final value.
 */
const sliderKeys = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** A slider that reports every value while it moves and the last one when it is let go. */
export function SettingSlider({
  min,
  max,
  step,
  value,
  label,
  onChange,
  onChangeEnd,
  testId,
}: {
  min: number;
  max: number;
  step: number;
  /**
   * The input is controlled: the caller has to store what onChange reports and pass it back, or
   * the thumb returns to the old value.
   */
  value: number;
  label: string;
  /**
   * Called for every step of a drag, so costly work such as saving fits better in onChangeEnd.
   */
  onChange: (v: number) => void;
  /**
   * Called on release. It can repeat the value already set, for instance after a tap that did not
   * move the thumb.
   */
  onChangeEnd?: (v: number) => void;
  testId?: string;
}) {
  // Reads the element rather than the value prop, so the reported number is the one under the
  // thumb even if the caller has not rendered again. The DOM holds a string, hence Number: "50"
  // becomes 50.
  const end = (e: { currentTarget: HTMLInputElement }) => onChangeEnd?.(Number(e.currentTarget.value));
  // Pointer and keyboard need separate release handlers. Holding an arrow key reports many values
  // through onChange, but the single key-up reports one final value.
  return (
    <input
      type="range"
      aria-label={label}
      data-testid={testId}
      min={min}
      max={max}
      step={step}
      value={value}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
      onPointerUp={end}
      onKeyUp={(e) => {
        // Only keys that move the thumb count as a release; Tab into the slider does not.
        if (sliderKeys.has(e.key)) end(e);
      }}
      style={{ width: '100%', accentColor: themeVar.themeColor, margin: '8px 0' }}
    />
  );
}

/**
 * A two-line row: icon, text and reading on top, the slider passed as children below. There is no
 * first flag, so the hairline is drawn wherever the row stands.
 */
export function SliderRow({
  icon,
  title,
  desc,
  label,
  children,
}: {
  icon?: ReactNode;
  title: string;
  desc?: string;
  /**
   * The reading shown at the right, already formatted by the caller; it does not name the slider
   * for screen readers.
   */
  label: string;
  children: ReactNode;
}) {
  // The keys after rowStyle turn it into a column. Stretch replaces its centring so that the
  // slider gets the full width.
  return (
    <div style={{ ...rowStyle, ...hairline(), flexDirection: 'column', alignItems: 'stretch', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {icon}
        <RowText title={title} desc={desc} />
        <span style={{ color: themeVar.themeColor, flex: 'none' }}>{label}</span>
      </div>
      {children}
    </div>
  );
}

/** One option of a chooser sheet: tinted and bordered in the accent colour when current. */
export function OptionCard({
  selected,
  radio = true,
  title,
  desc,
  leading,
  badge,
  onTap,
}: {
  selected: boolean;
  /**
   * True announces the card as a radio with aria-checked; false makes it a toggle button with
   * aria-pressed, for choices that are not one out of several.
   */
  radio?: boolean;
  title: string;
  desc?: string;
  leading?: ReactNode;
  badge?: string;
  /**
   * Also called when the card is already selected; ignoring a repeated choice is up to the caller.
   */
  onTap: () => void;
}) {
  const accent = themeVar.themeColor;
  // The border is 1px in both states, so selecting a card does not shift its content. The circle
  // is hidden from screen readers because the aria state already says it. Its dot comes from an
  // inset shadow: 18px less two 2px borders leaves 14px, and a 3px ring in the dialog colour
  // leaves an 8px accent dot.
  return (
    <button
      type="button"
      role={radio ? 'radio' : undefined}
      aria-checked={radio ? selected : undefined}
      aria-pressed={radio ? undefined : selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        marginBottom: 8,
        padding: 14,
        textAlign: 'left',
        cursor: 'pointer',
        borderRadius: RadiusConfig.buttonRadius,
        background: selected ? alpha(accent, 0.08) : themeVar.themeBackground,
        border: `1px solid ${selected ? accent : themeVar.borderColor}`,
      }}
    >
      {leading}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className={TextClasses.title} style={{ display: 'block' }}>
          {title}
          {badge ? (
            <span
              // Whole on the title's last line, or whole on a line of its own.
              style={{
                display: 'inline-block',
                whiteSpace: 'nowrap',
                marginLeft: 6,
                padding: '1px 6px',
                verticalAlign: 'middle',
                borderRadius: RadiusConfig.tagButtonRadius,
                background: readableSecondColor(),
                ...CustomTextStyle.normal({ color: themeVar.onSecondColor, fontSize: 11 }),
              }}
            >
              {badge}
            </span>
          ) : null}
        </span>
        {desc ? (
          <span
            style={{
              display: 'block',
              marginTop: 4,
              ...CustomTextStyle.normal({
                color: alpha(themeVar.colorNeutrals333333, 0.7),
                fontSize: 12,
              }),
            }}
          >
            {desc}
          </span>
        ) : null}
      </span>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 18,
          height: 18,
          borderRadius: 9,
          boxSizing: 'border-box',
          border: `2px solid ${selected ? accent : themeVar.colorNeutrals999999}`,
          background: selected ? accent : 'transparent',
          boxShadow: selected ? `inset 0 0 0 3px ${themeVar.dialogBackground}` : undefined,
        }}
      />
    </button>
  );
}

export function SheetTitle({ children, size = 18 }: { children: ReactNode; size?: number }) {
  return (
    <h2
      style={{
        margin: '0 0 12px',
        textAlign: 'center',
        ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: size }),
      }}
    >
      {children}
    </h2>
  );
}

/** The body of a chooser sheet: padding, the drag handle and a width limit. */
export function SheetBody({ children, maxWidth }: { children: ReactNode; maxWidth?: number }) {
  // Without maxWidth the body fills the sheet; with it the automatic margins centre the body. The
  // limit includes the padding, so 480 leaves 448px for the content. The handle is only drawn here
  // and carries no gesture.
  return (
    <div
      style={{
        padding: '12px 16px 16px',
        maxWidth,
        margin: '0 auto',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          margin: '0 auto 14px',
          background: themeVar.colorNeutralsDDDDDD,
        }}
      />
      {children}
    </div>
  );
}

/** A small square tile holding a row's icon. */
export function IconTile({
  children,
  tint = themeVar.themeColor,
  size = 32,
}: {
  children: ReactNode;
  tint?: string;
  size?: number;
}) {
  // Setting the text colour to the tint also colours a Glyph inside, since that strokes with
  // currentColor by default. The background is the same tint, stronger in dark mode (0.25 against
  // 0.1).
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: alpha(tint, isDarkMode() ? 0.25 : 0.1),
        color: tint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Each icon is one path drawn for the 24 by 24 box of Glyph; several strokes are joined by further
 * M commands. The paths are stroked, not filled, so closed shapes appear as outlines. The tiny
 * h.01 in info becomes a dot through the round line caps.
 */
const glyphPaths = {
  bell: 'M6 16V11a6 6 0 0112 0v5l2 2H4zM10 20a2 2 0 004 0',
  play: 'M8 5v14l11-7z',
  sort: 'M4 7h12M4 12h9M4 17h6M18 8v10M15 15l3 3 3-3',
  flame: 'M12 3c1 4 5 5 5 10a5 5 0 01-10 0c0-3 2-4 2-6 2 1 3 3 3 3s1-4 0-7z',
  stretch: 'M12 5a2 2 0 100-4 2 2 0 000 4zM5 9l7 2 7-2M12 11v5l-4 6M12 16l4 6',
  timer: 'M12 8v5l3 2M9 2h6M12 22a8 8 0 100-16 8 8 0 000 16z',
  lock: 'M6 11h12v10H6zM8 11V7a4 4 0 018 0v4',
  stopwatch: 'M12 22a8 8 0 100-16 8 8 0 000 16zM12 10v4M10 2h4M19 5l-1.5 1.5',
  alarm: 'M12 21a8 8 0 100-16 8 8 0 000 16zM12 9v4l2 2M3 5l3-2M21 5l-3-2',
  vibrate: 'M8 4h8v16H8zM4 8v8M20 8v8',
  sound: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 010 6M18 6a8 8 0 010 12',
  volume: 'M4 9h4l5-4v14l-5-4H4zM16 10a3 3 0 010 4',
  channel: 'M4 6h16M4 12h16M4 18h16M8 4v4M16 10v4M11 16v4',
  screen: 'M7 2h10v20H7zM11 18h2',
  float: 'M4 4h16v16H4zM14 8h4v4h-4z',
  style: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  info: 'M12 22a10 10 0 100-20 10 10 0 000 20zM12 11v6M12 7h.01',
  check: 'M5 12l5 5 9-10',
  copy: 'M8 8h12v12H8zM4 16V4h12',
} as const;

/**
 * Derived from the table, so a new entry is usable at once and a misspelt name fails type
 * checking.
 */
export type GlyphName = keyof typeof glyphPaths;

/**
 * The stroke width is in viewBox units and scales with the size: 1.8 becomes 1.35px at size 18 and
 * 1.2px at 16.
 */
export function Glyph({ name, size = 18, color }: { name: GlyphName; size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={glyphPaths[name]} />
    </svg>
  );
}
