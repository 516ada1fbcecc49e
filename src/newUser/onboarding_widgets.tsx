// The onboarding screens' kit: a frame with a step bar and a footer over a backdrop with an accent
// glow, headings, cards, choice and toggle rows, a segmented control, a primary button, a text
// action and the entrance reveal. The components draw their inputs and report taps; the screen
// that builds them owns every state.
import { useEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { alpha, themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { useL10n } from '../generated/l10n/use_l10n';
import { AppHaptics } from '../utils/app_haptics';
import { ContentFrame } from '../widget/content_frame';
import { CustomTextStyle } from '../widget/custom_text_style';
import './onboarding.css';

/**
 * Shared by the inline transitions below, so fills, rings, tiles and reveals slow down in the same
 * way.
 */
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
/**
 * Corner radius in pixels: a fixed 4 plus a share of 28 set by the radius scale, read as a
 * percentage, and by k. At scale 50, k = 1 gives 18, 0.75 gives 14.5 and 0.5 gives 11; at scale 0
 * they all come to 4.
 */
const radius = (k: number) => 4 + (28 * RadiusConfig.radiusScale * k) / 100;

/**
 * Colours by role. The components below go through these names, so a role is remapped here once;
 * several are also spliced into border strings, so a value has to be valid CSS colour text.
 */
const c = {
  page: themeVar.windowBackground,
  card: themeVar.cardBackground,
  raised: themeVar.dialogBackground,
  inset: themeVar.colorNeutralsE8E8E8,
  primary: themeVar.colorNeutrals333333,
  secondary: themeVar.colorNeutrals666666,
  tertiary: themeVar.colorNeutrals999999,
  faint: themeVar.textDisabled,
  hairline: themeVar.borderColor,
  strong: themeVar.colorNeutralsDDDDDD,
  accent: themeVar.themeColor,
  accentTint: themeVar.themeBackground,
  onAccent: themeVar.onThemeColor,
};

/** A step label's number and name: "2 训练经验" → ["2", "训练经验"]; a label without one is a name. */
export function splitLabel(label: string): [string | null, string] {
  // Only the first space splits, so a name may hold spaces itself: "3 Body data" gives ["3", "Body
  // data"]. The at > 0 test rejects a leading space, and the digits must fill the whole first
  // part, so "12kg goal" stays one name.
  const at = label.indexOf(' ');
  if (at > 0 && /^[+-]?\d+$/.test(label.slice(0, at))) return [label.slice(0, at), label.slice(at + 1)];
  return [null, label];
}

/** The step bar's name, counter and line fraction for a step. */
export function stepBarView(step: number, total: number, labels: readonly string[]) {
  // The length check keeps a step past the last label from handing undefined to splitLabel, which
  // calls indexOf on its argument.
  const [number, name] = splitLabel(step < labels.length ? labels[step] : '');
  // The label's own number wins over the position; without one, step + 1 is used. Step 1 of 5 with
  // "2 训练经验" gives "02 / 05". Padding only lengthens, so 12 stays "12".
  const counter = `${(number ?? String(step + 1)).padStart(2, '0')} / ${String(total).padStart(2, '0')}`;
  // Step 1 of 5 gives 0.4. The total check avoids dividing by zero, and the clamp holds the line
  // between empty and full when step lies outside the range.
  const fraction = total > 0 ? Math.min(1, Math.max(0, (step + 1) / total)) : 0;
  return { name, counter, fraction };
}

/**
 * Draws what stepBarView works out, and keeps just the animated width of the line as its own
 * state.
 */
export function OnboardingStepBar(p: {
  step: number;
  total: number;
  labels: readonly string[];
  onBack?: (() => void) | null;
}) {
  const t = useL10n();
  const v = stepBarView(p.step, p.total, p.labels);
  // Starts empty so that the line grows on first display. While the bar stays mounted, a new step
  // grows or shrinks it from the width it had.
  const [fill, setFill] = useState(0);
  useEffect(() => {
    // The new width is set from an animation frame, after the old one has been rendered, so the
    // CSS transition has a width to start from. Rendering the fraction directly would show the
    // first step already filled.
    const id = requestAnimationFrame(() => setFill(v.fraction));
    // Drops a pending frame when the fraction changes again or the bar unmounts, so a stale width
    // is not applied.
    return () => cancelAnimationFrame(id);
  }, [v.fraction]);
  return (
    <div style={{ padding: '8px 24px 0' }} data-testid="onboarding-step-bar">
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        {p.onBack ? (
          <button
            type="button"
            aria-label={t.goBackLabel}
            data-testid="onboarding-back"
            onClick={p.onBack}
            className="ob-tap"
            style={{
              ...plain,
              width: 32,
              height: 32,
              marginLeft: -8,
              borderRadius: radius(0.5),
              color: c.secondary,
            }}
          >
            <svg
              width="15"
              height="15"
              viewBox="0 0 24 24"
              aria-hidden="true"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
            >
              <path d="M15 4 7 12l8 8" />
            </svg>
          </button>
        ) : null}
        <span
          data-testid="onboarding-step-name"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            letterSpacing: 0.2,
            ...CustomTextStyle.bold({ color: c.secondary, fontSize: 13 }),
          }}
        >
          {v.name}
        </span>
        <span
          data-testid="onboarding-step-counter"
          style={{
            marginLeft: 12,
            letterSpacing: 1.4,
            ...CustomTextStyle.bold({ color: c.tertiary, fontSize: 10.5 }),
          }}
        >
          {v.counter}
        </span>
      </div>
      <div style={{ marginTop: 10, height: 2, borderRadius: 1, background: c.hairline, overflow: 'hidden' }}>
        <div
          data-testid="onboarding-step-line"
          data-fraction={v.fraction}
          style={{
            height: '100%',
            width: `${fill * 100}%`,
            background: c.accent,
            transition: `width 420ms ${easeOutCubic}`,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shared by the scaffold and the loading page, so both sit on the same background layer, which the
 * stylesheet draws.
 */
export function OnboardingBackdrop({ children }: { children: ReactNode }) {
  return <div className="ob-backdrop">{children}</div>;
}

/**
 * Stacks step bar, body and footer in one column at most 560 wide. The footer is a sibling of the
 * body, so content that scrolls inside the body leaves the buttons where they are.
 */
export function OnboardingScaffold(p: {
  step: number;
  total: number;
  labels: readonly string[];
  onBack?: (() => void) | null;
  children: ReactNode;
  footer: ReactNode;
  /**
   * Points at the body div alone, for a caller that has to reach that element, for example to set
   * its scroll position.
   */
  controller?: RefObject<HTMLDivElement | null>;
  testId?: string;
}) {
  return (
    <div className="ob-page" data-testid={p.testId}>
      <OnboardingBackdrop>
        <ContentFrame maxWidth={560} insets={0} style={{ height: '100%' }}>
          <div className="ob-column">
            <OnboardingStepBar step={p.step} total={p.total} labels={p.labels} onBack={p.onBack} />
            <div ref={p.controller} className="ob-body">
              {p.children}
            </div>
            {p.footer}
          </div>
        </ContentFrame>
      </OnboardingBackdrop>
    </div>
  );
}

/**
 * Stacks the primary action over an optional secondary one. It paints the page colour and a top
 * hairline to set itself off from the body; without a secondary, its wrapper and gap are left out
 * too.
 */
export function OnboardingFooter({ primary, secondary }: { primary: ReactNode; secondary?: ReactNode }) {
  return (
    <div
      style={{
        background: c.page,
        borderTop: `1px solid ${c.hairline}`,
        padding: '14px 24px 10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {primary}
      {secondary ? (
        <div style={{ marginTop: 2, display: 'flex', justifyContent: 'center' }}>{secondary}</div>
      ) : null}
    </div>
  );
}

/**
 * The title is the h1 of the screen, so use one heading per screen. The eyebrow line with its
 * accent dot is drawn only for a non-empty text and is cut to one line, whereas title and subtitle
 * wrap.
 */
export function OnboardingHeading(p: { eyebrow?: string | null; title: string; subtitle: string }) {
  return (
    <div>
      {p.eyebrow ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 14 }}>
          <span style={{ width: 5, height: 5, borderRadius: '50%', background: c.accent, flexShrink: 0 }} />
          <span
            style={{
              letterSpacing: 1.4,
              ...oneLine,
              ...CustomTextStyle.bold({ color: c.tertiary, fontSize: 10.5 }),
            }}
          >
            {p.eyebrow}
          </span>
        </div>
      ) : null}
      <h1
        style={{ margin: 0, lineHeight: 1.36, ...CustomTextStyle.bold({ color: c.primary, fontSize: 25 }) }}
      >
        {p.title}
      </h1>
      <p
        style={{
          margin: '12px 0 0',
          lineHeight: 1.75,
          ...CustomTextStyle.normal({ color: c.secondary, fontSize: 13.5 }),
        }}
      >
        {p.subtitle}
      </p>
    </div>
  );
}

/**
 * An h2, which places the section under the h1 of OnboardingHeading for screen readers despite its
 * small type.
 */
export function OnboardingSectionLabel({ text }: { text: string }) {
  return (
    <h2
      style={{ margin: 0, letterSpacing: 1.2, ...CustomTextStyle.bold({ color: c.tertiary, fontSize: 11 }) }}
    >
      {text}
    </h2>
  );
}

/**
 * The inset goes straight into padding: a number means pixels on all sides, while a string such as
 * '8px 16px' can set the sides apart.
 */
export function OnboardingCard({ children, inset = 16 }: { children: ReactNode; inset?: number | string }) {
  return <div style={{ ...cardBox, padding: inset }}>{children}</div>;
}

/**
 * Clips its rows to the rounded corners and rules a hairline between neighbours. Wrappers are
 * keyed by index, so a row that must keep or lose its state with its content needs a key of its
 * own, as the choice list gives.
 */
export function OnboardingListCard({ header, rows }: { header?: ReactNode; rows: ReactNode[] }) {
  // The header joins the list as item 0, so the first row after it gets a hairline above; without
  // a header the first row has none.
  const items = header ? [header, ...rows] : rows;
  return (
    <div style={{ ...cardBox, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {items.map((row, i) => (
        <div key={i} style={i > 0 ? { borderTop: `1px solid ${c.hairline}` } : undefined}>
          {row}
        </div>
      ))}
    </div>
  );
}

/**
 * Purely visual and hidden from assistive technology; the chosen state is announced by
 * aria-checked on the RadioTap around it. The tick stays mounted and changes opacity, which lets
 * it fade both ways.
 */
function SelectionRing({ selected }: { selected: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 21,
        height: 21,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1.2px solid ${selected ? c.accent : c.strong}`,
        background: selected ? c.accent : 'transparent',
        color: c.onAccent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: `background 180ms ${easeOutCubic}, border-color 180ms ${easeOutCubic}`,
      }}
    >
      <svg
        width="13"
        height="13"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        style={{ opacity: selected ? 1 : 0, transition: 'opacity 140ms' }}
      >
        <path d="m5 12 5 5 9-10" />
      </svg>
    </span>
  );
}

/** One choice among a few, each a row with its title and description, as a radio group. */
export function OnboardingChoiceList<V extends string>(p: {
  /**
   * Names the radio group for screen readers; it is not drawn.
   */
  label: string;
  options: readonly (readonly [V, string, string])[];
  /**
   * Because one value is compared with all the options, at most one row is marked as long as the
   * option values differ.
   */
  selected: V | null;
  onSelect: (value: V) => void;
}) {
  return (
    <div role="radiogroup" aria-label={p.label}>
      <OnboardingListCard
        rows={p.options.map(([value, title, desc]) => (
          <OnboardingOptionRow
            key={value}
            title={title}
            subtitle={desc}
            selected={p.selected === value}
            onTap={() => p.onSelect(value)}
          />
        ))}
      />
    </div>
  );
}

/** A full-width radio button: a selection haptic, then the action. */
function RadioTap(p: { choice: OnboardingChoice; style: CSSProperties; children: ReactNode }) {
  // The whole row or tile is the button, so a tap anywhere on it counts. The caller's style is
  // spread last and overrides the reset and the full width.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={p.choice.selected}
      className="ob-tap"
      onClick={() => {
        AppHaptics.selectionClick();
        // Called even when the choice is already selected; leaving out such repeats is up to the
        // owner of the state.
        p.choice.onTap();
      }}
      style={{ ...plain, width: '100%', ...p.style }}
    >
      {p.children}
    </button>
  );
}

/** A titled choice: its description, whether it is chosen, what a tap does. */
export interface OnboardingChoice {
  title: string;
  subtitle: string;
  /**
   * Supplied by the parent. A tap does not change it here, so the mark moves once the parent
   * renders with a new value.
   */
  selected: boolean;
  onTap: () => void;
}

/**
 * The row form of a choice, marked by the ring at its end. The text column takes the free width,
 * and minWidth 0 lets it shrink so long text wraps instead of pushing the ring out.
 */
export function OnboardingOptionRow(p: OnboardingChoice) {
  return (
    <RadioTap
      choice={p}
      style={{
        padding: '17px 18px',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={CustomTextStyle.bold({ color: c.primary, fontSize: 15 })}>{p.title}</span>
        <span style={{ lineHeight: 1.5, ...CustomTextStyle.normal({ color: c.tertiary, fontSize: 12.5 }) }}>
          {p.subtitle}
        </span>
      </span>
      <SelectionRing selected={p.selected} />
    </RadioTap>
  );
}

/**
 * The tile form of a choice: with no ring, it shows selection through tint, border and text
 * colour. The border is 1px in both states, so choosing a tile does not shift its layout.
 */
export function OnboardingChoiceTile(p: OnboardingChoice) {
  return (
    <RadioTap
      choice={p}
      style={{
        // The tiles of a row share the tallest one's height; a long line wraps rather than being clamped.
        minHeight: '100%',
        padding: '14px 13px',
        borderRadius: radius(0.75),
        background: p.selected ? c.accentTint : c.card,
        border: `1px solid ${p.selected ? alpha(themeVar.themeColor, 0.55) : c.hairline}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 5,
        textAlign: 'left',
        transition: `background 180ms ${easeOutCubic}, border-color 180ms ${easeOutCubic}`,
      }}
    >
      <span
        style={{
          ...CustomTextStyle.bold({ color: p.selected ? c.accent : c.primary, fontSize: 15 }),
        }}
      >
        {p.title}
      </span>
      <span
        style={{
          ...CustomTextStyle.normal({
            color: p.selected ? alpha(themeVar.themeColor, 0.9) : c.tertiary,
            fontSize: 12.5,
          }),
        }}
      >
        {p.subtitle}
      </span>
    </RadioTap>
  );
}

export interface OnboardingSegment<T> {
  label: string;
  value: T;
}

/**
 * A row of equal-width options, one on at a time. The parent owns value; a tap only reports the
 * segment's value through onChanged.
 */
export function OnboardingSegmented<T>(p: {
  segments: readonly OnboardingSegment<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  label?: string;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={p.label}
      style={{ display: 'flex', padding: 3, borderRadius: radius(0.75), background: c.inset }}
    >
      {p.segments.map((s, i) => {
        // Compared by identity, so object values must be the very same reference as in segments.
        // The null test means no segment is on for a null value, even one whose own value is null.
        const on = p.value !== null && s.value === p.value;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className="ob-tap"
            onClick={() => {
              // Tapping the chosen segment gives neither haptic nor callback, so onChanged hears
              // only of real changes, unlike RadioTap.
              if (on) return;
              AppHaptics.selectionClick();
              p.onChanged(s.value);
            }}
            style={{
              ...plain,
              flex: 1,
              height: 34,
              borderRadius: radius(0.5),
              background: on ? c.raised : 'transparent',
              border: `1px solid ${on ? c.hairline : 'transparent'}`,
              transition: `background 180ms ${easeOutCubic}`,
              ...(on
                ? CustomTextStyle.bold({ color: c.primary, fontSize: 13.5 })
                : CustomTextStyle.normal({ color: c.secondary, fontSize: 13.5 })),
            }}
          >
            {s.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows a setting and opens its editor through onTap; it edits nothing itself. The unit appears
 * only beside a value, as the placeholder stands in for both.
 */
export function OnboardingValueRow(p: {
  label: string;
  value: string;
  unit: string;
  placeholder: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      className="ob-tap"
      onClick={p.onTap}
      style={{
        ...plain,
        width: '100%',
        padding: '18px 14px 18px 18px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, ...CustomTextStyle.normal({ color: c.secondary, fontSize: 14 }) }}>
        {p.label}
      </span>
      {p.value !== '' ? (
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 3 }}>
          <span style={CustomTextStyle.bold({ color: c.primary, fontSize: 17 })}>{p.value}</span>
          <span style={CustomTextStyle.normal({ color: c.tertiary, fontSize: 11.5 })}>{p.unit}</span>
        </span>
      ) : (
        <span style={CustomTextStyle.normal({ color: c.tertiary, fontSize: 13.5 })}>{p.placeholder}</span>
      )}
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke={c.faint}
        strokeWidth="2"
        style={{ marginLeft: 4 }}
      >
        <path d="m9 5 7 7-7 7" />
      </svg>
    </button>
  );
}

/**
 * Only a picture of a switch; the row around it carries the role and the tap. Border and padding
 * leave 18px of height for the 20px thumb, so its -1 top margin centres it. When off, no inline
 * background is set, which leaves the colour to the stylesheet.
 */
export function OnboardingSwitch({ value }: { value: boolean }) {
  return (
    <span
      aria-hidden="true"
      className="ob-switch"
      data-on={value}
      style={{
        width: 44,
        height: 26,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: 13,
        padding: 3,
        display: 'flex',
        justifyContent: value ? 'flex-end' : 'flex-start',
        background: value ? c.accent : undefined,
        border: value ? '1px solid transparent' : `1px solid ${c.hairline}`,
        transition: `background 200ms ${easeOutCubic}`,
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          marginTop: -1,
          borderRadius: '50%',
          background: themeVar.alwaysWhite,
          boxShadow: `0 1px 3px ${alpha(themeVar.alwaysBlack, 0.18)}`,
        }}
      />
    </span>
  );
}

/**
 * The whole row acts as the switch. It holds no state: the parent must pass the new value back
 * before the picture changes.
 */
export function OnboardingToggleRow(p: {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Puts a padlock in place of the switch and mutes the title. aria-checked still reports value,
   * so a locked row that is on is announced as on.
   */
  locked: boolean;
  /**
   * Gets the wanted state, the opposite of value at the last render.
   */
  onChanged: (value: boolean) => void;
}) {
  const body = (
    <>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={CustomTextStyle.bold({ color: p.locked ? c.secondary : c.primary, fontSize: 15 })}>
          {p.title}
        </span>
        <span
          style={{
            lineHeight: 1.5,
            ...CustomTextStyle.normal({ color: c.tertiary, fontSize: 12.5 }),
          }}
        >
          {p.subtitle}
        </span>
      </span>
      {p.locked ? (
        <svg
          width="15"
          height="15"
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill="none"
          stroke={c.faint}
          strokeWidth="2"
        >
          <rect x="5" y="11" width="14" height="10" rx="2" />
          <path d="M8 11V8a4 4 0 0 1 8 0v3" />
        </svg>
      ) : (
        <OnboardingSwitch value={p.value} />
      )}
    </>
  );
  const box: CSSProperties = {
    ...plain,
    width: '100%',
    padding: '15px 14px 15px 18px',
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    textAlign: 'left',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={p.value}
      aria-disabled={p.locked || undefined}
      className={p.locked ? undefined : 'ob-tap'}
      onClick={() => {
        // A locked row is marked aria-disabled instead of disabled, so it stays focusable and
        // still receives clicks; this return is what stops them, before the haptic.
        if (p.locked) return;
        AppHaptics.selectionClick();
        p.onChanged(!p.value);
      }}
      style={{ ...box, cursor: p.locked ? 'default' : 'pointer' }}
    >
      {body}
    </button>
  );
}

/**
 * Being pressable is decided by onPressed alone. busy adds the spinner and aria-busy but does not
 * block taps, so a caller that wants none during work passes a null onPressed.
 */
export function OnboardingPrimaryButton(p: {
  label: string;
  onPressed?: (() => void) | null;
  busy?: boolean;
  icon?: 'forward' | 'camera' | 'sparkle' | null;
}) {
  const enabled = !!p.onPressed;
  // Set on the button as well as the label: the icon strokes with currentColor and so follows the
  // button, while the label's text style carries its own colour.
  const color = enabled ? c.onAccent : c.faint;
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-busy={p.busy || undefined}
      className={enabled ? 'ob-primary ob-tap' : 'ob-primary'}
      data-enabled={enabled}
      onClick={() => p.onPressed?.()}
      style={{
        ...plain,
        width: '100%',
        height: 50,
        borderRadius: radius(0.75),
        background: enabled ? c.accent : 'transparent',
        border: enabled ? '1px solid transparent' : `1px solid ${c.hairline}`,
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        transition: 'background 180ms linear, border-color 180ms linear, box-shadow 180ms linear',
      }}
    >
      {p.busy ? <span className="ob-spinner" aria-hidden="true" style={{ marginRight: 10 }} /> : null}
      <span style={{ letterSpacing: 0.3, ...oneLine, ...CustomTextStyle.bold({ color, fontSize: 15 }) }}>
        {p.label}
      </span>
      {p.icon ? <ButtonIcon kind={p.icon} /> : null}
    </button>
  );
}

function ButtonIcon({ kind }: { kind: 'forward' | 'camera' | 'sparkle' }) {
  // The last branch catches whatever is neither forward nor camera, so a kind added to the union
  // would draw the sparkle until it gets a case here.
  const path =
    kind === 'forward'
      ? 'M5 12h14M13 6l6 6-6 6'
      : kind === 'camera'
        ? 'M4 8h3l2-3h6l2 3h3v11H4zM12 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6'
        : 'M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z';
  return (
    <svg
      width="17"
      height="17"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      style={{ marginLeft: 8 }}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * A quiet button for the footer's secondary slot. A missing onPressed disables it and fades the
 * text; the 42px minimum height keeps the target tall despite the small type.
 */
export function OnboardingTextAction(p: { label: string; onPressed?: (() => void) | null }) {
  return (
    <button
      type="button"
      disabled={!p.onPressed}
      onClick={() => p.onPressed?.()}
      style={{
        ...plain,
        minHeight: 42,
        padding: '0 16px',
        cursor: p.onPressed ? 'pointer' : 'default',
        ...CustomTextStyle.normal({ color: p.onPressed ? c.tertiary : c.faint, fontSize: 13 }),
      }}
    >
      {p.label}
    </button>
  );
}

/** Fades its child in while it rises `distance` px, `delay` ms after it is first shown. */
export function OnboardingReveal({
  children,
  delay = 0,
  duration = 420,
  distance = 8,
}: {
  children: ReactNode;
  delay?: number;
  duration?: number;
  distance?: number;
}) {
  // Goes from false to true once and is never reset, so new children or a changed delay do not
  // play the entrance again while the part stays mounted.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A delay of 0 still passes through the timer, so the hidden state is rendered first and the
    // transition has something to start from. With delay 70 and duration 420 the part settles
    // after about 490 ms.
    const id = setTimeout(() => setShown(true), delay);
    // Clears the timer on unmount or when delay changes before it fires; the new delay then counts
    // from its start.
    return () => clearTimeout(id);
  }, [delay]);
  return (
    <div
      style={{
        opacity: shown ? 1 : 0,
        transform: shown ? 'none' : `translateY(${distance}px)`,
        transition: `opacity ${duration}ms ${easeOutCubic}, transform ${duration}ms ${easeOutCubic}`,
      }}
    >
      {children}
    </div>
  );
}

/** The page while the profile is still read: the backdrop and a small accent spinner. */
export function OnboardingLoading() {
  const t = useL10n();
  // The progressbar role has no value attributes, which announces progress of unknown length under
  // the loading label.
  return (
    <div className="ob-page" data-testid="onboarding-loading">
      <OnboardingBackdrop>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            className="ob-spinner"
            role="progressbar"
            aria-label={t.loading}
            style={{ color: c.accent }}
          />
        </div>
      </OnboardingBackdrop>
    </div>
  );
}

/**
 * Strips a button's browser look. Spread it first: its font and padding shorthands would otherwise
 * override the text style and padding a component adds.
 */
const plain: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
};
/**
 * Cuts text with an ellipsis. minWidth 0 matters inside flex rows, where an item would otherwise
 * refuse to shrink below its text and overflow instead.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
/**
 * Evaluated while the module loads, so it must stay below c and radius, which it reads. The
 * border-box sizing keeps border and padding within the full width.
 */
const cardBox: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: c.card,
  border: `1px solid ${c.hairline}`,
  borderRadius: radius(1),
};
