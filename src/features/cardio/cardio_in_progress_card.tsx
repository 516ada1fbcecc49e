// The home card of the live cardio session: its sport, what it is doing and a tap to go back to it.
import { useEffect, useReducer, useRef } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../widget/text_class';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { displayCardioSportName } from '../../base/cardio_sport_names';
import { CardioSessionHolder } from './cardio_session_holder';
import { CardioSportNavigator } from './cardio_sport_navigator';
import { onWallSecond } from '../../utils/whole_seconds';
import type { CardioCardTexts } from './cardio_session_kind';

/**
 * Joins all that the card shows of the texts into one comparable string: live, "3 km" and "paused"
 * give "1|3 km|paused". No session gives a string without bars, which real texts cannot produce.
 */
const textsKey = (x: CardioCardTexts | null) => (x ? `${x.live ? 1 : 0}|${x.detail}|${x.status}` : '');

/** `discardable`: a delete button beside the card that asks, then drops the live session. */
export default function CardioInProgressCard({ discardable = false }: { discardable?: boolean } = {}) {
  const t = useL10n();
  const context = useScreenContext();
  // The number is never read; raising it only forces a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const holder = CardioSessionHolder.instance;
  // Asked for on each render, so a redraw shows the current texts; null means there is nothing to
  // show.
  const texts = CardioSessionHolder.cardTexts(t);
  const live = texts?.live === true;
  // The session changes with every GPS fix; the card draws again only when its texts change.
  const shown = useRef({ t, key: textsKey(texts) });
  // Without a dependency list, so it runs after each render. If the key were left behind,
  // `onChange` would see a difference on every later fix and redraw each time.
  useEffect(() => {
    shown.current = { t, key: textsKey(texts) };
  });
  // Runs again when the cubit is replaced or the clock starts or stops, so it listens to the
  // current session and ticks only while that is live.
  useEffect(() => {
    const onChange = () => {
      if (textsKey(CardioSessionHolder.cardTexts(shown.current.t)) !== shown.current.key) rerender();
    };
    // Redraws without comparing: a new or ended session must be read from the holder again, which
    // also moves the subscription below to the new cubit.
    const sub = CardioSessionHolder.sessionChanges.listen(rerender);
    const unsubscribe = holder.cubit?.subscribe(onChange);
    // A running clock moves every second even when nothing else changes.
    const offTick = live ? onWallSecond(onChange) : null;
    return () => {
      sub.cancel();
      unsubscribe?.();
      offTick?.();
    };
  }, [holder.cubit, live]);
  // Stands after the hooks, whose number may not vary between renders. The effect therefore keeps
  // listening while the card is empty, and the card appears when a session starts.
  if (!texts) return null;
  const sport = CardioSportCatalog.byId(holder.sportId);
  // A sport missing from the catalogue still gets a name, built from the id and the name kept in
  // the session holder.
  const name = sport ? sport.displayName(t) : displayCardioSportName(holder.sportId, t, holder.sportName);
  const discard = async () => {
    const yes = await showDialog<boolean>(
      (ctx) => (
        <DefaultDialog
          title={t.cardioDeleteUnfinishedTitle}
          content={t.cardioDeleteUnfinishedContent}
          cancelText={t.cancel}
          confirmText={t.delete}
          onCancel={() => ctx.pop(false)}
          onConfirm={() => ctx.pop(true)}
        />
      ),
      context,
    );
    // Only the confirm button answers true; cancelling or any other way of closing keeps the
    // session.
    if (yes === true) await CardioSessionHolder.discard();
  };
  // Alone, the card brings its own 16 px side margins; beside the delete button it has none. That
  // button is a sibling, not a child, so deleting does not also trigger the tap that restores the
  // session.
  const card = (
    <button
      type="button"
      data-testid="cardio-in-progress-card"
      onClick={() => CardioSportNavigator.restoreSession(context)}
      style={{
        flex: 1,
        margin: discardable ? 0 : '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        border: 'none',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className={TextClasses.title}>{name}</span>
        <span className={TextClasses.secondary}>{texts.detail}</span>
      </span>
      <span className={textClass(13, { ink: 'themeColor' })}>{texts.status}</span>
    </button>
  );
  if (!discardable) return card;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {card}
      <button
        type="button"
        aria-label={t.cardioDeleteUnfinishedTitle}
        onClick={() => void discard()}
        style={{ border: 'none', background: 'transparent', padding: 8, fontSize: 20, cursor: 'pointer' }}
      >
        🗑
      </button>
    </div>
  );
}
