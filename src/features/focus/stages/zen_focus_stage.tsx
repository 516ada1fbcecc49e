// The stage a focus run is trained on: the current set with its prescription (set mode) or the
// running rest with what comes next (rest mode), under a rail of every set of the run.
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useWindowMetrics } from '../../../base/adaptive/window_metrics';
import { zenStrategyStyle } from '../../../base/shared/zen_strategy_style';
import { zenStrategyColor } from '../../../widget/zen/zen_palette';
import type { ZenActionView } from '../zen_action_view';
import { zenClock } from './zen_format';
import {
  ZenArrowButton,
  ZenHeroFigure,
  ZenLocalSets,
  ZenNextCard,
  ZenNextLine,
  ZenRepsLine,
  ZenRestTip,
  ZenSetRail,
  ZenStageStrip,
  type ZenSetPreview,
} from './zen_focus_parts';
import {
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
import { ZenType } from './zen_type';
import { useSetSeconds } from './zen_set_clock';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { FitText } from '../../../widget/fit_text';

export interface ZenFocusStageProps {
  views: ZenActionView[];
  actionIndex: number;
  /**
   * Zero-based within the current exercise. Unlike actionIndex it is not clamped, so it has to fit
   * the exercise's sets.
   */
  setIndex: number;
  /**
   * From 1 upwards the stage shows the rest; below that, the set. There is no separate flag for
   * the mode.
   */
  restLeft: number;
  restTotal: number;
  elapsedSeconds: number;
  /**
   * Takes the two arrows out of the controls row; completing the set stays possible.
   */
  locked: boolean;
  onCompleteSet: () => void;
  onSkipRest: () => void;
  onClose: () => void;
  onOpenPlan: () => void;
  onPrevAction: (() => void) | null;
  onNextAction: (() => void) | null;
  onHaptic: () => void;
}

/** Below this body height the set mode takes its compact layout (no set dots). */
const zenSetCompactBelow = 560;
/** Below this screen height the rest mode takes its compact layout. */
const zenRestCompactBelow = 640;
// The top bar, the rail and the controls row around the set body.
const setChrome = 170;

/** Set `s` of view `a`; past the view's sets, the first set of the next view that has one. */
function zenPreview(views: ZenActionView[], a: number, s: number): ZenSetPreview | null {
  const v = views[a];
  // Covers an empty run and an index outside it.
  if (!v) return null;
  if (s >= 0 && s < v.groups.length)
    return {
      name: displayActionName(v.action) ?? '',
      primary: v.primaryAt(s),
      unit: v.primaryUnitAt(s),
      weight: v.weightTextAt(s),
      strategy: v.strategyAt(s),
      tip: v.tipAt(s),
      fromNextAction: false,
    };
  // Exercises without sets are passed over: if exercise 0 has 3 sets and exercise 1 none, set 3 of
  // exercise 0 gives set 0 of exercise 2. The inner call cannot return null because the exercise
  // it is given has a set 0. Its result says false for fromNextAction, so the true must come after
  // the spread.
  for (let i = a + 1; i < views.length; i++)
    if (views[i].groups.length > 0) return { ...zenPreview(views, i, 0)!, fromNextAction: true };
  // Nothing follows: the set mode then shows an empty next-set line and the rest mode no card.
  return null;
}

export function ZenFocusStage(p: ZenFocusStageProps) {
  const t = useL10n();
  const { width, height } = useWindowMetrics();
  const views = p.views;
  // With 3 exercises, index 5 becomes 2 and -1 becomes 0. The run must hold at least one exercise,
  // because the view found here is read at once.
  const a = Math.min(Math.max(p.actionIndex, 0), views.length - 1);
  const v = views[a];
  const s = p.setIndex;
  const resting = p.restLeft >= 1;
  // Only the set itself is painted as a peak; a rest before a peak set keeps the calm look. The
  // rail makes its own test without the rest, so it stays ember through both modes.
  const peak = v.peakIndex === s && !resting;
  const strategy = v.strategyAt(s);
  const tone = zenStrategyColor(strategy);
  const style = zenStrategyStyle(strategy);
  const accent = peak ? P.ember : (tone ?? P.inkMuted);
  const timed = v.timedSecondsAt(s);
  const place = v.placeAt(s);
  // The key names exercise, set and mode, so "1/2/rest" and "1/2/set" are told apart while a
  // redraw of the same set keeps its key. The call stands before the rest branch because React
  // needs the same hooks in the same order at each draw.
  const setSeconds = useSetSeconds(`${a}/${s}/${resting ? 'rest' : 'set'}`, timed, p.onHaptic);
  const weight = v.weightTextAt(s);
  // The weight text is taken apart at the space, so "82.5 kg" gives the figure "82.5" and the unit
  // "kg". A text without a space leaves the unit undefined, and the hero then gets an empty one.
  const [weightNumber, weightUnit] = weight ? weight.split(' ') : [null, null];

  const top = (
    <>
      <ZenTopBar clock={zenClock(p.elapsedSeconds)} locked={p.locked} onClose={p.onClose} />
      <ZenSetRail
        views={views}
        actionIndex={a}
        setIndex={s}
        peak={v.peakIndex === s}
        label={t.zenFocusOverview}
        onTap={p.onOpenPlan}
      />
    </>
  );

  if (resting) {
    const compact = height < zenRestCompactBelow;
    // 90 of 120 seconds gives 0.75. A rest longer than its total, such as 130 of 120, stays at a
    // full ring, and a total of 0 gives 0 without dividing by it.
    const progress = p.restTotal > 0 ? Math.min(1, Math.max(0, p.restLeft / p.restTotal)) : 0;
    // At a width of 390 the ring is 304.2, or about 243 when compact; the cap of 330 takes hold
    // from a width of about 423. The figure below shrinks by the same 0.8, so the two keep their
    // proportion.
    const ring = Math.min(width * 0.78, 330) * (compact ? 0.8 : 1);
    const figure = Math.min(width * 0.36, 142) * (compact ? 0.8 : 1);
    // During a rest the index already points at the set to come, so it is s here, where the set
    // mode asks for s + 1.
    const pending = zenPreview(views, a, s);
    const pendingStyle = pending ? zenStrategyStyle(pending.strategy) : null;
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
            gap: compact ? 10 : 16,
            padding: '12px 24px',
          }}
        >
          <h2 style={{ margin: 0, ...ZenType.eyebrow(P.inkMuted, 11) }}>{t.restBetweenSets}</h2>
          <ZenRingProgress value={progress} size={ring} color={P.ink} glow>
            <span style={{ display: 'grid', justifyItems: 'center', width: ring * 0.8, maxWidth: '100%' }}>
              <ZenHeroFigure
                testId="zen-rest-left"
                value={zenClock(p.restLeft)}
                unit=""
                peak={false}
                size={figure}
                unitSize={16}
                weight={500}
              />
              <span style={ZenType.mono(P.inkMuted, 13)}>{zenClock(p.restTotal)}</span>
            </span>
          </ZenRingProgress>
          {pending?.tip ? <ZenRestTip tip={pending.tip} compact={compact} /> : null}
          {pending ? (
            <ZenNextCard
              preview={pending}
              label={t.nextSet}
              strategyLabel={
                pending.strategy === 'peak' ? t.zenFocusPeakEyebrow : (pendingStyle?.label ?? null)
              }
            />
          ) : null}
        </div>
        <ZenBottom>
          <ZenGhostButton label={t.skip} onTap={p.onSkipRest} height={56} />
        </ZenBottom>
      </ZenCanvas>
    );
  }

  const avail = height - setChrome;
  // Measured on the height left for the body, not the screen: a height of 844 leaves 674 and is
  // roomy, 720 leaves 550 and is compact. The rest mode compares the full screen height instead.
  const compact = avail < zenSetCompactBelow;
  const base = Math.min(width * 0.46, 176);
  // As the key of the hero's wrapper it makes React build that part anew for each set, so an
  // entrance animation on its class plays again. The clock's seconds do not change it, so they do
  // not restart anything.
  const heroKey = `${a}/${s}`;
  // Time comes first, then weight, then the plain count. A timed set counts down and stops at
  // zero: 45 seconds after 50 have passed still shows 0. A weighted set puts the weight in the
  // hero and the count below it. Each size is held by both width and height: at 390 by 844 the
  // weight gets min(176, 181.98) = 176.
  const hero =
    timed !== null ? (
      <ZenHeroFigure
        testId="zen-hero"
        value={zenClock(Math.max(0, timed - setSeconds))}
        unit=""
        peak={peak}
        size={Math.min(base * 0.82, avail * 0.26)}
        unitSize={16}
        weight={500}
      />
    ) : weightNumber ? (
      <>
        <ZenHeroFigure
          testId="zen-hero"
          value={weightNumber}
          unit={weightUnit ?? ''}
          peak={peak}
          size={Math.min(base, avail * (compact ? 0.22 : 0.27))}
          unitSize={18}
          weight={300}
        />
        <ZenRepsLine count={v.primaryAt(s)} unit={v.primaryUnitAt(s)} peak={peak} compact={compact} />
      </>
    ) : (
      <ZenHeroFigure
        testId="zen-hero"
        value={String(v.primaryAt(s))}
        unit={v.primaryUnitAt(s)}
        peak={peak}
        size={Math.min(base, avail * 0.3)}
        unitSize={16}
        weight={300}
      />
    );

  // The two empty spacers share the spare height 5 to 2, which sets the content below the middle;
  // when there is none they shrink to nothing and the body scrolls. The set clock appears only for
  // untimed sets, since a timed hero already counts. The dots are dropped in the compact layout to
  // save height.
  return (
    <ZenCanvas testId="zen-set" ember={peak} pattern={peak ? 'shock' : 'water'} watermark>
      {top}
      <div
        data-compact={compact ? '' : undefined}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: compact ? '4px 24px' : '8px 24px',
          gap: compact ? 6 : 10,
        }}
      >
        <ZenStageStrip
          actionIndex={a}
          count={views.length}
          label={t.zenFocusOverview}
          peak={peak}
          onTap={p.onOpenPlan}
        />
        <div style={{ flex: 5 }} />
        <p style={{ margin: 0, ...ZenType.eyebrow(accent, 11) }}>{v.meta || v.primaryUnitAt(s)}</p>
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...ZenType.title(P.ink, 600, compact ? 20 : 24),
          }}
        >
          <FitText>{displayActionName(v.action) ?? ''}</FitText>
        </h2>
        {tone && style ? (
          <ZenEmberTag label={peak ? t.zenFocusPeakNote : style.label} color={peak ? P.ember : tone} />
        ) : null}
        <div
          key={heroKey}
          className="zen-hero-in"
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {hero}
        </div>
        <p data-testid="zen-set-of" style={{ margin: 0, ...ZenType.mono(accent, 13) }}>
          {place.warmup ? t.zenFocusWarmupSetOf(place.n, place.of) : t.zenFocusSetOf(place.n, place.of)}
        </p>
        {timed === null ? (
          <p
            style={{ margin: 0, ...ZenType.mono(accent, 12) }}
          >{`${t.zenFocusSetClock}  ${zenClock(setSeconds)}`}</p>
        ) : null}
        {compact ? null : (
          <ZenLocalSets
            count={v.groups.length}
            current={s}
            peak={peak}
            colors={v.groups.map((_, i) => zenStrategyColor(v.strategyAt(i)))}
          />
        )}
        <div style={{ flex: 2 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <ZenHairline inset={4} />
          <ZenNextLine preview={zenPreview(views, a, s + 1)} label={t.nextSet} />
        </div>
      </div>
      <ZenBottom>
        <div style={{ display: 'flex', gap: 10 }}>
          {p.locked ? null : <ZenArrowButton back onTap={p.onPrevAction} label={t.zenFocusPrevAction} />}
          <ZenPrimaryButton label={t.completeCurrentSet} onTap={p.onCompleteSet} ember={peak} />
          {p.locked ? null : (
            <ZenArrowButton back={false} onTap={p.onNextAction} label={t.zenFocusNextAction} />
          )}
        </div>
      </ZenBottom>
    </ZenCanvas>
  );
}
