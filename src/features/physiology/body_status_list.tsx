// The history of body status notes: photo cards in a masonry grid of 2 columns (4 on a squarish or
// wide window), read ten at a time as the list scrolls; a tap shows the photo full screen.
import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowMetrics } from '../../base/adaptive/window_metrics';
import type { BodyStatusItemData } from '../../base/results/body_status_list_result';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { BaseUrl } from '../../utils/base_url';
import { showSplitScreenMode } from '../../utils/screen_utils';
import { TextClasses, textClass } from '../../widget/text_class';
import { openImagePreviewPage } from '../../widget/image/image_preview_page';
import { MoreSentinel } from '../../widget/more_sentinel';
import { PageScaffold } from '../../widget/page_scaffold';
import { BodyStatusListCubit } from './body_status_list_cubit';
import { masonryColumns } from './masonry';
import { shownDayTimeText } from '../../base/json/date_text';

/**
 * Used both between the columns and between the tiles within one, in pixels.
 */
const gap = 10;

/**
 * The cubit's state drives the whole page: the scaffold gets the status for loading, failure and
 * emptiness, and the grid appears once there is data. Below the grid, "more" picks one of four
 * endings: idle places a sentinel that asks for the next page within 200 px of view, loading and
 * end show a text, and failed shows a button that tries that page again.
 */
export function BodyStatusList() {
  const t = useL10n();
  // Held across renders, so the pages read so far survive a resize that changes the column count.
  const cubit = useHolder(() => new BodyStatusListCubit());
  useLoad(cubit);
  const s = useBlocState(cubit);
  const metrics = useWindowMetrics();
  const columns = showSplitScreenMode(metrics) ? 4 : 2;
  return (
    <PageScaffold
      title={t.bodyStatusHistoryTitle}
      testId="BodyStatusList"
      maxWidth={1100}
      status={s.status}
      message={t.loadFailedRetryShort}
      onRetry={() => cubit.reload()}
      emptyText={t.bodyStatusEmptyHint}
    >
      {s.data ? (
        <div style={{ padding: 12 }}>
          <Masonry items={s.data.items} columns={columns} />
          <p className={TextClasses.caption} style={{ textAlign: 'center', margin: '12px 0' }}>
            {s.data.more === 'failed' ? (
              <button
                type="button"
                onClick={() => void cubit.loadMore()}
                style={{
                  border: 0,
                  background: 'transparent',
                  font: 'inherit',
                  color: 'inherit',
                  cursor: 'pointer',
                  minHeight: 32,
                }}
              >
                {`${t.loadFailed} · ${t.retry}`}
              </button>
            ) : s.data.more === 'loading' ? (
              t.loading
            ) : s.data.more === 'end' ? (
              t.noMore
            ) : null}
          </p>
          {s.data.more === 'idle' ? (
            <MoreSentinel margin={200} onVisible={() => void cubit.loadMore()} />
          ) : null}
        </div>
      ) : null}
    </PageScaffold>
  );
}

/** Tiles measured once drawn; each goes into the column shortest so far. */
function Masonry({ items, columns }: { items: readonly BodyStatusItemData[]; columns: number }) {
  // Indexed by the item's place in the list, not by its place in a column, so heights and items
  // line up whichever column a tile is in.
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);
  // A layout effect runs before the browser paints, so the first placement, made while every
  // height still counts as 0, is replaced before it can be seen. It depends on the columns too,
  // because a tile that changes column is a new element and has to be observed anew.
  useLayoutEffect(() => {
    // The slice drops refs left over from a longer list, and a tile without an element counts as 0
    // high.
    const measure = () => setHeights(refs.current.slice(0, items.length).map((el) => el?.offsetHeight ?? 0));
    measure();
    // Without ResizeObserver the heights are measured only when the items or the columns change.
    if (typeof ResizeObserver === 'undefined') return;
    // Photos have automatic height, so a tile can grow when its image arrives. The observer then
    // measures all tiles again, since one changed height can move the tiles after it.
    const ro = new ResizeObserver(measure);
    for (const el of refs.current) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [items, columns]);
  // Tiles not measured yet count as 0. With 2 columns and heights 100, 60 and 30, the first goes
  // left, the second right, and the third also right, because 60 is less than 100.
  const place = masonryColumns(
    items.map((_, i) => heights[i] ?? 0),
    columns,
  );
  // Each column walks the whole list and draws only the tiles placed in it, so the tiles within a
  // column keep the list's order.
  return (
    <div
      data-testid="body-status-grid"
      data-columns={columns}
      style={{ display: 'flex', gap, alignItems: 'flex-start' }}
    >
      {Array.from({ length: columns }, (_, c) => (
        <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>
          {items.map((item, i) =>
            place[i] === c ? (
              <div key={i} ref={(el) => void (refs.current[i] = el)}>
                <StatusCard item={item} />
              </div>
            ) : null,
          )}
        </div>
      ))}
    </div>
  );
}

function StatusCard({ item }: { item: BodyStatusItemData }) {
  // Cuts the text after three lines. The box display, the vertical orientation and the hidden
  // overflow are all needed for the line clamp to work.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  // The whole card is one button, so a note without a photo can be tapped as well. The texts are
  // spans shown as blocks, because a button may not contain block elements such as p or div.
  return (
    <button
      type="button"
      data-testid="body-status-card"
      onClick={() => void openImagePreviewPage(item)}
      style={{
        width: '100%',
        border: 0,
        padding: 0,
        textAlign: 'left',
        background: themeVar.cardBackground,
        borderRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
        cursor: 'pointer',
        display: 'block',
      }}
    >
      {item.imgUrl ? (
        <img
          src={BaseUrl.bigImage(item.imgUrl)}
          alt={item.remark ?? ''}
          style={{ width: '100%', height: 'auto', display: 'block', borderRadius: RadiusConfig.cardRadius }}
        />
      ) : null}
      <span style={{ display: 'block', padding: '8px 10px' }}>
        <span className={TextClasses.caption} style={{ ...clamp }}>
          {item.createTime ? shownDayTimeText(item.createTime, l10n()) : ''}
        </span>
        <span className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ ...clamp }}>
          {item.remark ?? ''}
        </span>
      </span>
    </button>
  );
}
