// The start dialog: the workout begins only after the ring has been held full, so an accidental tap
// never starts the clock.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import type { StartDialogProps } from '../../engine/start_dialog_slot';
import { MaskIcon } from '../../../../widget/mask_icon';
import { HoldProgress, holdTarget } from './hold_progress';
import './start_dialog.css';

const ringSize = 150;
const ringStroke = 15;

/**
 * Pointer and key events change the HoldProgress, and an animation loop reads it once per frame,
 * copies its value into state for drawing and watches for completion. A full hold closes the
 * dialog and starts the workout; the close button only closes it.
 */
export function PlanDetailStartDialog({ onStart, close }: StartDialogProps) {
  const t = useL10n();
  const holdRef = useRef<HoldProgress | null>(null);
  // The hold is created on the first render and kept for the life of the dialog. A new one on each
  // render would lose the progress, as every frame that changes the value renders again.
  holdRef.current ??= new HoldProgress();
  const [value, setValue] = useState(0);
  // Holds the id of the pending frame, or null when the loop is at rest. The loop, its start and
  // the cleanup all depend on it.
  const frame = useRef<number | null>(null);

  // Closing the dialog in the middle of a hold cancels the pending frame, so the workout cannot
  // start after the dialog has gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const run = () => {
    // Press and release both call run, often while a frame is already pending. This check keeps it
    // to a single loop.
    if (frame.current !== null) return;
    const step = () => {
      // Cleared first, because this frame is no longer pending. If it stayed set, run would refuse
      // to start the loop again after it had stopped.
      frame.current = null;
      const hold = holdRef.current!;
      // takeCompleted gives true a single time, so onStart cannot run twice from one dialog.
      if (hold.takeCompleted()) {
        setValue(holdTarget);
        close();
        onStart();
        return;
      }
      setValue(hold.value);
      // The loop also runs while the ring drains: let go at 300, it takes about 300 ms to reach 0
      // and then stops asking for frames.
      if (!hold.isIdle) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capturing the pointer sends its release here even if the finger has slid off the ring. The
    // optional call allows for an environment without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    holdRef.current!.press();
    run();
  };
  const up = () => {
    // Releasing starts the drain from the value reached, and run restarts the loop if it was at
    // rest.
    holdRef.current!.release();
    run();
  };

  // A stroke is centred on its path, so half its width lies outside the radius. Here (150 − 15) /
  // 2 is 67.5, and the outer edge falls at 75, exactly the edge of the drawing.
  const r = (ringSize - ringStroke) / 2;
  const circumference = 2 * Math.PI * r;
  // Half a hold, 250 of 500, gives 0.5 and a dash of about 212 on a circumference of about 424.
  // The circle is turned by −90 degrees so that filling starts at the top.
  const fraction = value / holdTarget;
  const theme = themeVar.themeColor;
  return (
    <div
      className="plan-start-dialog"
      data-testid="plan-start-dialog"
      style={{ background: themeVar.dialogBackground, borderRadius: RadiusConfig.cardRadius }}
    >
      <div className="plan-start-dialog-title-row">
        <h2 style={{ fontSize: 22, color: themeVar.colorNeutrals333333 }}>{t.startTraining}</h2>
        <button type="button" className="plan-start-dialog-close" aria-label={t.close} onClick={close}>
          <MaskIcon
            src="assets/images/default_close.svg"
            color={themeVar.colorNeutrals333333}
            width={14}
            height={14}
          />
        </button>
      </div>
      <div
        className="plan-start-dialog-ring"
        role="button"
        tabIndex={0}
        aria-label={t.longPressStartTraining}
        data-progress={Math.round(fraction * 100)}
        data-testid="plan-start-hold"
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onContextMenu={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          // A held key sends repeated keydown events; skipping the repeats makes one hold a single
          // press.
          if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) {
            holdRef.current!.press();
            run();
          }
        }}
        onKeyUp={(e) => {
          if (e.key === ' ' || e.key === 'Enter') up();
        }}
      >
        <img className="plan-start-dialog-icon" src="assets/images/start_plan_center_icon.svg" alt="" />
        <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true">
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={r}
            fill="none"
            stroke={alpha(theme, 0.2)}
            strokeWidth={ringStroke}
          />
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={r}
            fill="none"
            stroke={theme}
            strokeWidth={ringStroke}
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          />
        </svg>
      </div>
      <p style={{ marginTop: 18, fontSize: 14, color: themeVar.colorNeutrals333333 }}>
        {t.longPressStartTraining}
      </p>
      <p style={{ marginTop: 8, fontSize: 10, color: themeVar.colorNeutrals999999 }}>{t.autoStartTip}</p>
    </div>
  );
}
