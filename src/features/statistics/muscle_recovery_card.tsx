// The training tab's muscle recovery card: one chip per recovering muscle group with its hours left.
import { useEffect, useReducer, type ReactNode } from 'react';
import { css, getColor, withOpacity, themeVar } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { bodyPartName } from '../../base/catalogue/body_parts';
import { useBlocState, useHolder } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { onRecordsChanged } from '../../utils/record_changes';
import { HomePullRefreshEvent } from '../../base/events/tab_home_events';
import {
  MuscleRecoveryCubit,
  pendingItems,
  recoveredGreen,
  recoveryColor,
  type MuscleRecoveryItem,
} from './muscle_recovery';
import { useScreenContext, type ContextTarget } from '../../base/adaptive/screen_context';
import { FitnessHistory } from '../../base/history/record_result';
import { clickVibrate } from '../../utils/app_haptics';
import { showCalendarTrainingDetail } from '../calendar/feature';
import './statistics.css';

/**
 * Draws either a ring or a halo around the core, never both: a pulsing dot marks a part still
 * recovering, a still one the all-recovered chip. It is hidden from screen readers because the
 * text beside it carries the meaning.
 */
function Dot({ color, pulse }: { color: number; pulse: boolean }) {
  const c = css(getColor(color));
  return (
    <span className="recovery-dot" aria-hidden>
      {pulse ? <span className="recovery-dot-ring" style={{ borderColor: c }} /> : null}
      {pulse ? null : (
        <span className="recovery-dot-halo" style={{ background: css(withOpacity(color, 0.12)) }} />
      )}
      <span className="recovery-dot-core" style={{ background: c }} />
    </span>
  );
}

/**
 * With `onTap` the chip is a real button, reachable by keyboard; without it a plain span, so
 * nothing looks pressable that leads nowhere. Both share one style.
 */
function Chip({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const style = {
    background: themeVar.dialogBackground,
    border: `0.5px solid ${themeVar.borderColor}`,
    borderRadius: RadiusConfig.tagButtonRadius,
  };
  return (
    <li className="recovery-chip-item">
      {onTap ? (
        <button type="button" className="recovery-chip" style={style} onClick={onTap}>
          {children}
        </button>
      ) : (
        <span className="recovery-chip" style={style}>
          {children}
        </span>
      )}
    </li>
  );
}

/** The summary of the workout a muscle group is recovering from; nothing without its record. */
export function openRecoveryRecord(context: ContextTarget, item: MuscleRecoveryItem): void {
  // Null and the empty string both stop here, before the vibration, so a tap without a record
  // gives no feedback either.
  if (!item.planRecordId) return;
  clickVibrate();
  const history = new FitnessHistory();
  history.planRecordId = item.planRecordId;
  void showCalendarTrainingDetail(context, { history });
}

/**
 * Loads the items once mounted and again on pull-to-refresh or a workout change. Loads may
 * overlap, because the cubit drops every reply but the newest. The items hold absolute end times,
 * so rendering alone turns them into current hours.
 */
export function MuscleRecoveryCard({ title }: { title: (text: string) => ReactNode }) {
  const t = useL10n();
  const context = useScreenContext();
  const cubit = useHolder(() => new MuscleRecoveryCubit());
  const s = useBlocState(cubit);
  // The count itself is not read; changing it forces a render, which takes a new `Date.now()`.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void cubit.load();
    const offs = [
      eventBus.on(HomePullRefreshEvent, () => void cubit.load()),
      // A workout saved or removed anywhere.
      onRecordsChanged(['workout'], () => void cubit.load()),
    ];
    // The hours follow the clock without asking the server again.
    const timer = setInterval(tick, 60_000);
    // The timer and both subscriptions end with the effect, so none of them calls into a card that
    // is gone.
    return () => {
      clearInterval(timer);
      for (const off of offs) off();
    };
  }, [cubit]);
  // Loading, hidden and empty all take no space. This return must stay below the hooks, which
  // React needs in the same order on each render.
  if (s.phase !== 'ready' || s.items.length === 0) return null;
  // One instant serves the filter, the sort and the labels; separate readings could let an item
  // pass as pending and then show 0 h.
  const now = Date.now();
  const dark = isDarkMode();
  // This can be empty although `s.items` is not: once the last part's time passes, a minute tick
  // switches the card to the all-recovered chip without a request.
  const pending = pendingItems(s.items, now);
  return (
    <section data-testid="MuscleRecoveryCard">
      {title(t.muscleRecovery)}
      <ul className="recovery-chips">
        {pending.length === 0 ? (
          <Chip>
            <Dot color={recoveredGreen(dark)} pulse={false} />
            <span style={{ color: themeVar.colorNeutrals666666 }}>{t.muscleRecoveryAllRecovered}</span>
          </Chip>
        ) : (
          pending.map((item, i) => {
            // At least 1 here, since recovered items were filtered out with the same `now`. For
            // example, 90 minutes left shows 2 h in plain green, and 24 h shows amber.
            const h = item.remainingHours(now);
            // The index is part of the key because the reply may name a position twice.
            return (
              <Chip
                key={`${item.position}-${i}`}
                onTap={item.planRecordId ? () => openRecoveryRecord(context, item) : undefined}
              >
                <Dot color={recoveryColor(h, dark)} pulse />
                <span style={{ color: themeVar.colorNeutrals666666 }}>{bodyPartName(item.position, t)} </span>
                <span style={{ color: themeVar.colorNeutrals333333, fontWeight: 600 }}>
                  {t.muscleRecoveryCompactRemaining(h)}
                </span>
              </Chip>
            );
          })
        )}
      </ul>
    </section>
  );
}
