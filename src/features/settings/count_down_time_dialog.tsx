// The default rest picker: 600 entries of 10 s to 3005 s in steps of 5; each move stores at once.
import { useL10n } from '../../generated/l10n/use_l10n';
import type { PopupContext } from '../../widget/dialog/popup_route';
import { Button } from '../../widget/button';
import {
  DefaultCountTime,
  type PlanSettingBloc,
  type PlanSettingData,
} from '../../base/training_setting_store';
import { SheetBody } from './setting_widgets';
import { WheelPicker } from '../../widget/wheel_picker';

const countDownEntries = 600;

const secondsAt = (index: number): number => 10 + 5 * index;

/** The entry a stored value opens at; a value outside the wheel opens at its nearest end. */
export function countDownStartIndex(seconds: number): number {
  const i = Math.trunc((seconds - 10) / 5);
  if (!Number.isFinite(i)) return 0;
  return Math.min(Math.max(i, 0), countDownEntries - 1);
}

export function CountDownTimeDialog({
  bloc,
  data,
  ctx,
}: {
  bloc: PlanSettingBloc;
  data: PlanSettingData;
  ctx: PopupContext;
}) {
  const t = useL10n();
  return (
    <SheetBody maxWidth={450}>
      <WheelPicker
        ariaLabel={t.defaultCountdownTime}
        count={countDownEntries}
        initialIndex={countDownStartIndex(data.defaultCountTime)}
        label={(i) => String(secondsAt(i))}
        onSelectedItemChanged={(i) => void bloc.add(new DefaultCountTime(secondsAt(i)))}
      />
      <div style={{ marginTop: 12 }}>
        <Button text={t.confirm} onTap={() => ctx.pop()} />
      </div>
    </SheetBody>
  );
}
