// The two wheel dialogs that set an exercise's rest length: one from the rest sheet (applies on
// confirm) and one from the exercise settings sheet (writes every turn into the exercise at once).
import { useRef, type ReactNode } from 'react';
import type { PlanAction } from '../../../../base/plan_action';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { scrollVibrate } from '../../../../utils/app_haptics';
import { Button } from '../../../../widget/button';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { restSecondsOrDefault, wheelEntries, wheelIndexOf } from './rest_length';
import { RestWheel } from './rest_wheel';

interface LengthDialogProps {
  action: PlanAction | null;
  countdown: CountTimerService;
  close: () => void;
}

function Frame({ maxWidth, bottom, children }: { maxWidth?: number; bottom: number; children: ReactNode }) {
  return (
    <div
      style={{
        padding: `0 16px ${bottom}px`,
        maxWidth,
        margin: '0 auto',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** From the rest sheet: edits the exercise of the running rest, only on confirm. */
export function PlanDetailCountdownTimeSettingDialog({ action, countdown, close }: LengthDialogProps) {
  const t = useL10n();
  const selected = useRef(restSecondsOrDefault(action));
  return (
    <Frame maxWidth={450} bottom={20}>
      <RestWheel
        initialIndex={wheelIndexOf(selected.current)}
        onSelect={(i) => {
          selected.current = wheelEntries[i];
        }}
      />
      <Button
        text={t.confirm}
        style={{ height: 44 }}
        onTap={() => {
          close();
          if (action) action.restTime = selected.current;
          countdown.updateMaxTime(action?.actionId ?? 0, selected.current * 1000, action);
        }}
      />
    </Frame>
  );
}

/** From the exercise settings sheet: each turn is the exercise's rest at once. */
export function PlanDetailCountDownDialog({
  action,
  countdown,
  close,
}: LengthDialogProps & { action: PlanAction }) {
  const t = useL10n();
  return (
    <Frame bottom={10}>
      <RestWheel
        initialIndex={wheelIndexOf(restSecondsOrDefault(action))}
        onSelect={(i) => {
          scrollVibrate();
          action.restTime = wheelEntries[i];
        }}
      />
      <Button
        text={t.confirm}
        style={{ height: 44 }}
        onTap={() => {
          countdown.updateMaxTime(action.actionId ?? 0, restSecondsOrDefault(action) * 1000, action);
          close();
        }}
      />
    </Frame>
  );
}
