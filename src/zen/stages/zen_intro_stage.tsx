// The challenge before it starts: its figures, the estimate and one row per exercise with its sets
// coloured by strategy and the AI's reason. Start waits while the sets are still being refined.
import { alpha } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { zenStrategyColor } from '../../widget/zen/zen_palette';
import type { ZenActionView } from '../zen_action_view';
import { zenEstimateMinutes, zenEstimateSeconds } from './zen_format';
import { numerals, P, ZenBottom, ZenCanvas, ZenHairline, ZenPrimaryButton, ZenTopBar } from './zen_kit';

/**
 * Sums up an exercise's weights for its row: "40 kg", "45 kg" and "50 kg" become "40–50 kg", equal
 * weights become a single "40 kg", and an exercise without weights gives an empty text.
 */
function weightRange(v: ZenActionView): string {
  // Sets without a weight are dropped here, so they cannot pull the lower end of the range to
  // zero. The type guard tells TypeScript that the remaining entries are strings.
  const texts = v.groups.map((_, i) => v.weightTextAt(i)).filter((x): x is string => x !== null);
  if (texts.length === 0) return '';
  // parseFloat stops at the first character that is not part of a number, so "42.5 kg" gives 42.5
  // without splitting off the unit.
  const nums = texts.map((x) => Number.parseFloat(x));
  // The first text exists because the empty case has returned above. Its unit is written for the
  // whole range, so the weights of one exercise need to share a unit.
  const unit = texts[0].split(' ')[1] ?? '';
  const lo = Math.min(...nums);
  const hi = Math.max(...nums);
  return lo === hi ? `${lo} ${unit}` : `${lo}–${hi} ${unit}`;
}

/**
 * Shows the plan as it stands and keeps no state: the figures, ranges and strips are worked out
 * again from views on each render, so sets that change during refining show up at once.
 */
export function ZenIntroStage({
  planName,
  views,
  refining,
  clock,
  onActionTap,
  onStart,
  onClose,
}: {
  planName: string;
  views: ZenActionView[];
  /**
   * While true, the start button gets no handler and the note above it says what is being waited
   * for. The note has the status role, so screen readers can announce the change when it turns
   * false.
   */
  refining: boolean;
  /**
   * Already formatted text, unlike the focus stage, which takes elapsed seconds and formats them
   * itself.
   */
  clock: string;
  /**
   * Receives the tapped view itself, not its index in the list.
   */
  onActionTap: (v: ZenActionView) => void;
  onStart: () => void;
  onClose: () => void;
}) {
  const t = useL10n();
  const sets = views.reduce((n, v) => n + v.groups.length, 0);
  // Counts exercises that have a peak, not peak sets, so this figure cannot exceed the number of
  // exercises.
  const peaks = views.filter((v) => v.hasPeak).length;
  const minutes = zenEstimateMinutes(zenEstimateSeconds(views));
  // The label of each figure is also its React key, so the four texts have to differ in every
  // language.
  const figures: [number, string][] = [
    [views.length, t.zenIntroStatActions],
    [sets, t.zenIntroStatSets],
    [peaks, t.zenIntroStatPeak],
    [minutes, t.minutesUnit],
  ];
  // Only the middle part scrolls: its minimum height of 0 lets it shrink below its content, which
  // keeps the top bar and the start button in view with a long roster. In a row, the same rule for
  // width lets a long exercise name end in an ellipsis instead of pushing the weight range out.
  return (
    <ZenCanvas testId="zen-intro" watermark>
      <ZenTopBar clock={clock} onClose={onClose} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 24px' }}>
        <p
          style={{ margin: 0, letterSpacing: 2, ...CustomTextStyle.normal({ color: P.ember, fontSize: 12 }) }}
        >
          {t.zenIntroEyebrow}
        </p>
        <h1
          style={{
            margin: '6px 0 16px',
            overflowWrap: 'anywhere',
            ...CustomTextStyle.bold({ color: P.ink, fontSize: 26 }),
          }}
        >
          {planName}
        </h1>
        <dl data-testid="zen-intro-figures" style={{ display: 'flex', margin: '0 0 16px' }}>
          {figures.map(([value, label]) => (
            <div key={label} style={{ flex: 1 }}>
              <dd style={{ margin: 0, ...numerals, ...CustomTextStyle.bold({ color: P.ink, fontSize: 22 }) }}>
                {value}
              </dd>
              <dt style={CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 })}>{label}</dt>
            </div>
          ))}
        </dl>
        <ZenHairline />
        <h2
          style={{
            margin: '16px 0 8px',
            letterSpacing: 2,
            ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }),
          }}
        >
          {t.zenIntroRoster}
        </h2>
        <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {views.map((v, i) => (
            <li key={i}>
              <button
                type="button"
                data-testid="zen-intro-row"
                onClick={() => onActionTap(v)}
                style={{
                  display: 'flex',
                  gap: 12,
                  width: '100%',
                  padding: '12px 0',
                  border: 'none',
                  borderBottom: `1px solid ${P.line}`,
                  background: 'transparent',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span style={{ ...numerals, ...CustomTextStyle.bold({ color: P.cobalt, fontSize: 13 }) }}>
                  {String(i + 1).padStart(2, '0')}
                </span>
                <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 6 }}>
                  <span style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                        ...CustomTextStyle.bold({ color: P.ink, fontSize: 15 }),
                      }}
                    >
                      {v.action.actionName ?? ''}
                    </span>
                    <span
                      style={{ ...numerals, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }) }}
                    >
                      {weightRange(v)}
                    </span>
                  </span>
                  <span aria-hidden="true" style={{ display: 'flex', gap: 3 }}>
                    {v.groups.map((_, j) => {
                      // One equal segment per set, coloured by strategy at 80 %. A set without a
                      // strategy colour gets the neutral line colour, where the dots of the focus
                      // stage fall back to the ink. Completion is not looked at here.
                      const c = zenStrategyColor(v.strategyAt(j));
                      return (
                        <span
                          key={j}
                          style={{
                            flex: 1,
                            height: 3,
                            borderRadius: 2,
                            background: c ? alpha(c, 0.8) : P.lineStrong,
                          }}
                        />
                      );
                    })}
                  </span>
                  {v.reason ? (
                    <span
                      style={{
                        overflowWrap: 'anywhere',
                        ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 13 }),
                      }}
                    >
                      {v.reason}
                    </span>
                  ) : null}
                </span>
              </button>
            </li>
          ))}
        </ol>
      </div>
      <ZenBottom>
        <p
          role="status"
          style={{
            margin: 0,
            textAlign: 'center',
            ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }),
          }}
        >
          {refining ? t.zenChallengeWaitOptimize : t.zenIntroBeginNote}
        </p>
        <ZenPrimaryButton label={t.zenChallengeStart} onTap={refining ? null : onStart} />
      </ZenBottom>
    </ZenCanvas>
  );
}
