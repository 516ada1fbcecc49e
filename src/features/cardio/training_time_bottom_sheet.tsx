// Picks a training time in whole minutes: quick choices, a wheel of 5-minute steps and, where the
// caller allows it, no limit (0). It only answers the number; the caller applies it.
import { useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { showAdaptiveSheet } from '../../widget/adaptive/adaptive_sheet';
import { Button } from '../../widget/button';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { WheelPicker } from '../../widget/wheel_picker';
import { valueWithUnit } from '../../utils/text_spacing';

const quickTrainingTimes = [15, 20, 30, 45, 60, 90] as const;
/**
 * Item i stands for 5 * (i + 1) minutes, so 36 items reach from 5 to 180. The wheel's length and
 * the limit in `trainingTimeWheelIndex` both come from here.
 */
const trainingTimeWheelItems = 36;

/** The wheel item shown for a choice: its 5-minute step, 30 minutes for no limit. */
export function trainingTimeWheelIndex(minutes: number): number {
  // Item 5 is 30 minutes. The wheel has no item for "no limit", so it needs some place to rest
  // while the choice itself stays 0.
  if (minutes <= 0) return 5;
  // Rounds down to a step and stays on the wheel: 47 gives 9 - 1 = 8, the 45-minute item; 3 would
  // give -1 and becomes 0; 240 would give 47 and becomes 35.
  return Math.min(Math.max(Math.trunc(minutes / 5) - 1, 0), trainingTimeWheelItems - 1);
}

/**
 * `selected` is the one value that is shown and confirmed; chips and wheel both write to it. It
 * may hold minutes that neither can show: opened with 32, the wheel stands on 30 and no chip is
 * lit, yet confirming answers 32 until something else is picked.
 */
function TrainingTimeBottomSheet(props: {
  initial: number;
  showUnlimited: boolean;
  onConfirm: (minutes: number) => void;
}) {
  const t = useL10n();
  const [selected, setSelected] = useState(props.initial);
  // The wheel is placed again when a chip changes the choice, not while it is turned.
  const [placed, setPlaced] = useState(0);
  // Raising `placed` changes the wheel's `key`, so React mounts a new one that starts at the item
  // of the new choice: 90 minutes puts it on item 17. Turning the wheel calls `setSelected` alone;
  // a new key there would replace the wheel under the user's finger.
  const pick = (minutes: number) => {
    setSelected(minutes);
    setPlaced((n) => n + 1);
  };
  // `on` is passed in because the test differs: the minute chips need an exact match, while the
  // unlimited chip is lit for anything below 1.
  const chip = (key: string, label: string, on: boolean, minutes: number) => (
    <button
      key={key}
      type="button"
      aria-pressed={on}
      onClick={() => pick(minutes)}
      className={textClass(14, { ink: on ? 'onThemeColor' : 'colorNeutrals666666' })}
      style={{
        padding: '8px 14px',
        borderRadius: RadiusConfig.buttonRadius,
        border: 'none',
        background: on ? themeVar.themeColor : themeVar.white,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  const title = (text: string) => (
    <h3 className={TextClasses.title} style={{ margin: 0 }}>
      {text}
    </h3>
  );
  return (
    <div
      data-testid="training-time-sheet"
      style={{ padding: '8px 20px 20px', display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <TopLine />
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.trainingTimeSetup}
      </h2>
      <p
        data-testid="training-time-current"
        className={textClass(14, { ink: 'themeColor' })}
        style={{
          margin: 0,
          padding: '10px 14px',
          borderRadius: RadiusConfig.cardRadius,
          background: `color-mix(in srgb, ${themeVar.themeColor} 12%, transparent)`,
        }}
      >
        <span aria-hidden="true">⏱ </span>
        {selected > 0 ? t.currentSelectedTime(selected) : t.timeUnlimited}
      </p>
      {title(t.quickTimeOptions)}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {props.showUnlimited ? chip('unlimited', t.timeUnlimited, selected < 1, 0) : null}
        {quickTrainingTimes.map((m) =>
          chip(String(m), valueWithUnit(String(m), t.minutesShort), selected === m, m),
        )}
      </div>
      {title(t.selectTrainingTime)}
      <WheelPicker
        key={placed}
        count={trainingTimeWheelItems}
        height={200}
        initialIndex={trainingTimeWheelIndex(selected)}
        ariaLabel={t.selectTrainingTime}
        label={(i) => valueWithUnit(String(5 * (i + 1)), t.minutesShort)}
        onSelectedItemChanged={(i) => setSelected(5 * i + 5)}
      />
      <Button text={t.confirmedTime} onTap={() => props.onConfirm(selected)} />
    </div>
  );
}

/** The chosen minutes (0 for no limit), or null when the sheet was closed without confirming. */
export async function showTrainingTimeSheet(
  context: ContextTarget,
  initial: number,
  showUnlimited: boolean,
): Promise<number | null> {
  // Confirming pops the sheet with the minutes, and that value settles this wait.
  const v = await showAdaptiveSheet<number>(
    (ctx) => (
      <TrainingTimeBottomSheet
        initial={initial}
        showUnlimited={showUnlimited}
        onConfirm={(m) => ctx.pop(m)}
      />
    ),
    context,
    { label: undefined },
  );
  // `??` rather than `||`, because 0 is a real answer (no limit) and must not turn into null.
  return v ?? null;
}
