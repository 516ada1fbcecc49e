// The stage a focus run is trained on: the current set with its prescription (set mode) or the
// running rest with what comes next (rest mode), under a rail of every set of the run.
import { alpha } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { zenStrategyStyle } from '../../base/shared/zen_strategy_style';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { StrokeIcon } from '../../widget/stroke_icon';
import { zenStrategyColor } from '../../widget/zen/zen_palette';
import type { ZenActionView } from '../zen_action_view';
import { zenClock } from './zen_format';
import {
  numerals,
  P,
  ZenBottom,
  ZenCanvas,
  ZenEmberTag,
  ZenGhostButton,
  ZenHairline,
  ZenPrimaryButton,
  ZenRingProgress,
  ZenTopBar,
} from './zen_kit';
import { useSetSeconds } from './zen_set_clock';

/**
 * The stage holds no run state of its own: position, rest and elapsed time come in as props, and
 * each action goes back through a callback. views must contain at least one view, because the
 * current one is read without a check.
 */
export interface ZenFocusStageProps {
  views: ZenActionView[];
  actionIndex: number;
  setIndex: number;
  /**
   * Seconds of rest still to run. This value alone chooses the mode: 1 or more shows the rest,
   * anything lower shows the set.
   */
  restLeft: number;
  restTotal: number;
  elapsedSeconds: number;
  /**
   * Also takes the two exercise arrows away in set mode, leaving the complete button alone in the
   * bottom bar.
   */
  locked: boolean;
  onCompleteSet: () => void;
  onSkipRest: () => void;
  onClose: () => void;
  onOpenPlan: () => void;
  /**
   * Null means there is nowhere to go in that direction; the arrow then stays in place, dimmed and
   * disabled.
   */
  onPrevAction: (() => void) | null;
  onNextAction: (() => void) | null;
  onHaptic: () => void;
}

/**
 * One set boiled down to what the rest card and the next line show. The tip is used by the rest
 * mode only.
 */
interface Preview {
  name: string;
  text: string;
  tip: string | null;
}

/** What set `s` of view `a` asks for; past the view's sets, the first set of the next view that has one. */
function preview(
  views: ZenActionView[],
  a: number,
  s: number,
  unit: (v: ZenActionView) => string,
): Preview | null {
  // An index outside the list ends the lookup with null, which callers show as no card or an empty
  // line.
  const v = views[a];
  if (!v) return null;
  if (s >= 0 && s < v.groups.length) {
    // A weight of "40 kg" with 12 and the unit "reps" gives "40 kg × 12 reps"; without a weight
    // the text is just "12 reps".
    const weight = v.weightTextAt(s);
    const count = `${v.primaryAt(s)} ${unit(v)}`;
    return {
      name: v.action.actionName ?? '',
      text: weight ? `${weight} × ${count}` : count,
      tip: v.tipAt(s),
    };
  }
  // Exercises without sets are skipped. The recursion goes one level deep, because it asks for set
  // 0 of a view already known to have one. After the last set of the run nothing is found and the
  // result is null.
  for (let i = a + 1; i < views.length; i++)
    if (views[i].groups.length > 0) return preview(views, i, 0, unit);
  return null;
}

/**
 * The whole rail is one button that opens the plan. Each exercise takes width in proportion to its
 * sets, so with 3 and 5 sets the split is 3 to 5 and the segments come out nearly equal. An
 * exercise without sets still counts as 1 and keeps its gap.
 */
function Rail({
  views,
  actionIndex,
  setIndex,
  onOpenPlan,
  label,
}: {
  views: ZenActionView[];
  actionIndex: number;
  setIndex: number;
  onOpenPlan: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="zen-rail"
      onClick={onOpenPlan}
      style={{
        display: 'flex',
        gap: 6,
        padding: '6px 24px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {views.map((v, a) => (
        <span key={a} style={{ flex: v.groups.length || 1, display: 'flex', gap: 2 }}>
          {v.groups.map((g, s) => {
            const active = a === actionIndex && s === setIndex;
            const c = zenStrategyColor(v.strategyAt(s));
            // Done is tested before active: a completed set takes the 70 % tint even while it is
            // the current one, and only its height of 4 still marks it. Sets without a strategy
            // colour fall back to the ink, and those still to come stay neutral whatever their
            // strategy.
            const bg = g.isComplete ? alpha(c ?? P.ink, 0.7) : active ? (c ?? P.ink) : P.lineStrong;
            return (
              <span
                key={s}
                data-done={g.isComplete ? '' : undefined}
                style={{ flex: 1, height: active ? 4 : 2, borderRadius: 2, background: bg }}
              />
            );
          })}
        </span>
      ))}
    </button>
  );
}

/**
 * Draws the chevron for either direction. A null handler disables the button but keeps its 56
 * pixels, so the complete button beside it does not change width at the first or last exercise.
 */
function Arrow({ back, onTap, label }: { back: boolean; onTap: (() => void) | null; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      style={{
        width: 56,
        height: 56,
        flex: 'none',
        borderRadius: 14,
        border: `1px solid ${P.lineStrong}`,
        background: 'transparent',
        color: P.inkSoft,
        opacity: onTap ? 1 : 0.32,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <StrokeIcon size={20} weight={1.6} round="both">
        <path d={back ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'} />
      </StrokeIcon>
    </button>
  );
}

/**
 * Everything both modes need is worked out first: the clamped position, the mode, the colours, the
 * set clock and the two previews. The rest then returns early, and the code after it can assume a
 * set is being trained.
 */
export function ZenFocusStage(p: ZenFocusStageProps) {
  const t = useL10n();
  const views = p.views;
  // With 3 views an index of 5 becomes 2 and -1 becomes 0. An empty list would give -1 and leave v
  // undefined. The set index is not clamped, so it has to fit the current view.
  const a = Math.min(Math.max(p.actionIndex, 0), views.length - 1);
  const v = views[a];
  const s = p.setIndex;
  const resting = p.restLeft >= 1;
  // During a rest the set index already names the coming set, so a peak set does not count as peak
  // until its rest is over.
  const peak = v.peakIndex === s && !resting;
  const strategy = v.strategyAt(s);
  const tone = zenStrategyColor(strategy);
  const style = zenStrategyStyle(strategy);
  // The peak's ember wins over the strategy's colour; a set without a strategy colour gets the
  // muted grey.
  const accent = peak ? P.ember : (tone ?? P.inkMuted);
  const unit = (x: ZenActionView) => x.primaryUnit;
  const timed = v.timedSecondsAt(s);
  // The key changes with exercise, set and phase, for example from 0/2/rest to 0/2/set, so a rest
  // and the set after it have different keys. The hook has to stay above the early return for the
  // rest, since React needs the same hooks in the same order on every render.
  const setSeconds = useSetSeconds(`${a}/${s}/${resting ? 'rest' : 'set'}`, timed, p.onHaptic);
  const weight = v.weightTextAt(s);
  // "60 kg" splits into "60" and "kg" so the hero can set the unit smaller. A set without a weight
  // gives null for both, which sends the hero to its plain count.
  const [weightNumber, weightUnit] = weight ? weight.split(' ') : [null, null];
  const next = preview(views, a, s + 1, unit);
  // The set index moves on before the rest starts, so the rest card shows set s itself, while the
  // line under a running set shows s + 1. With s = 1, the rest announces the second set and the
  // running second set announces the third.
  const pending = preview(views, a, s, unit);

  const top = (
    <>
      <ZenTopBar clock={zenClock(p.elapsedSeconds)} locked={p.locked} onClose={p.onClose} />
      <Rail views={views} actionIndex={a} setIndex={s} onOpenPlan={p.onOpenPlan} label={t.zenFocusOverview} />
    </>
  );

  if (resting) {
    // The share of rest left: 45 of 90 seconds gives 0.5, and the value falls as the rest runs
    // down. A total of 0 gives 0 instead of a division by zero.
    const progress = p.restTotal > 0 ? p.restLeft / p.restTotal : 0;
    return (
      <ZenCanvas testId="zen-rest">
        {top}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: '12px 24px',
          }}
        >
          <h2
            style={{
              margin: 0,
              letterSpacing: 2,
              ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 13 }),
            }}
          >
            {t.restBetweenSets}
          </h2>
          <ZenRingProgress value={progress} size={220}>
            <span style={{ display: 'grid', justifyItems: 'center' }}>
              <span
                data-testid="zen-rest-left"
                style={{ ...numerals, ...CustomTextStyle.normal({ color: P.ink, fontSize: 54 }) }}
              >
                {zenClock(p.restLeft)}
              </span>
              <span style={{ ...numerals, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 13 }) }}>
                {zenClock(p.restTotal)}
              </span>
            </span>
          </ZenRingProgress>
          {pending?.tip ? (
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 13 }),
              }}
            >
              {pending.tip}
            </p>
          ) : null}
          {pending ? (
            <div
              data-testid="zen-next-card"
              style={{ width: '100%', padding: 14, borderRadius: 12, border: `1px solid ${P.line}` }}
            >
              <p style={{ margin: 0, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }) }}>
                {t.nextSet}
              </p>
              <p style={{ margin: '4px 0 0', ...CustomTextStyle.bold({ color: P.ink, fontSize: 15 }) }}>
                {pending.name}
              </p>
              <p
                style={{
                  margin: '2px 0 0',
                  ...numerals,
                  ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 13 }),
                }}
              >
                {pending.text}
              </p>
            </div>
          ) : null}
        </div>
        <ZenBottom>
          <ZenGhostButton label={t.skip} onTap={p.onSkipRest} height={56} />
        </ZenBottom>
      </ZenCanvas>
    );
  }

  // A timed set comes first and counts down: 60 seconds with 15 gone shows 45, and it holds at
  // zero when the set runs over. Otherwise a weight is the large figure with the count below it,
  // and without a weight the count itself is large.
  const hero =
    timed !== null ? (
      <span
        data-testid="zen-hero"
        style={{ ...numerals, ...CustomTextStyle.normal({ color: P.ink, fontSize: 72 }) }}
      >
        {zenClock(Math.max(0, timed - setSeconds))}
      </span>
    ) : weightNumber ? (
      <span style={{ display: 'grid', justifyItems: 'center' }}>
        <span
          data-testid="zen-hero"
          style={{ ...numerals, fontWeight: 300, fontSize: 80, color: peak ? P.ember : P.ink }}
        >
          {weightNumber}
          <span style={{ fontSize: 18, marginLeft: 4 }}>{weightUnit}</span>
        </span>
        <span
          data-testid="zen-reps"
          style={{
            ...numerals,
            ...CustomTextStyle.normal({ color: peak ? P.ember : P.inkSoft, fontSize: 18 }),
          }}
        >
          {`× ${v.primaryAt(s)} ${v.primaryUnit}`}
        </span>
      </span>
    ) : (
      <span
        data-testid="zen-hero"
        style={{ ...numerals, fontWeight: 300, fontSize: 80, color: peak ? P.ember : P.ink }}
      >
        {v.primaryAt(s)}
        <span style={{ fontSize: 16, marginLeft: 4 }}>{v.primaryUnit}</span>
      </span>
    );

  // The two empty flex boxes share the spare height 5 to 2, which sets the exercise low on the
  // stage. The running set clock appears only for untimed sets, as the hero of a timed set is
  // already a clock. The next line keeps its minimum height when empty, so the layout does not
  // move on the last set.
  return (
    <ZenCanvas testId="zen-set" ember={peak} pattern={peak ? 'shock' : 'water'} watermark>
      {top}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '8px 24px',
          gap: 8,
        }}
      >
        <button
          type="button"
          onClick={p.onOpenPlan}
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            justifyContent: 'space-between',
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }),
          }}
        >
          <span style={numerals}>{`${a + 1} / ${views.length}`}</span>
          <span>{t.zenFocusOverview}</span>
        </button>
        <div style={{ flex: 5 }} />
        <p
          style={{
            margin: 0,
            letterSpacing: 1.5,
            ...CustomTextStyle.normal({ color: accent, fontSize: 12 }),
          }}
        >
          {peak ? t.zenFocusPeakEyebrow : v.meta || v.primaryUnit}
        </p>
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            ...CustomTextStyle.bold({ color: P.ink, fontSize: 22 }),
          }}
        >
          {v.action.actionName ?? ''}
        </h2>
        {tone && style ? (
          <ZenEmberTag label={peak ? t.zenFocusPeakNote : style.label} color={peak ? P.ember : tone} />
        ) : null}
        {hero}
        <p
          data-testid="zen-set-of"
          style={{ margin: 0, ...numerals, ...CustomTextStyle.normal({ color: accent, fontSize: 13 }) }}
        >
          {t.zenFocusSetOf(s + 1, v.groups.length)}
        </p>
        {timed === null ? (
          <p
            style={{ margin: 0, ...numerals, ...CustomTextStyle.normal({ color: accent, fontSize: 12 }) }}
          >{`${t.zenFocusSetClock}  ${zenClock(setSeconds)}`}</p>
        ) : null}
        {v.groups.length > 1 ? (
          <span data-testid="zen-set-dots" aria-hidden="true" style={{ display: 'flex', gap: 6 }}>
            {v.groups.map((g, i) => {
              // Dots, unlike the rail, show the strategy colour of coming sets too, at a quarter
              // strength. The current dot is also widened from 6 to 16, which tells it from the
              // completed ones.
              const c = zenStrategyColor(v.strategyAt(i)) ?? P.ink;
              return (
                <span
                  key={i}
                  style={{
                    width: i === s ? 16 : 6,
                    height: 6,
                    borderRadius: 3,
                    background: g.isComplete || i === s ? c : alpha(c, 0.25),
                  }}
                />
              );
            })}
          </span>
        ) : null}
        <div style={{ flex: 2 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <ZenHairline inset={4} />
          <p
            data-testid="zen-next-line"
            style={{
              margin: '8px 4px 0',
              minHeight: 18,
              ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }),
            }}
          >
            {next ? `${t.nextSet} · ${next.name} · ${next.text}` : ''}
          </p>
        </div>
      </div>
      <ZenBottom>
        <div style={{ display: 'flex', gap: 10 }}>
          {p.locked ? null : <Arrow back onTap={p.onPrevAction} label={t.zenFocusPrevAction} />}
          <ZenPrimaryButton label={t.completeCurrentSet} onTap={p.onCompleteSet} ember={peak} />
          {p.locked ? null : <Arrow back={false} onTap={p.onNextAction} label={t.zenFocusNextAction} />}
        </div>
      </ZenBottom>
    </ZenCanvas>
  );
}
