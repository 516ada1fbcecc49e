// The pace, incline and interval settings of a timed run: in full before the start, compact on the
// live screen. Every control calls the engine at once.
import { secondsRangeText, secondsText } from '../../../utils/duration_text';
import type { ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import type { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { formatPaceMinSec } from '../cardio_format';
import type { CardioOutdoorState } from './cardio_outdoor_state';

/**
 * Holds no state of its own: a click hands the opposite of `on` to `onChange`, and the knob moves
 * only when the caller renders again with the new value. The knob is hidden from assistive
 * technology, so `label` is the button's whole spoken name. Of the knob's two positions, 18 is the
 * track's 40 less the knob's 20 and a margin of 2, so a change to one size needs the others
 * changed too.
 */
function OutdoorSwitch(p: { on: boolean; label: string; color: string; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={p.on}
      aria-label={p.label}
      onClick={() => p.onChange(!p.on)}
      style={{
        flex: 'none',
        position: 'relative',
        width: 40,
        height: 24,
        border: 0,
        padding: 0,
        borderRadius: 12,
        cursor: 'pointer',
        background: p.on ? p.color : themeVar.colorNeutralsDDDDDD,
        transition: 'background 150ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 2,
          left: p.on ? 18 : 2,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: themeVar.alwaysWhite,
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

/**
 * A controlled range input: the thumb follows `value`, so a drag shows only what the caller stores
 * and passes back. React fires `onChange` for each step of a drag, not just on release, and
 * callers must expect many calls in a row.
 */
function Slider(p: {
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  color: string;
  compact: boolean;
  /**
   * Spoken in place of the bare number. When it is undefined React leaves the attribute out, and
   * the number itself is read.
   */
  valueText?: string;
  /**
   * Receives a whole number: the input yields text, which is converted and rounded first.
   */
  onChange: (v: number) => void;
}) {
  return (
    <input
      type="range"
      aria-label={p.label}
      aria-valuetext={p.valueText}
      min={p.min}
      max={p.max}
      step={p.step}
      value={p.value}
      onChange={(e) => p.onChange(Math.round(Number(e.currentTarget.value)))}
      style={{
        width: '100%',
        accentColor: p.color,
        margin: p.compact ? '2px 0' : '8px 0',
        height: p.compact ? 16 : 24,
      }}
    />
  );
}

/**
 * Shared base style, spread where a margin or another alignment is added. `as const` keeps the
 * literal types that the style prop checks for.
 */
const row = { display: 'flex', alignItems: 'center', gap: 8 } as const;

/**
 * The caption may shrink because of its zero minimum width, while the value keeps its full width,
 * so a long translation cannot squeeze the number.
 */
function CaptionRow({ caption, value, color }: { caption: string; value: string; color: string }) {
  return (
    <div style={{ ...row, justifyContent: 'space-between', marginTop: 6 }}>
      <FitText className={TextClasses.secondary} style={{ minWidth: 0 }}>
        {caption}
      </FitText>
      <span style={{ flex: 'none', ...CustomTextStyle.bold({ color, fontSize: 13 }) }}>{value}</span>
    </div>
  );
}

/**
 * `small` changes both the size and the ink, 11 and a lighter grey instead of 12, for a tip that
 * ranks below the main hint.
 */
function Hint({ children, small = false }: { children: ReactNode; small?: boolean }) {
  return (
    <p
      className={textClass(small ? 11 : 12, { ink: small ? 'colorNeutrals999999' : 'colorNeutrals666666' })}
      style={{ margin: '6px 0 0' }}
    >
      {children}
    </p>
  );
}

/**
 * The value and the children are rendered only while `on` is true. Switching off therefore removes
 * the controls from the page, but the settings themselves live in the state and are still there
 * when the section opens again. The title also names the switch.
 */
function Section(p: {
  icon: string;
  title: string;
  color: string;
  on: boolean;
  value: string;
  onToggle: (on: boolean) => void;
  divider: boolean;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        padding: '10px 0',
        borderBottom: p.divider ? `1px solid ${themeVar.colorNeutralsE8E8E8}` : 'none',
      }}
    >
      <div style={row}>
        <span
          aria-hidden="true"
          style={{ color: p.on ? p.color : themeVar.colorNeutrals999999, fontSize: 18 }}
        >
          {p.icon}
        </span>
        {/* Beside its switch on a narrow phone a long title breaks at its syllables. */}
        <FitText className={TextClasses.title} style={{ flex: 1, minWidth: 0 }}>
          {p.title}
        </FitText>
        {p.on && <span style={CustomTextStyle.bold({ color: p.color, fontSize: 13 })}>{p.value}</span>}
        <OutdoorSwitch on={p.on} label={p.title} color={p.color} onChange={p.onToggle} />
      </div>
      {p.on && p.children}
    </div>
  );
}

/** The value texts the section headers and the live summary chips share. */
function settingValueTexts(t: ReturnType<typeof useL10n>, s: CardioOutdoorState) {
  // A random setting is shown as a range and a fixed one as a single value. With `intervalSeconds`
  // at 60, random mode gives the range from 10 to 60 and fixed mode just 60; the 10 matches the
  // lowest position of the gap slider, so the two must change together. Random incline shows its
  // two bounds, not the level in force at the moment.
  return {
    pace: `${formatPaceMinSec(s.paceSPerKm)} /km`,
    incline: s.inclineRandom
      ? t.cardioLevelRange(s.inclineMinLevel, s.inclineMaxLevel)
      : t.cardioLevelN(s.currentInclineLevel),
    interval: s.intervalRandom
      ? secondsRangeText(10, s.intervalSeconds, t)
      : secondsText(s.intervalSeconds, t),
  };
}

/**
 * Keeps no local state: each control shows a value from `s` and reports to `cubit`, so the screen
 * is right only if the caller renders again after each change. `compact` drops the hints and
 * tightens the sliders, but offers the same controls.
 */
export function CardioOutdoorSettingSections(p: {
  cubit: CardioOutdoorCubit;
  s: CardioOutdoorState;
  compact: boolean;
}) {
  const t = useL10n();
  const { cubit, s, compact } = p;
  const theme = themeVar.themeColor;
  const second = themeVar.secondColor;
  // Worked out once per render, so a section's header, its caption row and the spoken slider text
  // cannot differ.
  const values = settingValueTexts(t, s);
  // This helper and the two slider helpers below are called as plain functions that return
  // elements. Turned into components declared in here, they would be a new type at each render,
  // and React would remount the input in the middle of a drag.
  const randomRow = (label: string, on: boolean, color: string, onChange: (on: boolean) => void) => (
    <div style={{ ...row, marginTop: 8 }}>
      <span aria-hidden="true" style={{ color: themeVar.colorNeutrals666666 }}>
        ⤮
      </span>
      <FitText className={textClass(13, { ink: 'colorNeutrals333333' })} style={{ flex: 1, minWidth: 0 }}>
        {label}
      </FitText>
      <OutdoorSwitch on={on} label={label} color={color} onChange={onChange} />
    </div>
  );
  // An incline level, 0 to 12.
  const levelSlider = (label: string, value: number, onChange: (v: number) => void) => (
    <Slider
      label={label}
      min={0}
      max={12}
      step={1}
      value={value}
      valueText={t.cardioLevelN(value)}
      color={theme}
      compact={compact}
      onChange={onChange}
    />
  );
  // A switching gap, 10 s to 3 min.
  const gapSlider = (
    label: string,
    seconds: number,
    color: string,
    valueText: string | undefined,
    onChange: (v: number) => void,
  ) => (
    <Slider
      label={label}
      min={10}
      max={180}
      step={10}
      value={Math.min(180, seconds)}
      valueText={valueText}
      color={color}
      compact={compact}
      onChange={onChange}
    />
  );
  // The two range sliders keep the lowest level at least one below the highest. With a highest
  // level of 5, dragging the lower slider to 8 sends 4; with a lowest level of 4, dragging the
  // upper one to 2 sends 5. A gap above 180 s only pins the thumb at the end, as the caption still
  // shows the stored seconds. The pace section depends on the sport, the other two do not.
  return (
    <div>
      {s.sport.usesPace && (
        <Section
          icon="⏱"
          title={t.cardioPaceSettings}
          color={theme}
          on={s.paceEnabled}
          value={values.pace}
          onToggle={(on) => cubit.togglePace(on)}
          divider
        >
          <Slider
            label={t.cardioPaceSettings}
            min={180}
            max={900}
            step={15}
            value={s.paceSPerKm}
            valueText={values.pace}
            color={theme}
            compact={compact}
            onChange={(v) => cubit.updatePace(v)}
          />
          {!compact && <Hint>{t.cardioPaceHint}</Hint>}
        </Section>
      )}
      <Section
        icon="⛰"
        title={t.cardioInclineSettings}
        color={theme}
        on={s.inclineEnabled}
        value={values.incline}
        onToggle={(on) => cubit.toggleIncline(on)}
        divider
      >
        {levelSlider(t.cardioInclineLevel, s.currentInclineLevel, (v) => cubit.setInclineLevel(v))}
        {randomRow(t.cardioRandomGap, s.inclineRandom, theme, (on) => cubit.toggleInclineRandom(on))}
        {s.inclineRandom ? (
          <>
            <CaptionRow
              caption={t.cardioSwitchGap}
              value={secondsRangeText(10, s.inclineSeconds, t)}
              color={theme}
            />
            {gapSlider(t.cardioSwitchGap, s.inclineSeconds, theme, undefined, (v) =>
              cubit.updateInclineSeconds(v),
            )}
            <CaptionRow caption={t.cardioInclineRange} value={values.incline} color={theme} />
            <div style={row}>
              {levelSlider(`${t.cardioInclineRange} min`, s.inclineMinLevel, (v) =>
                cubit.updateInclineRange(Math.min(v, s.inclineMaxLevel - 1), s.inclineMaxLevel),
              )}
              {levelSlider(`${t.cardioInclineRange} max`, s.inclineMaxLevel, (v) =>
                cubit.updateInclineRange(s.inclineMinLevel, Math.max(v, s.inclineMinLevel + 1)),
              )}
            </div>
            {!compact && (
              <>
                <Hint>{t.cardioInclineRandomHint}</Hint>
                <Hint small>{t.cardioInclineRangeTip}</Hint>
              </>
            )}
          </>
        ) : (
          !compact && <Hint>{t.cardioInclineManualHint}</Hint>
        )}
      </Section>
      <Section
        icon="⚡"
        title={t.intervalSettings}
        color={second}
        on={s.intervalEnabled}
        value={values.interval}
        onToggle={(on) => cubit.toggleInterval(on)}
        divider={false}
      >
        {randomRow(t.cardioRandomInterval, s.intervalRandom, second, (on) => cubit.toggleIntervalRandom(on))}
        <CaptionRow caption={t.intervalDuration} value={values.interval} color={second} />
        {gapSlider(t.intervalDuration, s.intervalSeconds, second, values.interval, (v) =>
          cubit.updateIntervalSeconds(v),
        )}
        {!compact && <Hint>{s.intervalRandom ? t.cardioIntervalRandomHint : t.cardioIntervalHint}</Hint>}
      </Section>
    </div>
  );
}

/** The small chips of the collapsed live settings card. */
export function SettingChips({ s }: { s: CardioOutdoorState }) {
  const t = useL10n();
  const values = settingValueTexts(t, s);
  // Pairs of icon and text. The icon doubles as the React key, which works because each is pushed
  // at most once; a further chip needs an icon of its own.
  const chips: [string, string][] = [];
  // Needs the sport check as well as the flag, in step with the full settings, where the pace
  // section is absent for such a sport. The unit is left off here, unlike in the section header.
  if (s.paceEnabled && s.sport.usesPace) chips.push(['⏱', formatPaceMinSec(s.paceSPerKm)]);
  if (s.inclineEnabled) chips.push(['⛰', values.incline]);
  if (s.intervalEnabled) chips.push(['⚡', values.interval]);
  // With no aid switched on this is an empty span that still takes the free width of a flex row.
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, flex: 1 }}>
      {chips.map(([icon, text]) => (
        <span
          key={icon}
          className={textClass(11, { ink: 'themeColor' })}
          style={{ padding: '2px 6px', borderRadius: 8, background: alpha(themeVar.themeColor, 0.08) }}
        >
          <span aria-hidden="true">{icon}</span> {text}
        </span>
      ))}
    </span>
  );
}
