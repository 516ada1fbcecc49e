// While the AI picks the exercises: a ring that fills with the job's progress, the three steps of
// the preparation, and a line that turns every 2.6 s.
import { useEffect, useState } from 'react';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { numerals, P, ZenCanvas, ZenRingProgress, ZenTopBar } from './zen_kit';

/**
 * Milliseconds each line stays up; with three lines a full round takes 7.8 s.
 */
export const zenLoadingLineMs = 2600;

/**
 * Holds no job state: progress and clock arrive as props, and the only thing it keeps itself is
 * which of the three lines is showing. The top bar gets no `locked` flag, so it shows the plain
 * leave glyph.
 */
export function ZenLoadingStage({
  planName,
  progress,
  clock,
  onClose,
}: {
  planName: string;
  /**
   * A fraction from 0 to 1. The ring, the percentage in its middle and the highlighted step are
   * all derived from it, so 0.5 shows a half ring, 50% and the second step.
   */
  progress: number;
  clock: string;
  onClose: () => void;
}) {
  const t = useL10n();
  const [line, setLine] = useState(0);
  // The empty dependency list starts a single timer per mount, so frequent progress updates do not
  // restart the wait for the next line. The cleanup stops it on unmount.
  useEffect(() => {
    // The updater form is needed because this callback lives as long as the timer; reading `line`
    // directly would see the first value, 0, forever. The index runs 0, 1, 2, 0, and the 3 must
    // match the length of `lines`.
    const timer = setInterval(() => setLine((i) => (i + 1) % 3), zenLoadingLineMs);
    return () => clearInterval(timer);
  }, []);
  const lines = [t.zenStageLoadingLine1, t.zenStageLoadingLine2, t.zenStageLoadingLine3];
  const steps = [t.zenStageStepCurate, t.zenStageStepPrescribe, t.zenStageStepCalibrate];
  // Splits the progress into thirds: 0.33 is still the first step, 0.34 starts the second and 0.67
  // the third. The last step stays current at 1, so there is no state in which all steps are
  // finished.
  const step = progress < 0.34 ? 0 : progress < 0.67 ? 1 : 2;
  return (
    <ZenCanvas testId="zen-loading" pattern="aura">
      <ZenTopBar clock={clock} onClose={onClose} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 18,
          padding: 24,
        }}
      >
        <ZenRingProgress value={progress} size={Math.min(236, 200)}>
          <span
            style={{ ...numerals, ...CustomTextStyle.bold({ color: P.ink, fontSize: 28 }) }}
          >{`${Math.round(progress * 100)}%`}</span>
        </ZenRingProgress>
        <h2
          style={{ margin: 0, letterSpacing: 1.2, ...CustomTextStyle.bold({ color: P.ink, fontSize: 20 }) }}
        >
          {t.zenStageLoadingTitle}
        </h2>
        <ol style={{ display: 'flex', gap: 16, listStyle: 'none', margin: 0, padding: 0 }}>
          {steps.map((s, i) => (
            <li
              key={s}
              aria-current={i === step ? 'step' : undefined}
              style={{
                letterSpacing: 1.8,
                ...CustomTextStyle.bold({ color: i === step ? P.ink : P.inkMuted, fontSize: 11 }),
              }}
            >
              {s}
            </li>
          ))}
        </ol>
        <p
          data-testid="zen-loading-line"
          data-line={line}
          style={{
            margin: 0,
            minHeight: 24,
            textAlign: 'center',
            ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 13 }),
          }}
        >
          {lines[line]}
        </p>
      </div>
      <p
        style={{
          margin: '0 24px 20px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          letterSpacing: 1.6,
          ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 11 }),
        }}
      >
        {planName}
      </p>
    </ZenCanvas>
  );
}
