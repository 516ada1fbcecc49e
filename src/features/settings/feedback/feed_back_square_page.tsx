// The feedback board: status chips, then everybody's feedback cards (drawn as they scroll into
// view), pull to refresh, more pages as the end comes near, and the prompt to submit one.
import { useAgeText } from '../../../utils/age_clock';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanelPageRoute } from '../../../widget/adaptive/panel_page_route';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { FitText } from '../../../widget/fit_text';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { PullToRefresh } from '../../../widget/pull_to_refresh';
import { BaseUrl } from '../../../utils/base_url';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { TextClasses, textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import { PageScaffold } from '../../../widget/page_scaffold';
import { FeedBackDetailPage } from './feed_back_detail_page';
import { FeedBackSquareCubit } from './feed_back_square_cubit';
import { FeedBackSubmitPage } from './feed_back_submit_page';
import {
  authorName,
  feedbackImages,
  feedbackRelativeTime,
  feedbackStatusFilters,
  type FeedbackSquareItem,
  type FeedbackStatusFilter,
} from './feedback_models';
import { FeedbackAvatar, FeedbackStat, FeedbackStatusTag } from './feedback_widgets';
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * Returns a lookup function instead of a label, so the hook runs once and the result can be called
 * inside the chip loop, where a hook must not be called. Each filter value needs its own entry in
 * the table, otherwise its chip has no text.
 */
function useChipLabel(): (f: FeedbackStatusFilter) => string {
  const t = useL10n();
  return (f) =>
    ({
      ALL: t.allStatus,
      PENDING_REVIEW: t.pendingReview,
      ADOPTED: t.adoptedStatus,
      LAUNCHED: t.launchedStatus,
    })[f];
}

/**
 * The whole card is one button, so its inner layout is built from spans: a button may hold only
 * phrasing content, not divs or paragraphs. Each picture sits in a fixed 72 by 72 box with its own
 * background, so a picture that fails to load leaves a plain tile and the row keeps its height.
 */
function FeedbackCard({ item, onTap }: { item: FeedbackSquareItem; onTap: () => void }) {
  const t = useL10n();
  // The age is computed from the `now` handed to the callback, not from a clock read here, so the
  // hook decides which moment the text is for.
  const age = useAgeText((now) => feedbackRelativeTime(t, item.createTime, 'list', now));
  // At most four pictures are previewed: a feedback with six shows the first four, and one with
  // none drops the strip below altogether, including its margin.
  const pictures = feedbackImages(item.img).slice(0, 4);
  return (
    <button
      type="button"
      data-testid="feedback-card"
      onClick={onTap}
      className="kit-ink"
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 0,
        padding: 16,
        borderRadius: 16,
        background: themeVar.white,
        boxShadow: `0 1px 6px ${alpha(themeVar.alwaysBlack, 0.04)}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FeedbackAvatar avatarUrl={item.avatarUrl} nickName={item.nickName} size={32} fontSize={12} />
        <span
          data-author-id={item.userId ?? undefined}
          className={textClass(14, { ink: 'colorNeutrals333333' })}
          style={{ flex: 1, minWidth: 0, fontWeight: 500 }}
        >
          <FitText>{authorName(t, item.nickName)}</FitText>
        </span>
        <FeedbackStatusTag item={item} />
      </span>
      {/* A preview of three lines; the whole text is on its detail page. */}
      <span
        data-preview=""
        data-author-id={item.userId ?? undefined}
        className={textClass(15, { ink: 'colorNeutrals333333' })}
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          marginTop: 10,
          wordBreak: 'break-word',
          lineHeight: 1.5,
        }}
      >
        {item.desc ?? ''}
      </span>
      {pictures.length > 0 ? (
        <span style={{ display: 'flex', gap: 6, marginTop: 10, overflowX: 'auto' }}>
          {pictures.map((p, i) => (
            <span
              key={`${p}-${i}`}
              style={{
                flex: 'none',
                width: 72,
                height: 72,
                borderRadius: 8,
                overflow: 'hidden',
                background: themeVar.colorNeutralsF8F8F8,
              }}
            >
              <NetImage
                url={BaseUrl.smallImage(p)}
                width={72}
                height={72}
                radius={8}
                errorWidget={<span />}
              />
            </span>
          ))}
        </span>
      ) : null}
      <span style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 12 }}>
        <FeedbackStat icon="up" value={item.supportCount} label={t.supportLabel} size={14} fontSize={12} />
        <FeedbackStat icon="down" value={item.opposeCount} label={t.oppose} size={14} fontSize={12} />
        <FeedbackStat icon="chat" value={item.commentCount} label={t.comment} size={14} fontSize={12} />
        <span style={{ flex: 1 }} />
        <span className={TextClasses.captionFaint}>{age}</span>
      </span>
    </button>
  );
}

/**
 * Sits in the last item of the list, above the footer text, and runs the same open action as the
 * pill in the page's title bar.
 */
function SubmitPrompt({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="feedback-submit-prompt"
      className={textClass(14, { ink: 'themeColor' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        width: '100%',
        marginTop: 16,
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${alpha(themeVar.themeColor, 0.2)}`,
        background: alpha(themeVar.themeColor, 0.05),
        cursor: 'pointer',
        fontWeight: 500,
      }}
    >
      <StrokeIcon size={20} weight={1.8} round="cap">
        <path d="M9 18h6M10 21h4M12 3a6 6 0 00-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0012 3z" />
      </StrokeIcon>
      {t.haveIdeaFeedback}
    </button>
  );
}

/**
 * Lays the rows out through a virtualizer: a box as tall as the whole list holds only the items
 * near the view, each placed absolutely. The prompt and footer form one extra item after the rows,
 * so every index below `rows.length` is a card and the index equal to it is the prompt.
 */
function FeedbackList({
  cubit,
  openDetail,
  openSubmit,
}: {
  cubit: FeedBackSquareCubit;
  /**
   * Called with 0 when the tapped row has no id.
   */
  openDetail: (id: number) => void;
  openSubmit: () => void;
}) {
  const t = useL10n();
  const s = useBlocState(cubit);
  const listRef = useRef<HTMLDivElement>(null);
  // Kept in state and not in a ref, because setting it must cause another render: the first render
  // has no scroller yet, and the virtualizer learns of it only through the next one.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Finds the scrolling ancestor and the list's offset inside it, before the browser paints. The
  // offset must not depend on how far the view is scrolled, hence the added `scrollTop`: with the
  // scroller's top at 60, a list top at 180 unscrolled gives 120, and the same list scrolled by 50
  // gives 130 - 60 + 50, again 120.
  useLayoutEffect(() => {
    const el = listRef.current;
    const sc = el?.closest<HTMLElement>('.page-scaffold-body') ?? null;
    setScroller(sc);
    if (el && sc) setMargin(el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop);
  }, []);
  // Until the first load brings data, the list counts as empty and `idle`.
  const rows = s.data?.items ?? [];
  const more = s.data?.more ?? 'idle';
  // One more than the rows, for the prompt: 20 rows make 21 items, and index 20 is the prompt.
  // With no rows the prompt is still item 0.
  const count = rows.length + 1;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    // Starting heights only, for cards and for the prompt; `measureElement` replaces them with the
    // real height once an item is drawn.
    estimateSize: (i) => (i < rows.length ? 170 : 120),
    overscan: 4,
    gap: 12,
    scrollMargin: margin,
    // The index is part of the key so that rows with the same id, or with none, still get distinct
    // keys: id 42 at index 3 gives `f42-3`. The prompt's key is fixed, so it remains the same
    // element when added pages push it down.
    getItemKey: (i) => (i < rows.length ? `f${rows[i].id ?? 'x'}-${i}` : 'prompt'),
  });
  const items = virtualizer.getVirtualItems();
  // The last item drawn, not the last one visible: it includes up to four items of overscan. It is
  // -1 while nothing is drawn.
  const last = items.length > 0 ? items[items.length - 1].index : -1;
  // The end of the list is near: ask for the next page.
  useEffect(() => {
    // With 20 rows this holds from index 18 on, which the overscan reaches when card 14 comes into
    // view. Only `idle` may ask: `loading` would ask twice, `end` has nothing left, and `failed`
    // waits for a tap on the retry button instead of repeating the request by itself.
    if (last >= rows.length - 2 && more === 'idle') void cubit.loadMore();
  }, [last, rows.length, more, cubit]);

  // One text for each paging state; the `failed` text is joined with the retry label and becomes a
  // button below.
  const footer = {
    end: t.noMore,
    loading: t.loading,
    failed: t.loadFailed,
    idle: t.pullToLoadMore,
  }[more];
  // `v.start` counts from the top of the scroller's content, while the items are placed inside the
  // list's own box, so the margin is taken off again. With a margin of 120, the first card starts
  // at 120 and is moved by 0; after a card 170 high and the gap of 12, the second starts at 302
  // and is moved by 182. `data-index` tells the virtualizer which item a measured element belongs
  // to.
  return (
    <div ref={listRef} style={{ padding: '12px 16px 24px' }}>
      <div data-testid="feedback-list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {items.map((v) => (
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
            {v.index < rows.length ? (
              <FeedbackCard item={rows[v.index]} onTap={() => openDetail(rows[v.index].id ?? 0)} />
            ) : (
              <>
                <SubmitPrompt onTap={openSubmit} />
                <p
                  role="status"
                  className={TextClasses.caption}
                  style={{ margin: '12px 0 0', textAlign: 'center', fontWeight: 500 }}
                >
                  {more === 'failed' ? (
                    <button
                      type="button"
                      onClick={() => void cubit.loadMore()}
                      className={TextClasses.caption}
                      style={{ border: 0, background: 'transparent', cursor: 'pointer', padding: '4px 8px' }}
                    >
                      {`${footer} · ${t.retry}`}
                    </button>
                  ) : (
                    footer
                  )}
                </p>
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the one cubit that the chips, the scaffold and the list all read, and the two actions that
 * open another page on top of the board.
 */
function FeedBackSquarePage() {
  const t = useL10n();
  const context = useScreenContext();
  const chipLabel = useChipLabel();
  const cubit = useHolder(() => new FeedBackSquareCubit());
  useLoad(cubit);
  const s = useBlocState(cubit);
  const pullRef = useRef<HTMLDivElement>(null);

  // Reloads the board when the given promise resolves. Its value is ignored, so the reload does
  // not depend on what the opened page reports.
  const reloadAfter = (p: Promise<unknown>) =>
    void p.then(() => {
      // The board itself may have been closed while the other page was open, so this is checked
      // when the promise resolves and not when the page is pushed.
      if (!cubit.isClosed) void cubit.reload();
    });
  const openSubmit = () => reloadAfter(PanelPageRoute.push(context, <FeedBackSubmitPage />));
  // Votes, comments or a deletion on the detail page can change what the cards show, hence the
  // reload here too.
  const openDetail = (id: number) =>
    reloadAfter(PanelPageRoute.push(context, <FeedBackDetailPage feedbackId={id} />));

  // `stale` is separate from `status`, because a failed reload sets `failure` while the status
  // stays normal and the old rows remain on screen.
  return (
    <PageScaffold
      title={t.feedbackSquare}
      status={s.status}
      message={s.message}
      stale={s.failure !== null}
      onRetry={() => cubit.reload()}
      emptyText={t.noFeedbackYet}
      emptyButton={{ text: t.haveIdeaFeedback, onTap: openSubmit }}
      testId="FeedBackSquarePage"
      menuCustom={
        <button
          type="button"
          data-testid="feedback-submit-pill"
          onClick={openSubmit}
          className={textClass(13, { bold: true, ink: 'onThemeColor' })}
          style={{
            border: 0,
            borderRadius: 999,
            padding: '6px 14px',
            minHeight: 28,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            background: themeVar.themeColor,
          }}
        >
          {t.submitFeedback}
        </button>
      }
      header={
        <div
          role="tablist"
          aria-label={t.feedbackSquare}
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            display: 'flex',
            // Four German statuses are wider than a narrow phone: the chips go on a second line.
            flexWrap: 'wrap',
            gap: 8,
            padding: '10px 16px',
            background: themeVar.whiteAndBlack,
          }}
        >
          {feedbackStatusFilters.map((f) => {
            // The chosen filter lives on the cubit and not in the state `s`, so a tap shows on the
            // chips with the next render, which a new state of the cubit brings.
            const on = f === cubit.statusFilter;
            return (
              <button
                key={f}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => void cubit.changeStatusFilter(f)}
                className={textClass(13, { ink: on ? 'themeColor' : 'colorNeutrals666666' })}
                style={{
                  flex: '1 0 auto',
                  minHeight: 32,
                  borderRadius: 16,
                  cursor: 'pointer',
                  border: on ? `1px solid ${themeVar.themeColor}` : '1px solid transparent',
                  background: on ? alpha(themeVar.themeColor, 0.1) : 'transparent',
                  fontWeight: on ? 500 : 400,
                }}
              >
                {chipLabel(f)}
              </button>
            );
          })}
        </div>
      }
    >
      <PullToRefresh
        scroller={pullRef}
        onRefresh={async () => {
          await cubit.reload();
          // Read from the cubit after the await: `s` is the snapshot of the render that made this
          // callback and would still hold the outcome before the refresh. A failure gives false
          // even though the rows are still there.
          return cubit.state.failure === null;
        }}
      >
        <FeedbackList cubit={cubit} openDetail={openDetail} openSubmit={openSubmit} />
      </PullToRefresh>
    </PageScaffold>
  );
}

/** The mine tab's entry: the board itself. */
export function FeedBackPage() {
  return <FeedBackSquarePage />;
}
