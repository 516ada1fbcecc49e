// `SwipeActionGuideCard`: shows the swipe actions by playing them on a demonstration row.
import { useEffect, useState } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { SwipeActionKind, SwipeActionRow, swipeActionColor } from '../swipe/swipe_action_row';

/**
 * 'start' lights the warm-up chip, 'end' lights the copy, drop-set and delete chips, and 'none'
 * means no pane is open or no chip is lit.
 */
type GuideSide = 'none' | 'start' | 'end';

/**
 * One cycle (ms from its start): the end pane opens, closes, the start pane opens, closes; the
 * legend keeps the side last shown lit.
 */
const cycle: [number, GuideSide, GuideSide][] = [
  [0, 'end', 'end'],
  [1250, 'end', 'none'],
  [1630, 'start', 'start'],
  [2780, 'start', 'none'],
];
/**
 * The last step comes at 2780, so the row rests closed for 560 ms before the cycle repeats. A
 * value below 2780 would start the next cycle before this one had closed its start pane.
 */
const cycleMs = 3340;

/**
 * The demonstration row is given handlers like a real one, but its actions must not change a
 * workout.
 */
const noop = () => undefined;

/**
 * The card doesn't hide itself: the button calls `onDismiss`, and the owner decides what follows.
 */
export function SwipeActionGuideCard({ onDismiss }: { onDismiss: () => void }) {
  const t = useL10n();
  // Two states are needed because they part when a pane closes: at 1250 `open` becomes 'none'
  // while `side` stays 'end', so the chips remain lit until the other pane opens.
  const [side, setSide] = useState<GuideSide>('none');
  const [open, setOpen] = useState<GuideSide>('none');

  useEffect(() => {
    // Where `matchMedia` doesn't exist, the animation plays.
    const reduced =
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    // With reduced motion no timer is set, so the row stays closed and no chip lights up, but the
    // legend still names the actions.
    if (reduced) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let alive = true;
    // Schedules the four steps and then its own restart. The first call waits 700 ms, so the end
    // pane opens at 700 and closes at 1950, the start pane opens at 2330 and closes at 3480, and
    // `play(0)` runs at 4040.
    const play = (at: number) => {
      for (const [ms, s, o] of cycle) {
        timers.push(
          setTimeout(() => {
            if (!alive) return;
            setSide(s);
            setOpen(o);
          }, at + ms),
        );
      }
      timers.push(setTimeout(() => alive && play(0), at + cycleMs));
    };
    play(700);
    // Unmounting ends the loop: `alive` stops a callback from setting state or scheduling another
    // cycle, and the pending timers are cleared. Ids of timers that have already fired are still
    // in the list, and clearing them does nothing.
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  // Scales the corners, which get tighter from the card inwards: at a scale of 50 the card gets
  // 14.5, the demonstration box 11 and a cell 7.5. At 0 all three are 4.
  const s = RadiusConfig.radiusScale / 100;
  const chip = (kind: SwipeActionKind, label: string, lit: boolean) => (
    <span
      key={kind}
      className="plan-guide-chip"
      data-lit={lit ? 'true' : 'false'}
      // The action's colour is a fill dimmed for the white label on it: the dot carries it, the
      // lit label takes the page's ink.
      style={{ color: lit ? themeVar.colorNeutrals333333 : themeVar.colorNeutrals666666 }}
    >
      <span
        className="plan-guide-dot"
        style={{ background: swipeActionColor(kind), opacity: lit ? 1 : 0.55 }}
      />
      {label}
    </span>
  );
  const cell = (text: string, width: number) => (
    <span
      className="plan-guide-cell"
      style={{ width, background: themeVar.themeBackground, borderRadius: 4 + 28 * s * 0.25 }}
    >
      {text}
    </span>
  );
  // The demonstration is inert and hidden from screen readers, so its buttons can't take focus.
  // The legend lies outside it and stays readable.
  return (
    <div
      className="plan-guide-card"
      data-testid="swipe-guide"
      style={{ background: themeVar.colorNeutralsF8F8F8, borderRadius: 4 + 28 * s * 0.75 }}
    >
      <div className="plan-guide-head">
        <span style={{ flex: 1, fontSize: 13, fontWeight: 600, color: themeVar.colorNeutrals333333 }}>
          {t.swipeGuideTitle}
        </span>
        <button
          type="button"
          className="plan-guide-got"
          style={{ color: themeVar.themeColor }}
          onClick={onDismiss}
        >
          {t.gotIt}
        </button>
      </div>
      <div
        aria-hidden="true"
        inert
        className="plan-guide-demo"
        style={{ background: themeVar.dialogBackground, borderRadius: 4 + 28 * s * 0.5 }}
      >
        <SwipeActionRow
          index={0}
          height={54}
          onWarmup={noop}
          onCopy={noop}
          onDropSet={noop}
          onDelete={noop}
          warmupEnabled
          dropSetEnabled
          isWarmupSet={false}
          demo={{ open }}
        >
          <div className="plan-guide-demo-row" style={{ color: themeVar.colorNeutrals333333 }}>
            <span style={{ width: 30, textAlign: 'center', fontSize: 14 }}>1</span>
            {cell('60', 46)}
            <span style={{ width: 8 }} />
            {cell('8', 34)}
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: 12, color: themeVar.colorNeutrals999999 }}>00:45</span>
            <span style={{ width: 10 }} />
            <span className="plan-guide-box" style={{ borderColor: themeVar.colorNeutralsDDDDDD }} />
          </div>
        </SwipeActionRow>
      </div>
      <div className="plan-guide-legend">
        {chip(SwipeActionKind.warmup, t.warmupSetShort, side === 'start')}
        <span className="plan-guide-end">
          {chip(SwipeActionKind.copy, t.swipeCopy, side === 'end')}
          {chip(SwipeActionKind.dropSet, t.dropSetShort, side === 'end')}
          {chip(SwipeActionKind.delete, t.delete, side === 'end')}
        </span>
      </div>
    </div>
  );
}
