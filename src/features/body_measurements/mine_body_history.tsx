// The body history under the latest-data card: the count of records, the one-year overview that
// opens the statistics, and the records newest first with an ad slot after every sixth. The list
// is virtualised inside the page's scroll and reads the next page as its end comes near.
import { useAgeText } from '../../utils/age_clock';
import { FitText } from '../../widget/fit_text';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState } from '../../utils/bloc';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { BodyIcon, cardStyle } from './body_form_widgets';
import type { BodyRecord } from './body_record';
import { PhotoStrip, RecordDataSections, WeightLine } from './body_record_sections';
import { changeTrend, formatStatChange, historyItems, relativeTime } from './body_trend';
import { PlainIconButton, TrendTag } from './body_view_widgets';
import type { MineBodyCubit } from './mine_body_cubit';
import { confirmDeleteRecord, openAddRecord } from './mine_body_actions';
import { MineBodyHistoryDetail } from './mine_body_history_detail';
import { AdPlace } from '../../widget/ad_place';
import { shownDayRangeText, shownDayText } from '../../base/json/date_text';

type Context = ReturnType<typeof useScreenContext>;

/**
 * The sheet keeps the record and the list as they were at the tap; records loaded later are not
 * passed into it. Its own pop is handed down as `close`, so the detail can shut itself before it
 * starts a delete.
 */
function openDetail(
  context: Context,
  cubit: MineBodyCubit,
  record: BodyRecord,
  records: readonly BodyRecord[],
) {
  void showBlurModalBottomSheet(
    (ctx) => (
      <MineBodyHistoryDetail record={record} records={records} cubit={cubit} close={() => ctx.pop()} />
    ),
    context,
    { backgroundColor: 'transparent', label: shownDayText(record.recordTime, l10n()) },
  );
}

/** The offset of `el` inside its scrolling page, followed as what stands above it changes size. */
function useScrollPlace(el: HTMLElement | null): { scroller: HTMLElement | null; margin: number } {
  // Until a scroller is found this stays null with margin 0, and the virtualizer is given no
  // scroll element.
  const [place, setPlace] = useState<{ scroller: HTMLElement | null; margin: number }>({
    scroller: null,
    margin: 0,
  });
  // A layout effect, so the margin is read and applied before the browser paints; a plain effect
  // could show the rows at the wrong offset for a frame. It depends on `el`, which is null on the
  // first render and set once the list is mounted.
  useLayoutEffect(() => {
    const scroller = el?.closest<HTMLElement>('.page-scaffold-body') ?? null;
    if (!el || !scroller) return;
    const read = () => {
      // Adding scrollTop makes the result independent of how far the page is scrolled. With the
      // list at 300 on screen, the scroller at 100 and 50 scrolled, the margin is 300 - 100 + 50 =
      // 250; scrolling 20 further gives 280 - 100 + 70, again 250.
      const margin =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Returning the old object lets React skip the update. Without this, each observer call
      // would render the list again even when nothing moved, and sub-pixel differences in the
      // measured rectangles could keep that going.
      setPlace((p) =>
        p.scroller === scroller && Math.abs(p.margin - margin) < 0.5 ? p : { scroller, margin },
      );
    };
    read();
    // Where the observer does not exist, as in some test environments, the single reading above
    // has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    // A block above the list that changes height moves the list without resizing it, so the page's
    // content element is watched as well as the list itself.
    const content = scroller.firstElementChild;
    if (content) ro.observe(content);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return place;
}

/**
 * Reads everything from the cubit's state. Loading a page and deleting a record are only requested
 * from the children; their results come back as new state and render this section again.
 */
export function MineBodyHistory({ cubit }: { cubit: MineBodyCubit }) {
  const t = useL10n();
  const context = useScreenContext();
  const s = useBlocState(cubit);
  const data = s.data;
  // Without data the list is empty, which leads to the empty state and leaves out the count.
  const records = data?.records ?? [];
  // The total can be larger than the number of records loaded so far, since the list arrives in
  // pages. When it is absent the loaded count stands in for it; a total of 0 is kept, because `??`
  // replaces only null and undefined.
  const total = data ? (data.total ?? records.length) : 0;
  return (
    <section aria-label={t.historyRecord} data-testid="body-history" style={{ padding: '12px 16px 24px' }}>
      <AdSlot />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
        <span
          aria-hidden="true"
          style={{ width: 3, height: 14, borderRadius: 2, background: themeVar.themeColor }}
        />
        <h2 className={TextClasses.titleSmall} style={{ margin: 0, flex: 1 }}>
          {t.historyRecord}
        </h2>
        {records.length > 0 ? (
          <span data-testid="body-history-count" className={TextClasses.captionFaint}>
            {t.recordCountFormat(total)}
          </span>
        ) : null}
      </div>
      {records.length === 0 ? (
        <HistoryEmpty onAdd={() => void openAddRecord(context, cubit)} />
      ) : (
        <>
          <OverviewCard
            weightChange={data?.stats?.weightChange ?? null}
            bodyFatChange={data?.stats?.bodyFatChange ?? null}
            range={data?.stats ? shownDayRangeText(data.stats.from, data.stats.to, t) : null}
            records={records}
            onOpen={() => void openFeaturePage('bodyStatistics', {}, { context })}
          />
          <HistoryList cubit={cubit} records={records} more={data?.more ?? 'end'} />
        </>
      )}
    </section>
  );
}

/** A feed ad, where ads are on. */
function AdSlot() {
  // Shared by the top of the section and the ad rows in the list, so both ask for the same
  // placement.
  return <AdPlace kind="feed" placement="bodyHistoryFeed" />;
}

/**
 * Draws the rows near the visible part, each absolutely placed in a box as tall as the whole list.
 * The box gives the page its scroll length while few rows are mounted. The status line below it
 * stays outside the virtualised area and follows `more`.
 */
function HistoryList({
  cubit,
  records,
  more,
}: {
  cubit: MineBodyCubit;
  records: BodyRecord[];
  /**
   * 'idle' allows the next page to be read by scrolling, 'loading' blocks a second request,
   * 'failed' waits for the retry button, and 'end' shows the closing text.
   */
  more: 'idle' | 'loading' | 'failed' | 'end';
}) {
  const t = useL10n();
  const context = useScreenContext();
  // Held in state and not in a ref: setting it renders again, which is what lets useScrollPlace
  // run with the real element.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const { scroller, margin } = useScrollPlace(el);
  // Positions in `items` count ads as well as records, so they are not record positions. Go
  // through `it.index` to reach a record.
  const items = historyItems(records.length, true);
  const virtualizer = useVirtualizer({
    count: items.length,
    // The page itself scrolls, not the list, which is why the virtualizer also needs the margin:
    // it tells it where in the page the first row begins.
    getScrollElement: () => scroller,
    // Starting heights only; measureElement replaces them once a row is mounted. For an ad the 12
    // is just its wrapper's padding, 6 above and 6 below, which is the height left if the slot
    // draws nothing.
    estimateSize: (i) => (items[i].kind === 'ad' ? 12 : 220),
    overscan: 4,
    scrollMargin: margin,
    // Measured heights are stored under these keys. A record's id stays with it when a deletion
    // shifts the positions, so its height and its mounted row stay with it too. A record with id
    // 'a' gets "ra"; one without an id at index 3 gets "ri3". Ads are keyed by their position.
    getItemKey: (i) => {
      const it = items[i];
      return it.kind === 'ad' ? `ad${i}` : `r${records[it.index].id ?? `i${it.index}`}`;
    },
  });
  const shown = virtualizer.getVirtualItems();
  // The last mounted row, which includes the overscan rows past the visible edge, or -1 when none
  // is mounted.
  const last = shown.length > 0 ? shown[shown.length - 1].index : -1;
  // Asks for the next page once one of the last three items is mounted: with 14 items, from index
  // 11 on. Only 'idle' lets it through, so a failed page is not requested again by scrolling. When
  // a page arrives, the changed length or `more` runs the check again, so a page too short to fill
  // the screen is followed by another.
  useEffect(() => {
    if (last >= items.length - 3 && more === 'idle') void cubit.loadMoreRecords();
  }, [last, items.length, more, cubit]);

  return (
    <>
      <div
        ref={setEl}
        data-testid="body-history-list"
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {shown.map((v) => {
          // `v.start` is measured from the top of the page's scroll and includes the margin, while
          // the row is placed inside the list's box, so the transform takes the margin off. With
          // margin 250 and start 470 the row sits 220 below the top of the box.
          const it = items[v.index];
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${v.start - margin}px)`,
              }}
            >
              {it.kind === 'ad' ? (
                <div style={{ padding: '6px 0' }}>
                  <AdSlot />
                </div>
              ) : (
                <HistoryCard
                  record={records[it.index]}
                  records={records}
                  onOpen={() => openDetail(context, cubit, records[it.index], records)}
                  onDelete={async () => {
                    // Picked before waiting on the dialog, so the answer applies to the record
                    // that was tapped even if the list changes meanwhile.
                    const record = records[it.index];
                    if (await confirmDeleteRecord(context)) void cubit.deleteRecord(record);
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <p
        role="status"
        className={TextClasses.captionFaint}
        style={{ margin: '8px 0 0', textAlign: 'center' }}
      >
        {more === 'failed' ? (
          <button
            type="button"
            onClick={() => void cubit.loadMoreRecords()}
            style={{
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              padding: '4px 8px',
              font: 'inherit',
              color: 'inherit',
            }}
          >
            {`${t.loadFailed} · ${t.retry}`}
          </button>
        ) : more === 'loading' ? (
          t.loading
        ) : more === 'end' ? (
          t.noMore
        ) : null}
      </p>
    </>
  );
}

/**
 * A click anywhere on the card opens the detail. The date is a real button as well, so the
 * keyboard can reach the same action. Parts with their own clicks, the date, the bin and the photo
 * strip, stop the event from rising to the card; a new control inside the card needs the same.
 */
function HistoryCard({
  record,
  records,
  onOpen,
  onDelete,
}: {
  record: BodyRecord;
  /**
   * The whole loaded list, passed on to WeightLine; the other parts of the card read only
   * `record`.
   */
  records: readonly BodyRecord[];
  onOpen: () => void;
  onDelete: () => void;
}) {
  const t = useL10n();
  // The text is computed from the `now` that useAgeText supplies. If it is empty, the separating
  // dot is left out too.
  const when = useAgeText((now) => relativeTime(record.recordTime, t, now));
  // A remark of spaces alone becomes empty and hides both the remark and the line above it.
  const remark = record.remark?.trim() ?? '';
  return (
    <article
      data-testid="body-history-card"
      data-record-id={record.id ?? ''}
      style={{ ...cardStyle, padding: 14, marginBottom: 12, cursor: 'pointer' }}
      onClick={onOpen}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would also reach the card and call `onOpen` a second time,
            // opening two sheets.
            e.stopPropagation();
            onOpen();
          }}
          style={{
            border: 0,
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
            font: 'inherit',
            textAlign: 'left',
            flex: 1,
            minWidth: 0,
          }}
        >
          <span className={TextClasses.titleSmall}>{shownDayText(record.recordTime, t)}</span>
          {when ? <span className={TextClasses.captionFaint}>{` · ${when}`}</span> : null}
        </button>
        <PlainIconButton
          label={t.deleteRecordTooltip}
          disabled={!record.id}
          onTap={(e) => {
            // Keeps a tap on the bin from opening the detail. A record without an id cannot be
            // deleted from here, so the button is disabled and the handler checks the id again.
            e.stopPropagation();
            if (record.id) onDelete();
          }}
        >
          <BodyIcon name="bin" color={alpha(themeVar.colorError, 0.75)} />
        </PlainIconButton>
      </div>
      <WeightLine record={record} records={records} />
      {record.photos.length > 0 ? (
        <div style={{ marginTop: 8 }} onClick={(e) => e.stopPropagation()}>
          <PhotoStrip record={record} size={56} />
        </div>
      ) : null}
      <div style={{ height: 1, background: themeVar.colorNeutralsE8E8E8, margin: '10px 0' }} />
      <div style={{ background: themeVar.windowBackground, borderRadius: 8, padding: '2px 8px 8px' }}>
        <RecordDataSections
          record={record}
          title={(text) => (
            <div className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ margin: '8px 0 4px' }}>
              {text}
            </div>
          )}
        />
      </div>
      {remark ? (
        <>
          <div style={{ height: 1, background: themeVar.colorNeutralsE8E8E8, margin: '10px 0' }} />
          <p className={TextClasses.secondary} style={{ margin: 0 }}>
            {remark}
          </p>
        </>
      ) : null}
    </article>
  );
}

/**
 * The whole card is one button leading to the statistics. Its markup is made of spans because a
 * button may not contain block elements such as div or p.
 */
function OverviewCard({
  weightChange,
  bodyFatChange,
  range,
  records,
  onOpen,
}: {
  /**
   * Null means there is no figure: '--' is shown, and the unit and the trend tag are left out. A
   * change of 0 is a real figure and is shown with both.
   */
  weightChange: number | null;
  bodyFatChange: number | null;
  range: string | null;
  /**
   * Used only for the sparkline, so the curve covers the newest loaded weights and not the period
   * named in `range`.
   */
  records: readonly BodyRecord[];
  onOpen: () => void;
}) {
  const t = useL10n();
  const chip = {
    padding: '3px 8px',
    borderRadius: 10,
    background: alpha(themeVar.onThemeColor, 0.16),
    ...CustomTextStyle.normal({ color: themeVar.onThemeColor, fontSize: 11 }),
  };
  return (
    <button
      type="button"
      data-testid="body-overview"
      onClick={onOpen}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        borderRadius: RadiusConfig.cardRadius,
        padding: 16,
        marginBottom: 12,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
        background: `linear-gradient(135deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span className={textClass(14, { bold: true, ink: 'onThemeColor' })} style={{ flex: 1 }}>
          {t.dataOverview}
        </span>
        <span className={textClass(12, { ink: 'onThemeColor' })}>{t.clickViewStatistics}</span>
        <BodyIcon name="arrow" color={themeVar.onThemeColor} size={14} />
      </span>
      <span style={{ display: 'flex', gap: 12, marginTop: 10, alignItems: 'center' }}>
        <span style={{ flex: 5, minWidth: 0 }}>
          <FitText className={textClass(12, { ink: 'onThemeColor' })}>{t.weightChangeLabel}</FitText>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 4, margin: '4px 0' }}>
            <span
              data-testid="body-overview-weight"
              className={textClass(28, { bold: true, ink: 'onThemeColor' })}
            >
              {weightChange === null ? '--' : formatStatChange(weightChange)}
            </span>
            {weightChange === null ? null : (
              <span className={textClass(13, { ink: 'onThemeColor' })}>kg</span>
            )}
          </span>
          {weightChange === null ? null : <TrendTag trend={changeTrend(weightChange)} onCard />}
        </span>
        <span style={{ flex: 4, minWidth: 0, height: 72 }}>
          <WeightSparkline records={records} />
        </span>
      </span>
      <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        <span style={chip} data-testid="body-overview-fat">
          {`${t.bodyFatRate} ${bodyFatChange === null ? '--' : `${formatStatChange(bodyFatChange)}%`}`}
        </span>
        <span style={chip} data-testid="body-overview-range">{`${t.recordCycleLabel} ${range ?? '--'}`}</span>
      </span>
    </button>
  );
}

/** The newest twelve weights, oldest on the left, with a dot on the newest. */
export function sparklinePoints(
  records: readonly BodyRecord[],
  width: number,
  height: number,
): { x: number; y: number }[] {
  // The order of steps matters. Missing weights go first, so twelve counts weights and not
  // records; the cut comes before the reversal, because the records are newest first and cutting
  // afterwards would keep the oldest. flatMap builds a new array, so reversing it leaves the
  // caller's list alone.
  const weights = records
    .flatMap((r) => (r.weight !== null ? [r.weight] : []))
    .slice(0, 12)
    .reverse();
  // With a single weight the x below would be 0 / 0, and with none min and max would be infinite.
  if (weights.length < 2 || width <= 0 || height <= 0) return [];
  const min = Math.min(...weights);
  const range = Math.max(...weights) - min;
  // Leaves 12% free above the curve and 8% below it, which gives the dot on the newest weight some
  // room. For height 72 the top is 8.64 and the band 57.6, so the lowest point lies at 66.24.
  const top = 0.12 * height;
  const band = height - 0.08 * height - top;
  // SVG's y grows downwards, hence the `1 -`: the largest weight gets the smallest y. Weights 70,
  // 71, 72 from oldest to newest in a 100 by 100 box give (0, 92), (50, 52), (100, 12). Equal
  // weights have range 0 and take the middle, which avoids dividing by zero.
  return weights.map((v, i) => ({
    x: (i / (weights.length - 1)) * width,
    y: range > 0 ? top + band * (1 - (v - min) / range) : top + band / 2,
  }));
}

/**
 * The drawing is 100 units wide and is stretched to its column, since the aspect ratio is not
 * kept. The non-scaling stroke keeps the line equally thick all along despite that. The height of
 * 72 is both the viewBox height and the pixel height, so nothing is stretched vertically.
 */
function WeightSparkline({ records }: { records: readonly BodyRecord[] }) {
  const w = 100;
  const h = 72;
  const points = sparklinePoints(records, w, h);
  // An empty block of the same height, so the card does not change size when there are too few
  // weights to draw.
  if (points.length === 0) return <span style={{ display: 'block', height: h }} />;
  // The polyline uses this string as it is; the polygon adds a bottom corner at each end to close
  // the area under the curve. Two weights, 70 and then 72, give about "0,66.24 100,8.64", and the
  // area runs from 0,72 through both points to 100,72.
  const line = points.map((p) => `${p.x},${p.y}`).join(' ');
  // Points run from oldest to newest, so the last one carries the dot and its halo.
  const end = points[points.length - 1];
  return (
    <svg
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      width="100%"
      height={h}
      aria-hidden="true"
      data-testid="body-sparkline"
    >
      <polygon
        points={`${points[0].x},${h} ${line} ${end.x},${h}`}
        fill={alpha(themeVar.onThemeColor, 0.18)}
      />
      <polyline
        points={line}
        fill="none"
        stroke={themeVar.onThemeColor}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
      <circle cx={end.x} cy={end.y} r="3.5" fill={themeVar.onThemeColor} />
      <circle cx={end.x} cy={end.y} r="6" fill={alpha(themeVar.onThemeColor, 0.25)} />
    </svg>
  );
}

/**
 * Shown in place of both the overview and the list. It knows nothing of the cubit: the section
 * passes in the action that opens the form for a new record.
 */
function HistoryEmpty({ onAdd }: { onAdd: () => void }) {
  const t = useL10n();
  return (
    <div data-testid="body-history-empty" style={{ textAlign: 'center', padding: '24px 0' }}>
      <BodyIcon name="scale" color={alpha(themeVar.themeColor, 0.45)} size={48} />
      <p className={TextClasses.title} style={{ margin: '8px 0 4px' }}>
        {t.noBodyRecordsYet}
      </p>
      <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: '0 0 12px' }}>
        {t.trackBodyChangesHint}
      </p>
      <button
        type="button"
        onClick={onAdd}
        className={textClass(14, { ink: 'themeColor' })}
        style={{
          width: '100%',
          padding: '10px 0',
          borderRadius: RadiusConfig.buttonRadius,
          border: `1px solid ${themeVar.themeColor}`,
          background: 'transparent',
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <BodyIcon name="plus" color={themeVar.themeColor} size={16} />
        {t.addBodyRecordTitle}
      </button>
    </div>
  );
}
