// The weight and count boxes of a set row: they show the value (turning over when the holder
// rewrote it) and become text fields on a tap. A typed value goes into the set and is saved while
// the person types (and as the page is hidden), so a closed tab keeps it; leaving the field
// announces it so that the holder redraws and saves the workout. A refused text stays in the field,
// marked, after it is left: the set keeps its value, and the set is not completed while it does.
import { useEffect, useId, useRef, useState } from 'react';
import { ActionCount, WeightSide } from '../../../../base/action_count';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { eventBus } from '../../../../utils/event_bus';
import { countKind, weightKind, type SetValueKind } from '../../../../base/set_value_bounds';
import { ActionDataChanged, SetValueTyped } from '../../../../base/events/plan_detail_bus_events';
import { focusedWeightField, type FieldMarker } from '../calculator/weight_calc';
import { FocusChange } from '../../../../base/events/page_bus_events';
import { FlipValueOnStamp } from './flip_value_on_stamp';
import { weightDisplay, weightValue } from './set_row_rules';
import { readSetValue, setValueProblemText } from '../../../../base/workout/typed_bounds';
import { TypingWrites } from '../../../../utils/typing_writes';
import {
  filterNumberField,
  numberFieldText,
  numberInput,
  type NumberFieldId,
} from '../../../../utils/number_fields';
import { showToast } from '../../../../utils/toast';
import './rows.css';

/**
 * How a value box is drawn, as the stylesheet's names: its width (`size`), and its tint (none
 * inside a split-weight box, which has its own; a superset member's is the theme colour's).
 */
interface BoxStyle {
  size: 'weight' | 'side' | 'count';
  tint: 'none' | 'plain' | 'supper';
}

const tintOf = (supper: boolean): BoxStyle['tint'] => (supper ? 'supper' : 'plain');

/** The value box's text while not edited, turning over when the holder rewrote it. */
function useShownText(text: string, set: ActionCount) {
  const last = useRef(text);
  const previous = last.current;
  useEffect(() => {
    last.current = text;
  });
  return { previous, stamp: set.copyPulse, delayMs: set.copyDelay };
}

/**
 * Selects the text so the first key replaces it: at once, and again on the next frame for browsers
 * that place the caret after focus, unless a key has changed the text since (a select then would
 * make the next key replace what was typed).
 */
function selectAll(el: HTMLInputElement | null) {
  if (!el) return;
  el.select();
  const shown = el.value;
  requestAnimationFrame(() => {
    if (document.activeElement === el && el.value === shown) el.select();
  });
}

function ValueBox({
  text,
  dim,
  label,
  style,
  onTap,
}: {
  text: string;
  dim: boolean;
  label: string;
  style: BoxStyle;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="plan-input-box"
      data-empty={dim ? 'true' : 'false'}
      data-size={style.size}
      data-tint={style.tint}
      aria-label={`${label} ${text}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function EditField({
  initial,
  label,
  style,
  field,
  kind,
  onTyped,
  onCommit,
  onFocusChange,
  marker,
}: {
  /** The value when the field opened; a text that reads as no number puts it back. */
  initial: number | null;
  label: string;
  style: BoxStyle;
  field: NumberFieldId;
  kind: SetValueKind;
  /** Writes a typed value into the set (before the field is left). */
  onTyped: (value: number | null) => void;
  onCommit: (value: number | null) => void;
  onFocusChange?: (focused: boolean) => void;
  /** Lets the weight calculator read and replace the value (as a plain "62.5") while the field is edited. */
  marker?: { text: () => string; write: (text: string) => boolean };
}) {
  const [text, setText] = useState(() => numberFieldText(field, initial));
  const ref = useRef<HTMLInputElement>(null);
  const textRef = useRef(text);
  textRef.current = text;
  const typedRef = useRef(onTyped);
  typedRef.current = onTyped;
  const focusRef = useRef(onFocusChange);
  focusRef.current = onFocusChange;
  // What the text reads as. A refused text stands for the value the field opened with, never for
  // one typed on the way (the set's own value follows the typing, so the prop cannot tell it).
  const [opened] = useState(initial);
  const read = (t: string) => readSetValue(field, kind, t);
  const valueOf = (t: string): number | null => {
    const r = read(t);
    return r.ok ? r.value : opened;
  };
  const [refused, setRefused] = useState<string | null>(null);
  const messageId = useId();
  // Reads only refs, so it stays the same for the field's life.
  const [typed] = useState(() => new TypingWrites(() => typedRef.current(valueOf(textRef.current))));
  /** Keeps the text as typed; a text past the bound says so at once. */
  const type = (t: string): boolean => {
    const r = read(t);
    const before = read(textRef.current);
    if (!r.ok && r.problem === 'tooLarge' && (before.ok || before.problem !== 'tooLarge'))
      showToast(setValueProblemText(kind, r));
    setRefused(r.ok ? null : setValueProblemText(kind, r));
    textRef.current = t;
    setText(t);
    typed.changed();
    return r.ok;
  };
  if (marker) {
    marker.text = () => {
      const v = valueOf(textRef.current);
      return v === null ? '' : String(v);
    };
    marker.write = (plain) => type(plain === '' ? '' : numberFieldText(field, Number(plain)));
  }
  // Focus is taken once, when the field appears.
  useEffect(() => {
    ref.current?.focus();
    focusRef.current?.(true);
    selectAll(ref.current);
    // A page being hidden may never come back: what was typed is saved now.
    const flush = () => void typed.flush();
    const hidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', hidden);
      typed.cancel();
    };
  }, [typed]);
  return (
    <>
      <input
        ref={ref}
        className="plan-input-field"
        aria-label={label}
        {...numberInput(field)}
        aria-invalid={refused !== null}
        aria-describedby={refused !== null ? messageId : undefined}
        enterKeyHint="done"
        value={text}
        data-size={style.size}
        data-tint={style.tint}
        onChange={(e) => void type(filterNumberField(e.target.value))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        onBlur={() => {
          typed.cancel();
          onFocusChange?.(false);
          const r = read(textRef.current);
          if (r.ok) return onCommit(r.value);
          // A refused text is said and stays as typed; the set holds again what the field opened with.
          onTyped(opened);
          showToast(setValueProblemText(kind, r));
        }}
      />
      {refused !== null && (
        <span id={messageId} hidden>
          {refused}
        </span>
      )}
    </>
  );
}

/** `PlanDetailInputWeight`. */
export function PlanDetailInputWeight({
  set,
  supper,
  side,
  compact,
  label,
}: {
  set: ActionCount;
  supper: boolean;
  side: WeightSide;
  /** One side of a split weight, inside the split box. */
  compact: boolean;
  label: string;
}) {
  const t = useL10n();
  const [editing, setEditing] = useState(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focused = useRef(false);
  const value = weightValue(set, side);
  const display = weightDisplay(value);
  const text = display ?? t.noWeightLoad;
  const shown = useShownText(text, set);
  const style: BoxStyle = compact ? { size: 'side', tint: 'none' } : { size: 'weight', tint: tintOf(supper) };
  const [marker] = useState<FieldMarker>(() => ({
    set,
    side,
    unit: set.weightUnit ?? 0,
    text: () => '',
    write: () => false,
  }));

  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
      if (focusedWeightField.value === marker) focusedWeightField.value = null;
    },
    [marker],
  );
  // The page learns 300 ms after each change whether a weight field has the focus.
  const reportFocus = (hasFocus: boolean) => {
    focused.current = hasFocus;
    if (hasFocus) focusedWeightField.value = marker;
    else if (focusedWeightField.value === marker) focusedWeightField.value = null;
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => eventBus.fire(new FocusChange(focused.current)), 300);
  };

  if (editing) {
    return (
      <EditField
        initial={value}
        label={label}
        style={style}
        field="setWeight"
        kind={weightKind(set.weightUnit)}
        onFocusChange={reportFocus}
        marker={marker}
        onTyped={(typed) => {
          set.setSideWeight(side, typed);
          eventBus.fire(new SetValueTyped(set));
        }}
        onCommit={(typed) => {
          set.setSideWeight(side, typed);
          setEditing(false);
          eventBus.fire(new ActionDataChanged(set));
        }}
      />
    );
  }
  const box = (s: string) => (
    <ValueBox
      text={s}
      dim={s === t.noWeightLoad}
      label={label}
      style={style}
      onTap={() => setEditing(true)}
    />
  );
  return (
    <FlipValueOnStamp
      stamp={shown.stamp}
      previous={box(shown.previous)}
      current={box(text)}
      changed={shown.previous !== text}
      delayMs={shown.delayMs}
    />
  );
}

/** `PlanDetailInputCount`. */
export function PlanDetailInputCount({
  set,
  supper,
  label,
  seconds,
}: {
  set: ActionCount;
  supper: boolean;
  label: string;
  /** The count of a timed set is its seconds whatever its weight unit says. */
  seconds?: boolean;
}) {
  const [editing, setEditing] = useState(false);
  const kind = seconds ? 'seconds' : countKind(set.weightUnit, set.countUnit);
  // Kilometres keep their fraction; reps and seconds are whole.
  const field: NumberFieldId = kind === 'kilometres' ? 'setDistance' : 'setCount';
  const count = set.count === null ? null : field === 'setCount' ? Math.trunc(set.count) : set.count;
  const text = count === null ? '0' : numberFieldText(field, count);
  const shown = useShownText(text, set);
  const style: BoxStyle = { size: 'count', tint: tintOf(supper) };
  if (editing) {
    return (
      <EditField
        initial={count}
        label={label}
        style={style}
        field={field}
        kind={kind}
        onTyped={(typed) => {
          set.count = typed;
          eventBus.fire(new SetValueTyped(set));
        }}
        onCommit={(typed) => {
          set.count = typed;
          setEditing(false);
          eventBus.fire(new ActionDataChanged(set));
        }}
      />
    );
  }
  const box = (s: string) => (
    <ValueBox text={s} dim={false} label={label} style={style} onTap={() => setEditing(true)} />
  );
  return (
    <FlipValueOnStamp
      stamp={shown.stamp}
      previous={box(shown.previous)}
      current={box(text)}
      changed={shown.previous !== text}
      delayMs={shown.delayMs}
    />
  );
}
