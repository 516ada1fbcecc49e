// A weight or count cell of a workout added afterwards: it keeps what is typed as typed and puts a
// read value into the set; a refused text stays in it, marked, after it is left, while the set keeps
// what the cell held before (nothing is saved while a cell holds one).
import { useEffect, useId, useRef, useState } from 'react';
import type { SetValueKind } from '../../../base/set_value_bounds';
import { readSetValue, setValueProblemText } from '../../../base/workout/typed_bounds';
import { themeVar } from '../../../config/app_theme';
import { filterNumberField, numberInput, type NumberFieldId } from '../../../utils/number_fields';
import { showToast } from '../../../utils/toast';

export function InputCell({
  value,
  unit,
  label,
  onChanged,
  kind,
  field,
  width = 90,
}: {
  value: string;
  unit: string;
  label: string;
  onChanged: (n: number) => void;
  kind: SetValueKind;
  field: NumberFieldId;
  width?: number;
}) {
  const [text, setText] = useState(value);
  const focused = useRef(false);
  // What the cell held when it took the focus: a refused text gives it back, never a value typed on the way.
  const opened = useRef(value);
  const messageId = useId();
  const read = readSetValue(field, kind, text);
  useEffect(() => {
    // A conversion shows unless the user is typing in the cell.
    if (!focused.current) setText(value);
  }, [value]);
  return (
    <label
      style={{
        width,
        height: 34,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
        borderRadius: 6,
        background: themeVar.dialogBackground,
        padding: '0 6px',
        boxSizing: 'border-box',
      }}
    >
      <input
        aria-label={label}
        {...numberInput(field)}
        aria-invalid={!read.ok}
        aria-describedby={read.ok ? undefined : messageId}
        value={text}
        onFocus={() => {
          focused.current = true;
          opened.current = value;
        }}
        onBlur={() => {
          focused.current = false;
          if (read.ok) return setText(value);
          // A refused text is said so; the set holds again what the cell held.
          showToast(setValueProblemText(kind, read));
          const before = readSetValue(field, kind, opened.current);
          if (before.ok && before.value !== null) onChanged(before.value);
        }}
        onChange={(e) => {
          const typed = filterNumberField(e.target.value);
          const r = readSetValue(field, kind, typed);
          setText(typed);
          if (r.ok && r.value !== null) onChanged(r.value);
        }}
        style={{
          width: '100%',
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: 15,
          color: themeVar.colorNeutrals333333,
        }}
      />
      <span style={{ fontSize: 11, color: themeVar.colorNeutrals666666 }}>{unit}</span>
      {!read.ok && (
        <span id={messageId} hidden>
          {setValueProblemText(kind, read)}
        </span>
      )}
    </label>
  );
}
