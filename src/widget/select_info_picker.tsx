// The number chooser of a bottom sheet: a wheel of whole-number entries, a wheel of tenths and the
// unit. It closes with the number, or with null when the chosen entry is no number (a "not set"
// entry callers put first); a sheet closed without confirming answers nothing (undefined).
import { useRef, useState } from 'react';
import { themeVar } from '../config/app_theme';
import { useL10n } from '../generated/l10n/use_l10n';
import { Button } from './button';
import { CustomTextStyle } from './custom_text_style';
import { textClass } from './text_class';
import type { PopupContext } from './dialog/popup_route';
import { WheelPicker } from './wheel_picker';
import { decimalSign } from '../utils/number_format';

const tenths = Array.from({ length: 10 }, (_, i) => String(i));

/**
 * Where the wheels start for `value`: the whole part's option (the nearest option when it is not
 * among them) and the first decimal digit of its shortest text (70.25 → 70 and 2).
 */
export function pickerStart(value: number, options: readonly string[]): { whole: number; tenth: number } {
  const whole = Math.trunc(value);
  let index = options.indexOf(String(whole));
  if (index < 0) {
    let best = Infinity;
    options.forEach((o, i) => {
      const d = Math.abs(Number(o) - whole);
      if (d < best) {
        best = d;
        index = i;
      }
    });
  }
  const digit = /\.(\d)/.exec(String(value))?.[1] ?? '0';
  return { whole: Math.max(index, 0), tenth: tenths.indexOf(digit) };
}

/** The whole-number options from `from` to `to`, step 1. */
export function rangeOptions(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

/** The number of a whole entry and a tenth; null when the entry is no number. */
function pickedNumber(entry: string, tenth: number): number | null {
  if (!/^\d+$/.test(entry)) return null;
  return Number(`${entry}.${tenths[tenth]}`);
}

const rowHeight = 60;
const wheelHeight = 350;

const sheet = { padding: '20px 0', display: 'flex', flexDirection: 'column' as const, alignItems: 'stretch' };

export function SelectInfoPicker({
  value,
  options,
  title,
  unit,
  ctx,
}: {
  value: number;
  options: readonly string[];
  title: string;
  unit: string;
  ctx: PopupContext<number | null>;
}) {
  const t = useL10n();
  const start = useRef(pickerStart(value, options)).current;
  const [whole, setWhole] = useState(start.whole);
  const [tenth, setTenth] = useState(start.tenth);
  const point = decimalSign();
  // The sign and the unit stand as tall as the wheels, their line on the chosen row's centre.
  const sign = {
    ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 20 }),
    height: wheelHeight,
    lineHeight: `${wheelHeight}px`,
    flexShrink: 0,
  };
  return (
    <div style={sheet} data-testid="SelectInfoPicker">
      <h2
        className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: 0, textAlign: 'center' }}
      >
        {title}
      </h2>
      <div
        style={{
          height: 400,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <div style={{ width: 120 }}>
          <WheelPicker
            count={options.length}
            initialIndex={start.whole}
            label={(i) => options[i]}
            onSelectedItemChanged={setWhole}
            itemExtent={rowHeight}
            height={wheelHeight}
            ariaLabel={title}
          />
        </div>
        <span style={sign} data-testid="picker-decimal-sign">
          {point}
        </span>
        <div style={{ width: 120 }}>
          <WheelPicker
            count={10}
            initialIndex={start.tenth}
            label={(i) => tenths[i]}
            onSelectedItemChanged={setTenth}
            itemExtent={rowHeight}
            height={wheelHeight}
            ariaLabel={`${title} ${point}`}
          />
        </div>
        <span style={sign} data-testid="picker-unit">
          {unit}
        </span>
      </div>
      <div style={{ margin: '0 24px' }}>
        <Button text={t.confirm} onTap={() => ctx.pop(pickedNumber(options[whole], tenth))} />
      </div>
    </div>
  );
}
