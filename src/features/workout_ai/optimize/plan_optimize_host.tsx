// The plan check on the workout page: one holder per page, started by the page once the first
// exercise is fully done; the banner's height change animates.
import { useEffect } from 'react';
import type { PlanCheckSlotProps } from '../../workout/feature';
import { l10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { afterNextPaint } from '../../../utils/after_paint';
import { afterMsOnTick } from '../../../utils/whole_seconds';
import { openAiWait } from '../ai_wait_dialog';
import { PlanOptimizeCubit } from './plan_optimize_cubit';
import { PlanOptimizeHintBanner } from './plan_optimize_hint';

export default function PlanOptimizeHost({ bloc, context, register }: PlanCheckSlotProps) {
  const cubit = useHolder(() => new PlanOptimizeCubit());
  const { showHint, summary } = useBlocState(cubit);
  useEffect(() => {
    // Started by the tap that finished an exercise: the check waits until that tap is drawn, then
    // for the workout clock's next tick, so the rest it starts wakes the page no more than its clock.
    register(() => afterNextPaint(() => afterMsOnTick(0, () => void cubit.analyze(bloc))));
    return () => register(null);
  }, [cubit, bloc, register]);

  const onTap = async () => {
    if (!cubit.state.result) {
      // The wait can be cancelled; the check itself goes on and may still show its banner.
      const wait = openAiWait(context, l10n().loading);
      await Promise.race([
        cubit.retryAnalyze(bloc),
        new Promise((r) => wait.signal.addEventListener('abort', r, { once: true })),
      ]);
      wait.close();
      if (cubit.isClosed || wait.signal.aborted || !cubit.state.result) return;
    }
    const { showPlanOptimizeDialog } = await import('./plan_optimize_dialog');
    if (!cubit.isClosed) showPlanOptimizeDialog(bloc, context, cubit);
  };

  return (
    <div
      className="plan-optimize-slot"
      data-shown={showHint ? 'true' : 'false'}
      style={{
        display: 'grid',
        gridTemplateRows: showHint ? '1fr' : '0fr',
        transition: 'grid-template-rows 200ms ease-out',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        {showHint ? <PlanOptimizeHintBanner summary={summary} onTap={() => void onTap()} /> : null}
      </div>
    </div>
  );
}
