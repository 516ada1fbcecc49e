// The sheet after a plan was made in the guide: a check mark, two confetti bursts and a start button.
import { useEffect, useRef } from 'react';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import { l10n } from '../../../generated/l10n/use_l10n';
import { Button } from '../../../widget/button';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import './new_plan.css';

const confettiColors = [
  themeVar.confettiGreen,
  themeVar.confettiBlue,
  themeVar.confettiPink,
  themeVar.confettiOrange,
  themeVar.confettiPurple,
];
/**
 * Time from mounting to the start of the library import; the first burst comes once that import
 * has finished.
 */
const burstDelayMs = 300;
const burstMs = 1000;
// A few bursts a second, not a stream.
const burstEveryMs = 200;

/** Two bursts from the middle of the left and right edges towards the centre, for one second. */
function useConfetti(canvas: React.RefObject<HTMLCanvasElement | null>) {
  useEffect(() => {
    const el = canvas.current;
    // Without a canvas element no timer is started and there is nothing to clean up.
    if (!el) return;
    // Covers the one stage that cannot be cancelled: an import still in flight when the sheet
    // closes. Its callback sees the flag and creates nothing.
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    // A no-op until the library is loaded, so the cleanup can run at any stage without asking how
    // far the start has come.
    let fire: ((o: object) => unknown) & { reset?: () => void } = () => undefined;
    const start = setTimeout(() => {
      void import('canvas-confetti').then(({ default: confetti }) => {
        if (stopped) return;
        fire = confetti.create(el, { resize: true, disableForReducedMotion: true });
        // Counted from the loaded library, not from the opening of the sheet, so a slow download
        // does not shorten the show. Bursts fall at about 0, 200, 400, 600 and 800 ms; the first
        // tick later than 1000 ms stops the interval.
        const until = Date.now() + burstMs;
        const burst = () => {
          if (Date.now() > until) {
            clearInterval(timer);
            return;
          }
          const common = {
            particleCount: 10,
            startVelocity: 20,
            gravity: 0.2,
            decay: 0.95,
            colors: confettiColors,
            scalar: 1.2,
            shapes: ['square'],
          };
          // Origins are fractions of the canvas: x 0 is the left edge, where angle 0 shoots right,
          // and x 1 the right edge, where 180 shoots left. Each burst is thus 20 particles, 10 a
          // side.
          fire({ ...common, angle: 0, origin: { x: 0, y: 0.5 } });
          fire({ ...common, angle: 180, origin: { x: 1, y: 0.5 } });
        };
        // setInterval waits a full period before its first call, so the opening burst is fired by
        // hand.
        burst();
        timer = setInterval(burst, burstEveryMs);
      });
    }, burstDelayMs);
    // Each stage has its own stop: the timeout for the delay, the flag for the import, the
    // interval for the repeats, and reset for particles still in the air.
    return () => {
      stopped = true;
      clearTimeout(start);
      clearInterval(timer);
      fire.reset?.();
    };
  }, [canvas]);
}

function CreateCompleteDialog({ ctx }: { ctx: PopupContext<void> }) {
  const t = l10n();
  const canvas = useRef<HTMLCanvasElement>(null);
  useConfetti(canvas);
  return (
    <div className="npg-done" data-testid="CreateCompleteDialog">
      <canvas ref={canvas} className="npg-confetti" aria-hidden />
      <h2 className="npg-done-title">{t.creationComplete}</h2>
      <svg className="npg-check" width={100} height={100} viewBox="0 0 100 100" aria-hidden>
        <circle cx="50" cy="50" r="44" fill="none" stroke={themeVar.themeColor} strokeWidth="5" />
        <path
          d="M30 52 l14 14 l27 -30"
          fill="none"
          stroke={themeVar.themeColor}
          strokeWidth="6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <p className="npg-done-hint" style={{ color: themeVar.colorNeutrals666666 }}>
        {t.canStartTraining}
        <br />
        {t.saveToMyPlans}
      </p>
      <Button text={t.startTraining} onTap={() => ctx.pop()} style={{ width: 180 }} />
    </div>
  );
}

/**
 * Holds back half a second before opening, and resolves only once the sheet has closed again.
 */
export async function showCreateCompleteDialog(context: ContextTarget): Promise<void> {
  await new Promise((r) => setTimeout(r, 500));
  await showAdaptiveSheet<void>((ctx) => <CreateCompleteDialog ctx={ctx} />, context, {
    label: l10n().creationComplete,
  });
}
