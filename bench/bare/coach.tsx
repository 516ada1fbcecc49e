// The bare coach pages: the community feed read page by page as it scrolls, a post with its
// comments, a month's report and a workout's analysis, each drawing the texts and rows the app's page
// draws from the same replies, as a careful hand-written page would. The bench answers
// "feed.json?page=N", "post.json", "monthly.json" and "analysis.json" with what the stand-in
// answered the app.
import { memo, useEffect, useRef, useState } from 'react';

/**
 * Values stay unknown, so the pages below convert or cast each one where they draw it.
 */
type Json = Record<string, unknown>;

/**
 * One post of the feed, with the short comments drawn inside its row. A null nickName makes the
 * row fall back to the user id. PostDetail reuses this shape but swaps in the fuller Comment type
 * for its comments.
 */
interface Post {
  id: number;
  nickName: string | null;
  userId: string;
  content: string;
  images: string[];
  createTime: string;
  likeCount: number;
  commentCount: number;
  comments: { id: number; nickName: string; content: string }[];
}

const row = {
  borderBottom: '0.5px solid #ddd',
  padding: '12px 12px 10px',
  display: 'flex',
  gap: 10,
} as const;

/**
 * Memoised because the feed appends pages: the posts already listed keep their object identity, so
 * only the new rows render. At most nine images get a cell, so twelve images still give three rows
 * of three. The cells are plain grey squares, and the image URL serves only as the key.
 */
const PostRow = memo(function PostRow({ p }: { p: Post }) {
  return (
    <article data-testid="circle-post" style={row}>
      <span
        aria-hidden="true"
        style={{ width: 36, height: 36, flex: 'none', borderRadius: 8, background: '#ddd' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, color: '#39c', fontSize: 16 }}>{p.nickName ?? `用户${p.userId}`}</div>
        <div
          style={{
            fontSize: 16,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 6,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.content}
        </div>
        {p.images.length > 0 ? (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, marginTop: 8 }}>
            {p.images.slice(0, 9).map((u) => (
              <span key={u} style={{ aspectRatio: '1', background: '#eee' }} />
            ))}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 16, fontSize: 12, color: '#999', marginTop: 8 }}>
          <span>{p.createTime}</span>
          <button type="button" aria-label="赞">
            ♡ {p.likeCount}
          </button>
          <span>💬 {p.commentCount}</span>
        </div>
        {p.comments.map((c) => (
          <div key={c.id} style={{ fontSize: 13, background: '#f8f8f8', padding: 4 }}>
            {c.nickName}: {c.content}
          </div>
        ))}
      </div>
    </article>
  );
});

/**
 * Starts as a button; the first tap loads page one and brings up the list. From then on the
 * one-pixel sentinel at the list's end asks for further pages until a reply says there are none.
 */
function Feed() {
  const [posts, setPosts] = useState<Post[] | null>(null);
  const [end, setEnd] = useState(false);
  // The last page asked for, raised just before each request, so the first one is page=1. It is a
  // ref because changing it has nothing to redraw.
  const page = useRef(0);
  // Guards against overlapping requests. It must be a ref: the observer can fire again before
  // React renders, and a state value would still read false in that older closure, so pages would
  // be asked for twice.
  const busy = useRef(false);
  const sentinel = useRef<HTMLDivElement>(null);
  const more = async () => {
    if (busy.current) return;
    busy.current = true;
    const body = (await (await fetch(`feed.json?page=${++page.current}`)).json()) as {
      list: Post[];
      hasNextPage: boolean;
    };
    // The updater form appends to the latest list, whichever render's closure made this call, and
    // null counts as empty for the first page. Spreading keeps the old post objects, which the
    // memoised rows depend on.
    setPosts((p) => [...(p ?? []), ...body.list]);
    // Once end is set, the closing line takes the sentinel's place, so the effect below finds no
    // element and creates no observer.
    setEnd(!body.hasNextPage);
    busy.current = false;
  };
  // There is no dependency list on purpose of function: the sentinel does not exist until the
  // first page is in, so the effect has to look for it again after later renders. A new observer
  // also reports its target's state at once, so if a short page leaves the sentinel in view, the
  // next page is requested without any scrolling.
  useEffect(() => {
    const el = sentinel.current;
    if (!el) return;
    const io = new IntersectionObserver((e) => e.some((x) => x.isIntersecting) && void more(), {
      rootMargin: '600px',
    });
    io.observe(el);
    return () => io.disconnect();
  });
  if (!posts)
    return (
      <button type="button" onClick={() => void more()}>
        圈子
      </button>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <header style={{ padding: '12px 16px' }}>
        <h1 style={{ margin: 0, fontSize: 24 }}>圈子</h1>
      </header>
      <div data-testid="circle-list-all" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {posts.map((p) => (
          <PostRow key={p.id} p={p} />
        ))}
        {end ? (
          <p style={{ textAlign: 'center', fontSize: 12 }}>已经到底啦~</p>
        ) : (
          <div ref={sentinel} style={{ height: 1 }} />
        )}
      </div>
    </div>
  );
}

/** Every text and figure of a reply, as headed sections, lists and rows. */
function Tree({ value, name, depth }: { value: unknown; name: string; depth: number }) {
  // Null, undefined and empty strings draw nothing, while 0 and false go on and are shown as text.
  if (value === null || value === undefined || value === '') return null;
  // A plain value ends the recursion as one row of name and figure.
  if (typeof value !== 'object')
    return (
      <div
        data-testid="bare-row"
        style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}
      >
        <span>{name}</span>
        <strong>{String(value)}</strong>
      </div>
    );
  // Array items are named by their place counted from 1, so ['a', 'b'] gives the rows "1 a" and "2
  // b"; objects keep their own keys as names.
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i + 1), v] as const)
    : Object.entries(value);
  // Only the outermost level gets an h2. Deeper levels all share h3, however far the reply nests.
  const H = depth === 0 ? 'h2' : 'h3';
  return (
    <section style={{ margin: depth === 0 ? '16px 0' : '4px 0 4px 8px' }}>
      {name ? <H style={{ fontSize: depth === 0 ? 17 : 14, margin: '4px 0' }}>{name}</H> : null}
      {entries.map(([k, v]) => (
        <Tree key={k} value={v} name={k} depth={depth + 1} />
      ))}
    </section>
  );
}

/**
 * Shows an entry button until the report has been fetched and parsed, then draws the report with
 * Tree.
 */
function Monthly() {
  const [reply, setReply] = useState<{ stats: Json; result: Json; yearMonth: string } | null>(null);
  const open = async () => {
    const body = (await (await fetch('monthly.json')).json()) as Json;
    // The two parts arrive as JSON text inside the JSON reply, so each needs a second parse. Both
    // must be present: a missing one would become the text "undefined", which JSON.parse rejects.
    setReply({
      yearMonth: String(body.yearMonth),
      stats: JSON.parse(String(body.statsJson)) as Json,
      result: JSON.parse(String(body.resultJson)) as Json,
    });
  };
  if (!reply)
    return (
      <button type="button" data-testid="monthly-summary-entry" onClick={() => void open()}>
        月报
      </button>
    );
  // Each top-level key of the result becomes a section of its own at depth 0, whereas the stats go
  // in whole under a single heading.
  return (
    <main data-testid="MonthlySummaryPage" style={{ height: '100vh', overflowY: 'auto', padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>{reply.yearMonth} 训练总结</h1>
      {Object.entries(reply.result).map(([k, v]) => (
        <Tree key={k} value={v} name={k} depth={0} />
      ))}
      <Tree value={reply.stats} name="stats" depth={0} />
      <p data-testid="bare-disclaimer" style={{ textAlign: 'center', fontSize: 11.5 }}>
        以上分析由 AI 生成，仅供参考，请结合自身情况判断。
      </p>
    </main>
  );
}

/**
 * As a type, this name hides the built-in Set throughout the module. A set without groupRestTime
 * counts as 90 in the rest bars.
 */
interface Set {
  weight: number;
  count: number;
  completeTime?: number;
  groupRestTime?: number;
}
interface Exercise {
  actionName: string;
  actionPositionName?: string;
  groups: Set[];
}

function Analysis() {
  const [data, setData] = useState<{ result: Json; record: { actions: Exercise[] } } | null>(null);
  const open = async () =>
    setData(
      (await (await fetch('analysis.json')).json()) as { result: Json; record: { actions: Exercise[] } },
    );
  if (!data)
    return (
      <button type="button" onClick={() => void open()}>
        AI分析
      </button>
    );
  const { result, record } = data;
  // Per exercise, the heaviest weight and the sum of weight times count: sets of 40 × 10 and 50 ×
  // 8 give kg 50 and volume 800. An exercise needs at least one set, since Math.max of nothing is
  // -Infinity.
  const best = record.actions.map((a) => ({
    name: a.actionName,
    kg: Math.max(...a.groups.map((g) => g.weight)),
    volume: a.groups.reduce((n, g) => n + g.weight * g.count, 0),
  }));
  // Work and rest bars of every set, wrapped in rows of the page's width.
  const bars = record.actions.flatMap((a) => a.groups.flatMap((g) => [45, g.groupRestTime ?? 90]));
  // Keep this even. Bars come in pairs, work then rest, and the colour is taken from the index
  // within the row, so 24 bars hold twelve whole sets and each row begins with a work bar. An odd
  // number would swap the colours on every second row.
  const perRow = 24;
  // Rounding up keeps a last, partly filled row: 30 sets make 60 bars, drawn as rows of 24, 24 and
  // 12.
  const rows = Array.from({ length: Math.ceil(bars.length / perRow) }, (_, r) =>
    bars.slice(r * perRow, (r + 1) * perRow),
  );
  // Accepts items that are strings or objects with a text field. Anything that is not an array
  // gives an empty list, so an absent field does not break the page.
  const list = (items: unknown) =>
    (Array.isArray(items) ? items : []).map((x, i) => (
      <li key={i}>{typeof x === 'string' ? x : String((x as Json).text ?? '')}</li>
    ));
  // The fallback object lets the fields be read without throwing when the reply has no such part.
  const plan = (result.planReasonableness ?? {}) as Json;
  return (
    <main data-testid="AITrainingAnalysisPage" style={{ height: '100vh', overflowY: 'auto', padding: 16 }}>
      <section>
        <h2 style={{ fontSize: 17 }}>本次训练评分 · {String(result.rating)}/5</h2>
        <p>{String(result.encouragement)}</p>
        <ul>
          {best.map((b) => (
            <li key={b.name} data-testid="pr-item">
              {b.name} {b.kg.toFixed(1)}KG
            </li>
          ))}
        </ul>
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>训练容量</h2>
        <p>{String(result.currentVolume)}kg</p>
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>肌群覆盖</h2>
        <p>{String(result.coverage)}%</p>
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>计划合理性</h2>
        <p>
          {String(plan.score)} {String(plan.verdict)} {String(plan.summary)}
        </p>
        <ul>{list(plan.advice)}</ul>
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>组间休息分析</h2>
        <div style={{ display: 'grid', gap: 4 }}>
          {rows.map((r, i) => (
            <div key={i} data-testid="timeline-row" style={{ display: 'flex', height: 8 }}>
              {r.map((s, k) => (
                <span key={k} style={{ width: s / 10, flex: 'none', background: k % 2 ? '#6c6' : '#e66' }} />
              ))}
            </div>
          ))}
        </div>
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>达标项</h2>
        <ul>{list(result.highlights)}</ul>
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>待改进</h2>
        <ul>{list(result.improvements)}</ul>
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>重量对比</h2>
        {best.map((b) => (
          <div key={b.name} style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{b.name}</span>
            <span>{b.volume}kg</span>
          </div>
        ))}
      </section>
      <section>
        <h2 style={{ fontSize: 17 }}>训练建议</h2>
        <ol>{list(result.suggestions)}</ol>
      </section>
      <p data-testid="analysis-disclaimer" style={{ textAlign: 'center', fontSize: 12 }}>
        AI 生成，<button type="button">点击重新生成</button>
      </p>
    </main>
  );
}

/**
 * Hides the DOM's own Comment type in this module. A non-null replyCommentId marks an answer to
 * another comment, and replyNickName is then the name shown after the author's.
 */
interface Comment {
  id: number;
  userId: string;
  nickName: string;
  content: string;
  createTime: string;
  replyCommentId: string | null;
  replyNickName?: string | null;
}

const name = { fontWeight: 700, color: '#39c', fontSize: 14 } as const;
/**
 * Shared base for the small text buttons; each spreads it and adds its own colour.
 */
const link = { border: 0, background: 'none', padding: '4px 6px', fontSize: 12 } as const;

/**
 * An empty nickName falls back to the user id here as well, because the test is || where PostRow
 * uses ??, which replaces only null or undefined.
 */
const CommentRow = memo(function CommentRow({ c }: { c: Comment }) {
  return (
    <li data-testid="detail-comment" style={{ padding: '6px 0' }}>
      <p
        style={{ margin: 0, fontSize: 14, lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
      >
        <span style={name}>{c.nickName || `用户${c.userId}`}</span>
        {c.replyCommentId ? (
          <>
            {' 回复 '}
            <span style={name}>{c.replyNickName ?? ''}</span>
          </>
        ) : null}
        {`：${c.content}`}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, marginLeft: -6 }}>
        <span style={{ padding: '0 6px', fontSize: 12, color: '#999' }}>{c.createTime}</span>
        <button type="button" style={{ ...link, color: '#39c' }}>
          回复
        </button>
        <button type="button" style={{ ...link, color: '#999' }}>
          举报
        </button>
      </div>
    </li>
  );
});

/** A post opened from its name, with every comment under it. */
function PostDetail() {
  // Omit drops the feed's short comment type first, so that the fuller one replaces it rather than
  // being intersected with it.
  const [post, setPost] = useState<(Omit<Post, 'comments'> & { comments: Comment[] }) | null>(null);
  if (!post)
    return (
      <button
        type="button"
        data-testid="bare-post-open"
        onClick={() => void fetch('post.json').then(async (r) => setPost(await r.json()))}
      >
        打开动态
      </button>
    );
  // The post is handed to PostRow with an empty comment list, so the comments are not drawn twice;
  // they appear only in the list below. The count in the row still comes from the post itself.
  return (
    <main style={{ height: '100vh', overflowY: 'auto' }}>
      <PostRow p={{ ...post, comments: [] }} />
      <section aria-label="评论" style={{ padding: '10px 12px 20px 58px' }}>
        <ul
          data-testid="detail-comments"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '4px 10px',
            borderRadius: 4,
            background: '#f8f8f8',
          }}
        >
          {post.comments.map((c) => (
            <CommentRow key={c.id} c={c} />
          ))}
        </ul>
      </section>
    </main>
  );
}

/**
 * Any value other than the three tested, including an empty string, opens the analysis.
 */
export default function Coach({ page }: { page: string }) {
  if (page === 'feed') return <Feed />;
  if (page === 'post') return <PostDetail />;
  if (page === 'monthly') return <Monthly />;
  return <Analysis />;
}
