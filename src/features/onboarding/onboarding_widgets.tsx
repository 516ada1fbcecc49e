// The onboarding screens' kit: a frame with a step bar and a footer over a backdrop with an accent
// glow, headings, cards, a primary button, a text action and the entrance reveal (the inputs are in
// the choice widgets beside it). The components draw their inputs and report taps; the screen
// that builds them owns every state.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ContentFrame } from '../../base/adaptive/content_frame';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { BusyMark } from '../../widget/busy_mark';
import { textClass } from '../../widget/text_class';
import { c, cardBox, easeOutCubic, oneLine, plain, radius } from './onboarding_palette';
import './onboarding.css';
import { two } from '../../utils/date_format';

/** A step label's number and name: "2 训练经验" → ["2", "训练经验"]; a label without one is a name. */
function splitLabel(label: string): [string | null, string] {
  // Only the first space matters, so a name may hold further spaces. No space gives -1 and a
  // leading space gives 0; both leave the label whole.
  const at = label.indexOf(' ');
  // The part before the space must be digits with an optional sign. "2 训练经验" splits at index 1
  // into "2" and "训练经验", while "Your goal" fails the digit test and is kept whole as a name.
  if (at > 0 && /^[+-]?\d+$/.test(label.slice(0, at))) return [label.slice(0, at), label.slice(at + 1)];
  return [null, label];
}

/** The step bar's name, counter and line fraction for a step. */
export function stepBarView(step: number, total: number, labels: readonly string[]) {
  // A step past the end of the labels gets an empty name and no number. The counter then counts
  // from the zero-based step instead: step 2 without a label reads as 3. A number in the label
  // wins over the step's position.
  const [number, name] = splitLabel(step < labels.length ? labels[step] : '');
  // The step's number comes as text from its label; padded like the total, it is no date.
  // eslint-disable-next-line dates/date-text
  const counter = `${(number ?? String(step + 1)).padStart(2, '0')} / ${two(total)}`;
  // The step is zero-based, so step 1 of 4 fills (1 + 1) / 4 = 0.5 of the line. The clamp keeps a
  // step beyond the total at a full line, and a total of 0 gives an empty line instead of a
  // division by zero.
  const fraction = total > 0 ? Math.min(1, Math.max(0, (step + 1) / total)) : 0;
  return { name, counter, fraction };
}

/**
 * The back button is left out altogether when there is no onBack. The name takes all the free
 * width, so the counter stays at the right edge with or without the button.
 */
export function OnboardingStepBar(p: {
  step: number;
  total: number;
  labels: readonly string[];
  onBack?: (() => void) | null;
}) {
  const t = useL10n();
  const v = stepBarView(p.step, p.total, p.labels);
  // The drawn width follows the target fraction one frame late. The line is first painted at its
  // old width (0 on mount), which gives the CSS transition a start to animate from; using the
  // fraction directly would show the line already filled when it mounts.
  const [fill, setFill] = useState(0);
  // A new fraction or an unmount cancels the waiting frame, so an outdated width is not written
  // afterwards. The data-fraction attribute below carries the target at once, without waiting for
  // this frame.
  useEffect(() => {
    const id = requestAnimationFrame(() => setFill(v.fraction));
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
          className={textClass(13, { bold: true, ink: 'colorNeutrals666666', ellipsis: true })}
          style={{ flex: 1, minWidth: 0, letterSpacing: 0.2 }}
        >
          {v.name}
        </span>
        <span
          data-testid="onboarding-step-counter"
          // It lies on the page's glow, darker than the plain page: the tertiary grey falls short there.
          className={textClass(10.5, { bold: true, ink: 'colorNeutrals666666' })}
          style={{ marginLeft: 12, letterSpacing: 1.4 }}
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
 * The look comes from the stylesheet class alone. The scaffold and the loading page both wrap
 * their content in it, so the background stays the same when one replaces the other.
 */
export function OnboardingBackdrop({ children }: { children: ReactNode }) {
  return <div className="ob-backdrop">{children}</div>;
}

/**
 * Stacks the step bar, the body and the footer in one column at most 560 wide. The step values and
 * onBack go to the bar unchanged; nothing here decides which step is shown.
 */
export function OnboardingScaffold(p: {
  step: number;
  total: number;
  labels: readonly string[];
  onBack?: (() => void) | null;
  children: ReactNode;
  footer: ReactNode;
  /**
   * Attached to the body element only, so a screen holding this ref can scroll the content back to
   * the top while the bar and the footer stay where they are.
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
 * The secondary action's wrapper exists only when there is one, so a footer with just a primary
 * button gets no extra gap below it.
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
 * A null or empty eyebrow drops its whole row, including the dot and the 14 px margin, so the
 * title then starts at the very top.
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
              // On the page's glow, like the step counter.
              ...CustomTextStyle.bold({ color: c.secondary, fontSize: 10.5 }),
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
      <p className={textClass(13.5, { ink: 'colorNeutrals666666' })} style={{ margin: '12px 0 0' }}>
        {p.subtitle}
      </p>
    </div>
  );
}

/**
 * A second-level heading beneath the page's h1. Its browser margin is zeroed, so the spacing
 * around it is up to the screen that places it.
 */
export function OnboardingSectionLabel({ text }: { text: string }) {
  return (
    <h2
      className={textClass(11, { bold: true, ink: 'colorNeutrals666666' })}
      style={{ margin: 0, letterSpacing: 1.2 }}
    >
      {text}
    </h2>
  );
}

/**
 * The inset goes straight into the CSS padding: a number counts as pixels on all four sides, and a
 * string such as '12px 16px' can set the sides apart.
 */
export function OnboardingCard({ children, inset = 16 }: { children: ReactNode; inset?: number | string }) {
  return <div style={{ ...cardBox, padding: inset }}>{children}</div>;
}

/**
 * Rows are keyed by position, so a row that keeps state of its own would hand that state to
 * whichever row takes its place after a reorder.
 */
export function OnboardingListCard({ header, rows }: { header?: ReactNode; rows: ReactNode[] }) {
  // The header becomes item 0, so the line beneath it comes from the same rule as the lines
  // between rows. A header with three rows makes four items and three lines; without a header the
  // first row has no line above it.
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
 * Has three looks: filled and tappable with an action, filled but disabled when busy without one,
 * and outlined in faint text when it has neither.
 */
export function OnboardingPrimaryButton(p: {
  label: string;
  onPressed?: (() => void) | null;
  busy?: boolean;
  icon?: 'forward' | 'camera' | 'sparkle' | null;
}) {
  // Only the action decides whether taps are taken. A busy button that still has onPressed can be
  // tapped again, so the owner must pass null while its work runs.
  const enabled = !!p.onPressed;
  // At work without an action it takes no tap, but keeps its look: its words say what is happening.
  const drawn = enabled || !!p.busy;
  // One colour serves the label, the busy mark and, through currentColor, the icon. The filled
  // look keeps a transparent 1 px border, so switching to the outlined look does not change the
  // button's inner size.
  const color = drawn ? c.onAccent : c.faint;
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
        background: drawn ? c.accent : 'transparent',
        border: drawn ? '1px solid transparent' : `1px solid ${c.hairline}`,
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        transition: 'background 180ms linear, border-color 180ms linear, box-shadow 180ms linear',
      }}
    >
      {p.busy ? (
        <span style={{ display: 'inline-flex', marginRight: 10, color }}>
          <BusyMark />
        </span>
      ) : null}
      <span style={{ letterSpacing: 0.3, ...oneLine, ...CustomTextStyle.bold({ color, fontSize: 15 }) }}>
        {p.label}
      </span>
      {p.icon ? <ButtonIcon kind={p.icon} /> : null}
    </button>
  );
}

/**
 * The strokes use currentColor, so the icon follows the button's text colour without being told
 * whether it is enabled.
 */
function ButtonIcon({ kind }: { kind: 'forward' | 'camera' | 'sparkle' }) {
  // The last branch takes whatever is neither 'forward' nor 'camera'. A kind added to the type
  // without a branch here would draw the sparkle, with no type error to warn of it.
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
 * Without an action the button is disabled and turns faint, but it keeps its place and its 42 px
 * height, so the footer around it does not move.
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
  /**
   * The delay comes before the duration: 120 ms of delay with the default 420 ms ends about 540 ms
   * after mounting. Rising delays on neighbouring children make them appear one after another.
   */
  delay?: number;
  duration?: number;
  distance?: number;
}) {
  // Turns true once and never back, so later renders do not replay the entrance; only a fresh
  // mount does.
  const [shown, setShown] = useState(false);
  // The cleanup drops the timer when the child leaves before its turn. A changed delay starts the
  // wait anew, which shows only while the child is still hidden.
  useEffect(() => {
    const id = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(id);
  }, [delay]);
  // The child is mounted and takes up its space from the first render. Opacity and transform leave
  // the layout alone, so nothing around it jumps when it appears.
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
  // Uses the same page class and backdrop as the scaffold but no step bar or footer, since this
  // page belongs to no step.
  const t = useL10n();
  return (
    <div className="ob-page" data-testid="onboarding-loading">
      <OnboardingBackdrop>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BusyMark size={15} label={t.loading} style={{ color: c.accent }} />
        </div>
      </OnboardingBackdrop>
    </div>
  );
}
