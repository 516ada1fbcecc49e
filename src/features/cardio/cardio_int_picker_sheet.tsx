// A sheet with a wheel of whole numbers between two bounds; answers the number on confirm, nothing
// when it is closed any other way.
import { useRef } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { scrollVibrate } from '../../utils/app_haptics';
import { showAdaptiveSheet } from '../../widget/adaptive/adaptive_sheet';
import { Button } from '../../widget/button';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { WheelPicker } from '../../widget/wheel_picker';

/**
 * Drops the fraction first, then applies the bounds: within 1 to 60, 75.9 becomes 75 and then 60,
 * and -3 becomes 1.
 */
const clampInt = (value: number, min: number, max: number): number =>
  Math.min(Math.max(Math.trunc(value), min), max);

function CardioIntPickerSheet(props: {
  title: string;
  unit: string;
  min: number;
  max: number;
  initial: number;
  onConfirm: (value: number) => void;
}) {
  const t = useL10n();
  // A ref, since turning the wheel needs no redraw here. It holds the number itself, not the
  // wheel's index, and starts at the initial value, so confirming without turning answers that.
  const selected = useRef(clampInt(props.initial, props.min, props.max));
  // Both bounds can be chosen, hence the 1: from 5 to 60 there are 56 rows.
  const count = props.max - props.min + 1;
  return (
    <div style={{ padding: '8px 20px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <TopLine />
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {props.title}
      </h2>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 280, gap: 8 }}>
        <div style={{ width: 140 }}>
          <WheelPicker
            count={count}
            height={280}
            initialIndex={selected.current - props.min}
            ariaLabel={props.title}
            label={(i) => String(props.min + i)}
            onSelectedItemChanged={(i) => {
              scrollVibrate();
              // The wheel counts from 0, so the lower bound is added back: with a minimum of 5,
              // index 10 stands for 15.
              selected.current = props.min + i;
            }}
          />
        </div>
        <span className={textClass(16, { ink: 'colorNeutrals666666' })}>{props.unit}</span>
      </div>
      <Button text={t.confirm} onTap={() => props.onConfirm(selected.current)} />
    </div>
  );
}

export const CardioIntPicker = {
  /** The chosen number within min..max, or null when the sheet was closed without confirming. */
  async show(
    context: ContextTarget,
    o: { initial: number; min: number; max: number; title: string; unit: string },
  ): Promise<number | null> {
    // Brought within the bounds before the sheet opens and passed after the spread of `o`, so it
    // replaces the raw value; otherwise the wheel could start on a row that does not exist.
    const initial = clampInt(o.initial, o.min, o.max);
    const value = await showAdaptiveSheet<number>(
      (ctx) => <CardioIntPickerSheet {...o} initial={initial} onConfirm={(v) => ctx.pop(v)} />,
      context,
      { label: o.title },
    );
    // Only a missing answer becomes null; a confirmed 0 is kept, which `||` would lose.
    return value ?? null;
  },
};
