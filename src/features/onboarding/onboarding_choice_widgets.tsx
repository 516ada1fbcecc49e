// The onboarding kit's inputs: choice lists, option rows and tiles, the segmented control, value rows
// and toggle rows. They draw the value they are given and report taps; the screen owns the state.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { AppHaptics } from '../../utils/app_haptics';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { c, easeOutCubic, plain, radius } from './onboarding_palette';
import { OnboardingListCard } from './onboarding_widgets';
import './onboarding.css';
import { spaceBeforeUnit } from '../../utils/text_spacing';

/**
 * Builds the kit's controls from native buttons that carry radio or switch roles, while the drawn
 * marks, such as this ring, are hidden from assistive technology and purely visual. Rows and tiles
 * share RadioTap, which gives a haptic tick before passing the tap on; the segmented control and
 * toggle row do the same themselves after their own guards. A control does not change its look on
 * a tap: it calls back, and the new look comes with the next props. Marks stay mounted in both
 * states, so their changes can be animated.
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
   * Read out as the name of the radio group; it is not drawn, so a visible heading has to come
   * from the screen.
   */
  label: string;
  /**
   * Each entry is value, title and description, in that order. The value is also the row's React
   * key, so it must not occur twice in the list.
   */
  options: readonly (readonly [V, string, string])[];
  /**
   * Null matches no option, as the values are strings, so the list starts with nothing chosen.
   */
  selected: V | null;
  /**
   * Also called when the row already chosen is tapped, because RadioTap does not filter such taps.
   * The handler should cope with receiving the current value again.
   */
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
  // The caller's style is spread last, so it can override the shared button reset and the full
  // width. That is how a tile puts back the border and fill it needs.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={p.choice.selected}
      className="ob-tap"
      onClick={() => {
        // The tick comes before the callback, so it is felt even if the callback leaves the screen
        // or takes a while.
        AppHaptics.selectionClick();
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
  selected: boolean;
  /**
   * Fires on each tap, including one on a choice that is already selected.
   */
  onTap: () => void;
}

/**
 * Passes its whole props on as the choice, so the tap and the checked state come from the same
 * object. The ring on the right is decoration; the button's aria-checked is what announces the
 * state. It does not create a radio group, which OnboardingChoiceList adds around its rows.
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
        <span className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}>{p.title}</span>
        <span className={textClass(12.5, { ink: 'pageGlowFaintText' })}>{p.subtitle}</span>
      </span>
      <SelectionRing selected={p.selected} />
    </RadioTap>
  );
}

/**
 * Has no ring: the tinted fill, the stronger border and the accent text mark the selection
 * together. The border is one pixel wide in both states, so choosing a tile does not shift its
 * text. Like the option row it leaves the surrounding radio group to its user.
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
        // An inset fill: a tile lies on a card, and a second see-through card fill would dim its lines.
        background: p.selected ? c.accentTint : c.inset,
        border: `1px solid ${p.selected ? alpha(themeVar.themeColor, 0.55) : c.hairline}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 5,
        textAlign: 'left',
        transition: `background 180ms ${easeOutCubic}, border-color 180ms ${easeOutCubic}`,
      }}
    >
      <span className={textClass(15, { bold: true, ink: p.selected ? 'themeColor' : 'colorNeutrals333333' })}>
        {p.title}
      </span>
      <span
        // Full strength: the choice's tinted fill leaves no room for a faded accent or the tertiary grey.
        className={textClass(12.5, { ink: p.selected ? 'themeColor' : 'colorNeutrals666666' })}
      >
        {p.subtitle}
      </span>
    </RadioTap>
  );
}

export interface OnboardingSegment<T> {
  label: string;
  /**
   * Compared by strict equality with the current value, so an object used here must be the same
   * reference as the one passed as the value, not an equal copy.
   */
  value: T;
}

/**
 * Shares the width equally among the segments whatever their label lengths. It is generic in the
 * value, and the segments are keyed by index because a value of any type may not work as a key.
 */
export function OnboardingSegmented<T>(p: {
  segments: readonly OnboardingSegment<T>[];
  /**
   * Null leaves all segments off.
   */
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
        // Tests for null and not for truthiness, so values such as 0 or false can be selected: a
        // segment with value 0 is on when the current value is 0. With a null value nothing is on,
        // even if a segment's own value is null.
        const on = p.value !== null && s.value === p.value;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className="ob-tap"
            onClick={() => {
              // Tapping the current segment does nothing, neither tick nor callback, so onChanged
              // reports real changes. This differs from the rows and tiles, which pass repeated
              // taps on.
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
 * Opens an editor elsewhere and does no editing itself; the chevron hints at that. No haptic is
 * given here, unlike in the other controls.
 */
export function OnboardingValueRow(p: {
  label: string;
  /**
   * Already formatted text. An empty string shows the placeholder and hides the unit, while "0"
   * counts as a value and is shown with its unit. With "70" and "kg", spaceBeforeUnit decides what
   * stands between the two, on top of the small layout gap.
   */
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
      <span className={textClass(14, { ink: 'colorNeutrals666666' })} style={{ flex: 1 }}>
        {p.label}
      </span>
      {p.value !== '' ? (
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 3 }}>
          <span className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}>{p.value}</span>
          <span style={CustomTextStyle.normal({ color: c.tertiary, fontSize: 11.5 })}>
            {spaceBeforeUnit(p.unit)}
            {p.unit}
          </span>
        </span>
      ) : (
        <span className={textClass(13.5, { ink: 'pageGlowFaintText' })}>{p.placeholder}</span>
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
 * Just the drawing; the toggle row around it holds the role and the tap. Off leaves the inline
 * background unset, so a stylesheet rule on the class can supply one, which an inline value would
 * override. Border and padding take 8 from each dimension, leaving 36 by 18 inside: the 20-wide
 * knob travels 16, and being 2 taller than the space it is lifted by 1 to sit centred. The border
 * stays one pixel, transparent when on, so these sums hold in both states.
 */
function OnboardingSwitch({ value }: { value: boolean }) {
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

export function OnboardingToggleRow(p: {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Puts a padlock where the switch would be and greys the title. The value is not drawn then, but
   * it is still announced through aria-checked.
   */
  locked: boolean;
  onChanged: (value: boolean) => void;
}) {
  const body = (
    <>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span
          className={textClass(15, {
            bold: true,
            ink: p.locked ? 'colorNeutrals666666' : 'colorNeutrals333333',
          })}
        >
          {p.title}
        </span>
        <span className={textClass(12.5, { ink: 'pageGlowFaintText' })}>{p.subtitle}</span>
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
  // A locked row uses aria-disabled and not the disabled attribute, so it can still take focus and
  // be read out. When unlocked, the undefined fallback leaves the attribute off instead of writing
  // false.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={p.value}
      aria-disabled={p.locked || undefined}
      className={p.locked ? undefined : 'ob-tap'}
      onClick={() => {
        // Needed because aria-disabled does not stop clicks: without this check a locked row would
        // tick and report a change.
        if (p.locked) return;
        AppHaptics.selectionClick();
        // Reports the opposite of the value last passed in. If the owner does not store it and
        // pass it back, the switch stays as it was and the next tap reports the same value again.
        p.onChanged(!p.value);
      }}
      style={{ ...box, cursor: p.locked ? 'default' : 'pointer' }}
    >
      {body}
    </button>
  );
}
