// Writes a finished workout into the phone's health store; there is none on this platform.
import type { CompleteInfo } from './results/complete_info';
import type { PlanAction } from './plan_action';

export const AppleHealthSync = {
  async trySyncWorkout(
    _actions: readonly PlanAction[] | null,
    _startMs: number | null,
    _endMs: number | null,
    _trainingSeconds: number | null,
    _planName: string | null,
    _isCardio: boolean,
  ): Promise<void> {
    // No health store to write to.
  },

  async trySyncFromCompleteInfo(info: CompleteInfo): Promise<void> {
    await AppleHealthSync.trySyncWorkout(
      info.actions,
      info.customStartTime,
      info.customEndTime,
      info.time,
      info.item?.planName ?? null,
      false,
    );
  },
};
