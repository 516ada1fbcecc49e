// One tab of the community feed: a list that refreshes by a pull and reads on at its end, drawn only
// near its visible part, with each row's measured size kept so rows drawn again keep their place.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState } from '../../utils/bloc';
import { TextClasses } from '../../widget/text_class';
import { MoreSentinel } from '../../widget/more_sentinel';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { CircleHomeCubit, type CircleFilter } from './circle_home_cubit';
import { CircleLoadingCards } from './circle_loading_cards';
import type { CirclePost } from './circle_models';
import { CirclePostItem } from './circle_post_item';
import { CircleWelcomeCard } from './circle_welcome_card';

export function TabList({
  hidden,
  cubit,
  filter,
  welcome,
  expanded,
  onToggle,
  onOpen,
  menuOf,
  refreshRef,
}: {
  hidden: boolean;
  cubit: CircleHomeCubit;
  filter: CircleFilter;
  welcome: boolean;
  expanded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onOpen: (post: CirclePost) => void;
  menuOf: (post: CirclePost) => (() => void) | undefined;
  refreshRef: RefObject<(() => void) | null>;
}) {
  const t = useL10n();
  const s = useBlocState(cubit)[filter];
  const firstLoad = s.status === ResultStatus.loading && (s.data?.items.length ?? 0) === 0;
  const like = useCallback((id: string) => cubit.toggleLike(id), [cubit]);
  const scroller = useRef<HTMLDivElement>(null);
  const [sizes] = useState(() => new RowSizes());
  const posts = s.data?.items ?? [];
  const more = s.data?.more;
  const footer = (text: string) => (
    <p className={TextClasses.captionFaint} style={{ textAlign: 'center', margin: '12px 0' }}>
      {text}
    </p>
  );
  return (
    <div
      ref={scroller}
      role="tabpanel"
      // Reachable by keyboard to scroll, also while it holds only the placeholder cards.
      tabIndex={0}
      hidden={hidden}
      data-testid={`circle-list-${filter}`}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: hidden ? 'none' : 'block',
      }}
    >
      <PullToRefresh
        scroller={scroller}
        refreshRef={refreshRef}
        onRefresh={async () => {
          // The first page is on its way: a pull waits for it rather than asking again.
          if (firstLoad) return true;
          await cubit.refresh(filter);
          return cubit.state[filter].failure === null && cubit.state[filter].status !== ResultStatus.error;
        }}
      >
        {firstLoad ? (
          <CircleLoadingCards />
        ) : (
          <>
            <PostRows
              scroller={scroller}
              sizes={sizes}
              welcome={welcome}
              posts={posts}
              expanded={expanded}
              onToggle={onToggle}
              onLike={like}
              onOpen={onOpen}
              menuOf={menuOf}
            />
            {s.status === ResultStatus.error || s.status === ResultStatus.noNet || s.failure ? (
              footer(t.refreshFailed)
            ) : more === 'end' ? (
              posts.length > 0 ? (
                footer(t.noMore)
              ) : null
            ) : more === 'failed' ? (
              footer(t.loadFailed)
            ) : (
              <MoreSentinel onVisible={() => void cubit.tabs[filter].loadMore()} />
            )}
            {/* Room to scroll the last post above the refresh button. */}
            <div style={{ height: 84 }} />
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

type Row = { kind: 'welcome' } | { kind: 'post'; post: CirclePost };

/**
 * One post of the list. The list renders on every scroll frame to move its rows; a post whose
 * props did not change is not drawn again then.
 */
const FeedPost = memo(function FeedPost({
  post,
  expanded,
  onToggle,
  onLike,
  onOpen,
  menuOf,
}: {
  post: CirclePost;
  expanded: boolean;
  onToggle: (id: string) => void;
  onLike: (id: string) => void;
  onOpen: (post: CirclePost) => void;
  menuOf: (post: CirclePost) => (() => void) | undefined;
}) {
  return (
    <div className="circle-feed-post">
      <CirclePostItem
        post={post}
        expanded={expanded}
        onToggleExpand={() => onToggle(post.id)}
        onLike={() => onLike(post.id)}
        onOpen={() => onOpen(post)}
        onLongPress={menuOf(post)}
      />
    </div>
  );
});

/**
 * The rows' sizes as measured, kept per row for the page's life: a row drawn again (scrolled back
 * to, its tab shown again) takes its size at once, and a hidden list, which measures 0, changes none.
 */
class RowSizes {
  private readonly _sizes = new Map<string, number>();
  private _total = 0;

  get(key: string): number | undefined {
    return this._sizes.get(key);
  }

  /** The mean of the posts measured so far. */
  usual(): number {
    const n = this._sizes.size - (this._sizes.has('welcome') ? 1 : 0);
    const posts = this._total - (this._sizes.get('welcome') ?? 0);
    return n > 0 ? Math.round(posts / n) : 280;
  }

  measure(el: Element, entry: ResizeObserverEntry | undefined): number {
    const key = el.getAttribute('data-key') ?? '';
    const kept = this._sizes.get(key);
    // From the observer the size comes with the frame's own layout; a row drawn anew reads its kept
    // size and forces no layout of its own.
    const box = entry?.borderBoxSize?.[0];
    const size = box ? box.blockSize : (kept ?? el.getBoundingClientRect().height);
    if (size <= 0) return kept ?? this.usual();
    this._total += size - (kept ?? 0);
    this._sizes.set(key, size);
    return Math.round(size);
  }
}

/** The welcome card and the posts, drawn only near the visible part of the list. */
function PostRows({
  scroller,
  sizes,
  welcome,
  posts,
  expanded,
  onToggle,
  onLike,
  onOpen,
  menuOf,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  sizes: RowSizes;
  welcome: boolean;
  posts: readonly CirclePost[];
  expanded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onLike: (id: string) => void;
  onOpen: (post: CirclePost) => void;
  menuOf: (post: CirclePost) => (() => void) | undefined;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the rows start inside the scrolling box (below the pull-to-refresh line).
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller.current;
    if (!el || !box) return;
    const read = () =>
      setMargin(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(box);
    return () => ro.disconnect();
  }, [scroller]);
  const rows = useMemo<Row[]>(
    () => [
      ...(welcome ? [{ kind: 'welcome' } as const] : []),
      ...posts.map((post) => ({ kind: 'post', post }) as const),
    ],
    [welcome, posts],
  );
  // Both kept while the rows stay: the virtualiser rebuilds the place of every row (the whole feed
  // read so far) whenever the key function changes, which an inline one does on every scroll render.
  const getItemKey = useCallback(
    (i: number) => {
      const r = rows[i];
      return r.kind === 'welcome' ? 'welcome' : `p${r.post.id || `i${i}`}`;
    },
    [rows],
  );
  // A row not measured yet is guessed at the rows' usual size, so few places move once it is.
  const estimateSize = useCallback(
    (i: number) => sizes.get(String(getItemKey(i))) ?? (rows[i].kind === 'welcome' ? 180 : sizes.usual()),
    [rows, getItemKey, sizes],
  );
  const measureElement = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined) => sizes.measure(el, entry),
    [sizes],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    measureElement,
    overscan: 5,
    scrollMargin: margin,
    // A scroll re-renders with the next frame rather than synchronously inside the scroll event.
    useFlushSync: false,
    getItemKey,
  });
  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const r = rows[v.index];
        return (
          <div
            key={v.key}
            data-index={v.index}
            data-key={String(v.key)}
            ref={virtualizer.measureElement}
            className="circle-feed-row"
            style={{ transform: `translateY(${v.start - margin}px)` }}
          >
            {r.kind === 'welcome' ? (
              <CircleWelcomeCard />
            ) : (
              <FeedPost
                post={r.post}
                expanded={expanded.has(r.post.id)}
                onToggle={onToggle}
                onLike={onLike}
                onOpen={onOpen}
                menuOf={menuOf}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
