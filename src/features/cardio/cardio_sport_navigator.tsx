// The one place that turns a chosen sport into a pushed recording page, keeping to one live
// session: the live sport reopens its session; another sport asks first.
import { screenContextOf, type ContextTarget } from '../../base/adaptive/screen_context';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { l10n } from '../../generated/l10n/use_l10n';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { openFeaturePage } from '../../widget/feature';
import { CardioSportCatalog, type CardioSportDef } from './cardio_sport_catalog';
import { CardioSessionHolder } from './cardio_session_holder';
import { CardioKinds } from './cardio_session_kind';

function mounted(context: ContextTarget): boolean {
  const route = screenContextOf(context).route;
  return route === null || route.isActive;
}

/** Asks whether to go back to the live session (true) or discard it (false); none when dismissed. */
function confirmUnfinishedCardio(context: ContextTarget): Promise<boolean | undefined> {
  const t = currentLocalizations ?? l10n();
  const name = CardioSessionHolder.instance.sportName || t.cardio;
  return showDialog<boolean>(
    (ctx) => (
      <DefaultDialog
        title={t.cardioUnfinishedTitle}
        content={t.cardioUnfinishedContent(name)}
        cancelText={t.cardioDiscardAndStart}
        confirmText={t.cardioGoResume}
        onCancel={() => ctx.pop(false)}
        onConfirm={() => ctx.pop(true)}
      />
    ),
    context,
  );
}

export const CardioSportNavigator = {
  async openSport(context: ContextTarget, sport: CardioSportDef): Promise<void> {
    const held = CardioSessionHolder.instance;
    if (held.cubit === null) return CardioSportNavigator._openNewSport(context, sport);
    if (held.sportId === sport.sportId) return CardioSportNavigator.restoreSession(context);
    return CardioSportNavigator.replaceSession(context, () =>
      CardioSportNavigator._openNewSport(context, sport),
    );
  },

  /**
   * Starts a new session with `openNew`, keeping to one live session: with one held, asks first
   * whether to go back to it or discard it.
   */
  async replaceSession(context: ContextTarget, openNew: () => void): Promise<void> {
    if (CardioSessionHolder.instance.cubit === null) return openNew();
    const answer = await confirmUnfinishedCardio(context);
    if (!mounted(context) || answer === undefined) return;
    if (answer) return CardioSportNavigator.restoreSession(context);
    await CardioSessionHolder.discard();
    if (mounted(context)) openNew();
  },

  /** Reopens the live session in a page of its kind; nothing without one. */
  restoreSession(context: ContextTarget): void {
    const { kind, cubit, sportId } = CardioSessionHolder.instance;
    if (!kind || !cubit) return;
    CardioKinds.of(kind)?.open({ context, cubit, sport: CardioSportCatalog.byId(sportId) });
  },

  _openNewSport(context: ContextTarget, sport: CardioSportDef): void {
    const def = CardioKinds.forSport(sport.sportId);
    if (def) {
      def.open({ context, cubit: null, sport });
      return;
    }
    // A sport whose page comes later (and the guided start page) shows a named page meanwhile.
    void openFeaturePage(
      'cardioSport',
      { sportName: sport.displayName(currentLocalizations ?? l10n()) },
      { navigator: screenContextOf(context).navigator },
    );
  },
};
