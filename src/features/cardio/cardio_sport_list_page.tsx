// The page a cardio sport is started from: the live session's card, this week's totals and the
// grid of the user's shown sports in their order. The order lives in the sport order store; this
// page reads it on every build and follows its change events.
import { useEffect, useReducer, useState } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { adaptiveColumnCount, AdaptiveGridDelegate } from '../../base/adaptive/adaptive_grid';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { JsonMap } from '../../utils/base_result';
import { eventBus } from '../../utils/event_bus';
import { useRecordsChanged } from '../../utils/record_changes';
import { useDeviceDay } from '../../utils/device_day';
import { TextClasses, textClass } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { PageScaffold } from '../../widget/page_scaffold';
import { FitText } from '../../widget/fit_text';
import { StrokeIcon } from '../../widget/stroke_icon';
import { CardioApi } from './api';
import CardioInProgressCard from './cardio_in_progress_card';
import { asDouble, asInt } from './cardio_record_format';
import { rangeDates } from './cardio_session_list_cubit';
import { CardioSessionHolder } from './cardio_session_holder';
import { type CardioSportDef, cardioSportGlyph } from './cardio_sport_catalog';
import { CardioSportNavigator } from './cardio_sport_navigator';
import { CardioSportSettingChangedEvent, CardioSportSettingStore } from './cardio_sport_setting_store';
import { durationText } from '../../utils/duration_text';
import { fixedDecimals, groupThousands } from '../../utils/number_format';

/**
 * The keys of `AppLocalizations` whose value is a plain string. Each key maps to itself or to
 * `never`, and indexing by all keys drops the `never` entries, so a formatter such as
 * `sessionCountFormat` cannot be used as a blurb and a misspelt key does not compile.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/**
 * Keyed by `sportId`. The key type is any string, so the compiler does not notice a catalogue
 * sport that has no entry here; its tile then shows the hand-entered text.
 */
const blurbs: Record<string, TextKey> = {
  outdoor_run: 'cardioBlurbOutdoorRun',
  run: 'cardioBlurbRun',
  walk: 'cardioBlurbWalk',
  hike: 'cardioBlurbHike',
  cycle: 'cardioBlurbCycle',
  swim: 'cardioBlurbSwim',
  row_erg: 'cardioBlurbRow',
  elliptical: 'cardioBlurbElliptical',
  stair_climber: 'cardioBlurbStair',
  spin_bike: 'cardioBlurbSpin',
  ski_erg: 'cardioBlurbSki',
  jump_rope: 'cardioBlurbJump',
  hiit: 'cardioBlurbHiit',
  kegel: 'cardioBlurbKegel',
  other_cardio: 'cardioBlurbOther',
};

export function sportSubtitle(t: AppLocalizations, sportId: string): string {
  return t[blurbs[sportId] ?? 'cardioSourceManual'] as string;
}

/**
 * Compares the unrounded metres with 1000, so 999.6 gives "1000 m" and 1000 gives "1.0 km". `lang`
 * matters just for the kilometre form, where 12345 reads "12.3 km", or "12,3 km" in German.
 */
export function formatWeekDistance(d: number, lang?: string): string {
  return d >= 1000 ? `${fixedDecimals(d / 1000, 1, lang)} km` : `${Math.round(d)} m`;
}

/**
 * Count and duration are always present, even at zero; distance and energy join only when above
 * zero. The values come from loose JSON, so each goes through a converter, and one that cannot be
 * read counts as 0 instead of breaking the line.
 */
export function weekSummaryLine(t: AppLocalizations, stats: JsonMap): string {
  const parts = [
    t.sessionCountFormat(asInt(stats.sessions) ?? 0),
    // In the one duration form: a week of 20 s is 20 s, not "0 min".
    durationText(asInt(stats.durationS) ?? 0, t),
  ];
  const distance = asDouble(stats.distanceM) ?? 0;
  const kcal = asDouble(stats.kcal) ?? 0;
  if (distance > 0) parts.push(formatWeekDistance(distance, t.localeName));
  // Rounded before grouping: 1234.4 becomes 1234, then "1.234 kcal" in German.
  if (kcal > 0) parts.push(`${groupThousands(Math.round(kcal), t.localeName)} kcal`);
  return parts.join(' · ');
}

/** Rebuilds on every announcement of `events`. */
export function useRebuildOn(events: readonly (new () => object)[]): void {
  // A counter and not a flag, because each dispatch must give a new value for React to render: two
  // events in one batch would flip a flag back to where it was.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Each `on` returns its own unsubscribe function. The cleanup calls them all, so a page that
    // has gone no longer gets dispatches from the bus.
    const offs = events.map((e) => eventBus.on(e, rebuild));
    return () => offs.forEach((off) => off());
    // The event classes are module constants.
  }, [events]);
}

/**
 * One fixed array for the same reason as any argument of `useRebuildOn`: its identity is an effect
 * dependency. These events only render the page again; they do not fetch the week.
 */
const listEvents = [CheckPlaningEvent, CardioSportSettingChangedEvent] as const;

/**
 * Draws from three sources that refresh in different ways. The live session is read from its
 * holder during render, the shown sports from the store during render, and the week is local state
 * filled by a request. A tile hands its sport to `CardioSportNavigator`, which decides between a
 * new page, the live session and a question.
 */
export function CardioSportListPage() {
  const t = useL10n();
  const context = useScreenContext();
  const adaptive = useAdaptiveContext();
  const store = CardioSportSettingStore.instance;
  useRebuildOn(listEvents);
  // This counter has two jobs: it renders the page again and, as a dependency of the week effect,
  // fetches the totals again. Both the session holder and the record changes feed it.
  const [sessionChanges, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The holder's `cubit` is not React state, so without this subscription the in-progress card
    // would not appear or go away when the session changes.
    const sub = CardioSessionHolder.sessionChanges.listen(rebuild);
    return () => sub.cancel();
  }, []);
  // A cardio record saved or removed anywhere counts in the week, which ends with today.
  useRecordsChanged(['cardio'], rebuild);
  // Only triggers the week effect when the day changes; the effect takes the date itself from `new
  // Date()`.
  const today = useDeviceDay();
  // Asked for here as well as on the edit page, so neither relies on the other having been opened
  // first.
  useEffect(() => void store.ensureLoaded(), [store]);
  // Undefined while the first read is on its way: the card's place is kept, so the grid under it
  // never jumps from under a tap when the week arrives. Null when it could not be read.
  const [week, setWeek] = useState<JsonMap | null | undefined>(undefined);
  // The page stays under the sport it opened: a session saved there counts in the week on return.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it before the next run and on
    // unmount, so a slow answer to an older request cannot overwrite a newer week.
    let live = true;
    // Worked out again on each run, so a fetch after midnight asks for the range of the new day.
    const dates = rangeDates('week', new Date())!;
    // A failed read, seen as an empty result, does not wipe totals already shown. If the first
    // read gives nothing, `week` goes from undefined to null and the card is dropped; a later good
    // read brings it back, and a failure after that keeps the last good totals.
    void CardioApi.stats(dates.startDate, dates.endDate).then(
      (r) => live && setWeek((known) => r ?? (known === undefined ? null : known)),
    );
    return () => {
      live = false;
    };
  }, [sessionChanges, today]);
  const sports = store.visibleSports;
  // The ratio is width over height and is set on each list item: at 0.82 a tile 100 px wide is
  // about 122 px tall, unless its text needs more.
  const grid = new AdaptiveGridDelegate(adaptiveColumnCount(adaptive, 6, 3), 0.82);
  // The infinite `maxWidth` lets the grid use the full width. While the week is undefined its
  // summary line holds a non-breaking space, which gives the line its normal height, so the card
  // does not grow when the text arrives.
  return (
    <PageScaffold
      title={t.cardio}
      testId="CardioSportListPage"
      maxWidth={Number.POSITIVE_INFINITY}
      menuCustom={
        <span style={{ display: 'flex' }}>
          <button
            type="button"
            title={t.cardioSortHide}
            aria-label={t.cardioSortHide}
            onClick={() => void openFeaturePage('cardioSportEdit', {}, { context })}
            style={barButton}
          >
            ⚙
          </button>
          <button
            type="button"
            title={t.cardioHistoryTitle}
            aria-label={t.cardioHistoryTitle}
            onClick={() => void openFeaturePage('cardioHistory', {}, { context })}
            style={{ ...barButton, color: themeVar.colorNeutrals333333, display: 'inline-flex' }}
          >
            <StrokeIcon size={22} round="both">
              <circle cx="12" cy="12" r="9" />
              <path d="M12 7v5l3 2" />
            </StrokeIcon>
          </button>
        </span>
      }
    >
      <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column' }}>
        {CardioSessionHolder.instance.cubit ? (
          <div style={{ marginBottom: 16 }}>
            <CardioInProgressCard discardable />
          </div>
        ) : null}
        {week !== null ? (
          <div
            aria-busy={week === undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: 14,
              marginBottom: 16,
              borderRadius: RadiusConfig.cardRadius,
              background: themeVar.dialogBackground,
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 20, color: themeVar.themeColor }}>
              📅
            </span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
              <span className={TextClasses.titleSmall}>{t.cardioWeekSummary}</span>
              <span data-testid="cardio-week-summary" className={TextClasses.secondary}>
                {week ? weekSummaryLine(t, week) : '\u00a0'}
              </span>
            </span>
            <button
              type="button"
              aria-label={t.cardioHistoryTitle}
              onClick={() => void openFeaturePage('cardioHistory', {}, { context })}
              style={{ ...barButton, fontSize: 14, color: themeVar.colorNeutrals999999 }}
            >
              ›
            </button>
          </div>
        ) : null}
        <h2 className={TextClasses.title} style={{ margin: 0 }}>
          {t.cardioPickSportStart}
        </h2>
        {sports.length > 0 ? (
          <ul
            aria-label={t.cardioPickSportStart}
            data-columns={grid.crossAxisCount}
            style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, ...grid.containerStyle }}
          >
            {sports.map((d) => (
              <li key={d.sportId} style={{ aspectRatio: String(grid.childAspectRatio) }}>
                <SportCard sport={d} onTap={() => void CardioSportNavigator.openSport(context, d)} />
              </li>
            ))}
          </ul>
        ) : (
          <p
            className={textClass(13, { ink: 'colorNeutrals999999' })}
            style={{ margin: '36px 0 24px', textAlign: 'center' }}
          >
            {t.cardioNoVisibleSports}
          </p>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * Base style of the icon buttons. It is spread first wherever it is adapted, so the properties
 * after it win: the arrow's `fontSize: 14` replaces the 20 here.
 */
const barButton = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  fontSize: 20,
  cursor: 'pointer',
} as const;

/**
 * One tile of the grid. Its `containerType` is what lets the name's `100cqi` measure the tile: an
 * inner width of 80 px gives (80 - 8) / 6 = 12 px, 60 px is raised to the 11 px floor, and 100 px
 * is held at 13 px. Without it the unit would measure an outer container or the viewport.
 */
function SportCard({ sport, onTap }: { sport: CardioSportDef; onTap: () => void }) {
  const t = useL10n();
  // The glyph is hidden from assistive technology, so the button is announced by its name and
  // subtitle.
  return (
    <button
      type="button"
      onClick={onTap}
      data-sport={sport.sportId}
      style={{
        width: '100%',
        // At least the tile's share of the grid; a longer name or blurb makes the tile taller.
        minHeight: '100%',
        containerType: 'inline-size',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '14px 4px',
        border: 'none',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: alpha(themeVar.themeColor, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 26,
        }}
      >
        {cardioSportGlyph(sport)}
      </span>
      <FitText
        className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
        style={{
          marginTop: 10,
          textAlign: 'center',
          // Six wide glyphs ("サイクリング") fit on one line of a narrow tile, never under 11 px; a
          // longer name breaks between its words ("ローイング / マシン").
          fontSize: 'clamp(11px, calc((100cqi - 8px) / 6), 13px)',
        }}
      >
        {sport.displayName(t)}
      </FitText>
      <FitText
        className={textClass(11, { ink: 'colorNeutrals999999' })}
        style={{
          marginTop: 4,
          textAlign: 'center',
          // Lines of like length: a Japanese blurb leaves no lone kana on its last line.
          textWrap: 'balance',
        }}
      >
        {sportSubtitle(t, sport.sportId)}
      </FitText>
    </button>
  );
}
