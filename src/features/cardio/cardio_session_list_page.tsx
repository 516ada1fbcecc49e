// The cardio history: totals of the current filter, the per-sport mix, sport and time filters, and
// the saved records page by page; a record opens in a sheet (a dialog on wider screens).
import type { ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import { ScreenSize } from '../../base/adaptive/adaptive_info';
import { useScreenContext } from '../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { showAdaptiveSheet } from '../../widget/adaptive/adaptive_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, ellipsisClass, textClass } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { MoreSentinel } from '../../widget/more_sentinel';
import { PageScaffold } from '../../widget/page_scaffold';
import {
  asDouble,
  asInt,
  formatDistanceCompact,
  hiitPlanIdOf,
  recordDetailLine,
  recordTimeText,
  textOf,
} from './cardio_record_format';
import { StatColumns } from './cardio_record_rows';
import { CardioSessionHistoryPage } from './cardio_session_history_page';
import { cardioTimeRanges, CardioSessionListCubit, type CardioTimeRange } from './cardio_session_list_cubit';
import { CardioSportCatalog, cardioSportGlyph } from './cardio_sport_catalog';
import { cardioRecordTitle, displayCardioSportName } from '../../base/cardio_sport_names';
import { durationText } from '../../utils/duration_text';

/**
 * The object is indexed by the range itself, so with strict type checks a range added to
 * cardioTimeRanges does not compile until it has a label here.
 */
const rangeLabel = (t: AppLocalizations, r: CardioTimeRange): string =>
  ({
    all: t.cardioRangeAllTime,
    week: t.cardioRangeThisWeek,
    month: t.cardioRangeThisMonth,
    month30: t.cardioRangeLast30,
  })[r];

/** The sport mix entries worth a chip: objects with at least one session, in the server's order. */
function sportMixOf(stats: JsonMap | null): JsonMap[] {
  // The totals come as loose JSON: null stats, a missing sportMix or one that is no array all give
  // an empty mix, and SportMix then draws nothing.
  const mix = stats?.sportMix;
  if (!Array.isArray(mix)) return [];
  // A count that asInt cannot give is taken as 0, so an entry without sessions is dropped just
  // like one with 0; from 1 on it stays.
  return mix.filter((m): m is JsonMap => isJsonMap(m) && (asInt(m.sessions) ?? 0) >= 1);
}

/**
 * One cubit serves the whole page: the chips change its filter, the list reads its state and the
 * header reads its stats holder. Loading the cubit loads the totals as well, so nothing here asks
 * for them separately.
 */
export function CardioSessionListPage() {
  const t = useL10n();
  const context = useScreenContext();
  const compact = useAdaptiveContext().screenSize === ScreenSize.compact;
  const cubit = useHolder(() => new CardioSessionListCubit());
  useLoad(cubit);
  // Carries the cubit's one-off messages to the screen, such as the toast loadMore sends when a
  // further page fails. That failure is also shown at the foot of the list, where it can be tried
  // again.
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // The totals have a state of their own, so they need a second subscription; with the list's
  // alone, totals that arrive after the rows would not be drawn.
  const statsState = useBlocState(cubit.stats);
  // The filter is a plain field of the cubit and in neither state. Changing it draws nothing by
  // itself: the chips follow once the read started by setFilter changes one of the two states.
  const { sportId, range } = cubit.filter;
  // Tells an empty history from an empty result: with a sport or a range set, the empty page
  // offers to clear the filter, otherwise to start a session.
  const filtered = sportId !== null || range !== 'all';
  // While the list is loading the totals are held back too, so figures read for the former filter
  // do not stand above a list that is being read for the new one.
  const stats = s.status === ResultStatus.loading ? null : statsState.data;

  const openRecord = (row: JsonMap) => {
    const id = textOf(row.id);
    // The sheet finds its record by id alone, so a row without one stays in the list but opens
    // nothing.
    if (id === '') return;
    void showAdaptiveSheet(
      (ctx) => (
        <div style={{ height: compact ? '80vh' : '85vh', display: 'flex', flexDirection: 'column' }}>
          <CardioSessionHistoryPage
            recordId={id}
            onChanged={(changed) => changed && void cubit.reloadAll()}
            onClose={() => ctx.pop()}
          />
        </div>
      ),
      context,
      { label: t.cardioSessionRecord },
    );
  };

  // The chips are drawn whatever the totals hold, so the filter can still be changed when those
  // are missing. The sport mix appears only while no sport is chosen, since it compares sports
  // with each other.
  const header = (
    <>
      {stats ? <StatsCard stats={stats} /> : null}
      {stats && sportId === null ? <SportMix stats={stats} /> : null}
      <div role="group" aria-label={t.cardioSportGeneric} style={chipRow(40)}>
        <Chip label={t.all} on={sportId === null} onTap={() => void cubit.setFilter({ sportId: null })} />
        {CardioSportCatalog.all.map((d) => (
          <Chip
            key={d.sportId}
            label={d.displayName(t)}
            on={sportId === d.sportId}
            onTap={() => void cubit.setFilter({ sportId: d.sportId })}
          />
        ))}
      </div>
      <div role="group" aria-label={t.cardioDuration} style={chipRow(32)}>
        {cardioTimeRanges.map((r) => (
          <Chip
            key={r}
            label={rangeLabel(t, r)}
            on={range === r}
            onTap={() => void cubit.setFilter({ range: r })}
          />
        ))}
      </div>
    </>
  );

  // The foot of the list follows `more`. After 'failed' there is only a button, so the page is
  // asked for again by a tap and not by scrolling. At 'end' there is nothing. In the other states
  // the spinner stands with a sentinel that asks for the next page when it comes within view; its
  // key goes from 20 to 40 after a full second page, which mounts it anew.
  return (
    <PageScaffold
      title={t.cardioHistoryTitle}
      header={header}
      status={s.status}
      message={s.message}
      stale={s.failure !== null}
      onRetry={() => cubit.reload()}
      emptyText={filtered ? t.cardioEmptyFilter : t.cardioEmptyHint}
      emptyButton={
        filtered
          ? { text: t.cardioClearFilter, onTap: () => void cubit.setFilter({ sportId: null, range: 'all' }) }
          : { text: t.cardioStartMove, onTap: () => void openFeaturePage('cardioSportList', {}, { context }) }
      }
      testId="CardioSessionListPage"
    >
      {s.data ? (
        <>
          <ul
            aria-label={t.cardioHistoryTitle}
            style={{
              listStyle: 'none',
              margin: 0,
              padding: '8px 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            {s.data.items.map((r, i) => (
              <li key={textOf(r.id) || `#${i}`}>
                <RecordRow record={r} onTap={() => openRecord(r)} />
              </li>
            ))}
          </ul>
          {s.data.more === 'failed' ? (
            <button
              type="button"
              onClick={() => void cubit.loadMore()}
              className={textClass(13, { ink: 'themeColor' })}
              style={{ display: 'block', margin: '4px auto 16px', border: 'none', background: 'transparent' }}
            >
              ↻ {t.cardioLoadFailedTap}
            </button>
          ) : s.data.more !== 'end' ? (
            <>
              <div
                role="progressbar"
                aria-label={t.loading}
                className="spinner"
                style={{ margin: '4px auto 16px', width: 18, height: 18 }}
              />
              {/* Mounted again with each page, so a short page that leaves it in view asks again. */}
              <MoreSentinel key={s.data.items.length} margin={200} onVisible={() => void cubit.loadMore()} />
            </>
          ) : null}
        </>
      ) : null}
    </PageScaffold>
  );
}

/**
 * The height is a minimum, so larger text can make the row taller. `as const` keeps values such as
 * 'auto' as literals, which the style prop's types require.
 */
const chipRow = (height: number) =>
  ({
    display: 'flex',
    gap: 8,
    overflowX: 'auto',
    alignItems: 'center',
    minHeight: height,
    padding: '4px 16px',
  }) as const;

/**
 * A tap on the chip that is already on is ignored here, so a filter is left by choosing another
 * chip and not by tapping the same one twice. aria-pressed tells a screen reader what the colours
 * show.
 */
function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => !on && onTap()}
      className={textClass(13, { ink: on ? 'onThemeColor' : 'colorNeutrals666666' })}
      style={{
        flex: 'none',
        padding: '5px 12px',
        borderRadius: RadiusConfig.buttonRadius,
        border: on ? `1px solid ${themeVar.themeColor}` : `1px solid ${themeVar.colorNeutralsDDDDDD}`,
        background: on ? themeVar.themeColor : themeVar.dialogBackground,
      }}
    >
      {label}
    </button>
  );
}

function StatsCard({ stats }: { stats: JsonMap }) {
  const t = useL10n();
  // A figure that is missing or cannot be read shows as zero, so the card keeps its four columns.
  // The energy is rounded to a whole number, so 123.6 reads 124.
  const cells: [string, string][] = [
    [t.reps, String(asInt(stats.sessions) ?? 0)],
    [t.cardioDuration, durationText(asDouble(stats.durationS) ?? 0, t)],
    [t.cardioDistance, formatDistanceCompact(asDouble(stats.distanceM) ?? 0)],
    [t.hiitBurnLabel, String(Math.round(asDouble(stats.kcal) ?? 0))],
  ];
  return (
    <div data-testid="cardio-history-stats">
      <StatColumns
        cells={cells}
        labelSize={11}
        valueStyle={CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 16 })}
        style={{
          margin: '12px 16px 4px',
          padding: '14px 0',
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.dialogBackground,
        }}
      />
    </div>
  );
}

function SportMix({ stats }: { stats: JsonMap }) {
  const t = useL10n();
  const mix = sportMixOf(stats);
  // Without this the strip would still take its fixed 66 pixels, since the height does not depend
  // on the entries.
  if (mix.length === 0) return null;
  return (
    <ul
      aria-label={t.cardioSportGeneric}
      // It scrolls sideways: a keyboard user reaches it to scroll it.
      tabIndex={0}
      style={{
        listStyle: 'none',
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        margin: 0,
        padding: '8px 16px',
        height: 66,
        boxSizing: 'border-box',
      }}
    >
      {mix.map((m, i) => {
        // The entries inside the mix use snake_case keys (sport_id, duration_s), unlike the totals
        // around them (durationS, distanceM). A sport the catalogue does not know still gets a
        // chip, with the runner as its glyph.
        const def = CardioSportCatalog.byId(textOf(m.sport_id));
        // The stored name is the language the first session was saved in; a known sport reads in the reader's.
        const name = displayCardioSportName(textOf(m.sport_id), t, textOf(m.sport_name) || null);
        // The index is part of the key because the sport id alone may be empty or come twice in
        // the server's list.
        return (
          <li
            key={`${textOf(m.sport_id)}#${i}`}
            style={{
              flex: 'none',
              padding: '4px 10px',
              border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
              borderRadius: RadiusConfig.buttonRadius,
            }}
          >
            <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>
              <span aria-hidden="true" style={{ color: themeVar.themeColor, fontSize: 16, marginRight: 4 }}>
                {def ? cardioSportGlyph(def) : '🏃'}
              </span>
              {name}
            </span>
            <br />
            <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
              {t.cardioSessionsN(asInt(m.sessions) ?? 0, durationText(asDouble(m.duration_s) ?? 0, t))}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** A row's name: the record's, else the catalogue's, else the generic cardio text. */
function recordRowName(t: AppLocalizations, r: JsonMap): string {
  const id = textOf(r.sportId);
  // Only a record with neither id nor name takes the generic text. With either of them the title
  // is left to cardioRecordTitle, which also gets the plan id read from the record.
  if (id === '' && textOf(r.sportName) === '') return t.msStatCardioShort;
  return cardioRecordTitle(id, textOf(r.sportName), t, hiitPlanIdOf(r));
}

/**
 * Draws one saved record as a single button, so the whole row is the tap target. The icon and the
 * arrow are hidden from screen readers, which leaves the texts as the button's name.
 */
function RecordRow({ record, onTap }: { record: JsonMap; onTap: () => void }) {
  const t = useL10n();
  const def = CardioSportCatalog.byId(textOf(record.sportId));
  const detail = recordDetailLine(record);
  // A record without a start time keeps its time line and shows '--' there.
  const time = textOf(record.startTime) === '' ? '--' : recordTimeText(record.startTime, t);
  const lines: ReactNode[] = [
    <span key="time" className={TextClasses.captionFaint}>
      {time}
    </span>,
  ];
  // The detail line is added only when there is text, so a record without details gets no empty
  // line and no extra gap in the column.
  if (detail !== '')
    lines.push(
      <span key="detail" className={TextClasses.caption}>
        {detail}
      </span>,
    );
  // The text column and its title line have minWidth 0, because a flex item otherwise refuses to
  // shrink below its content: a long title would push the arrow out instead of ending in an
  // ellipsis.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="cardio-history-row"
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        border: 'none',
        textAlign: 'left',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 44,
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: RadiusConfig.smallButtonRadius,
          background: alpha(themeVar.themeColor, 0.12),
          fontSize: 22,
        }}
      >
        {def ? cardioSportGlyph(def) : '🏃'}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span className={`${TextClasses.title} ${ellipsisClass}`}>{recordRowName(t, record)}</span>
          {textOf(record.source) === 'watch' ? (
            <span className={textClass(11, { ink: 'secondColor' })}>{t.cardioWatchLabel}</span>
          ) : null}
        </span>
        {lines}
      </span>
      <span aria-hidden="true" style={{ color: themeVar.colorNeutrals999999 }}>
        ›
      </span>
    </button>
  );
}
