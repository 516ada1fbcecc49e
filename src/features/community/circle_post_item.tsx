// One community post: author, text with its expand rule, pictures or a video, the linked record,
// time and like, and the comment preview. Shared by every post list (options for their differences).
import { useAgeText } from '../../utils/age_clock';
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { showVideoPlayerSheet } from '../app_pages/feature';
import { BaseUrl } from '../../utils/base_url';
import { TextClasses, textClass } from '../../widget/text_class';
import { NetImage, VideoCover } from '../../widget/image/net_image';
import { showImageViewer } from '../../widget/image/image_viewer';
import { CustomMarkdown } from '../../widget/markdown/custom_markdown';
import { useLongPress } from '../../widget/long_press';
import { StrokeIcon } from '../../widget/stroke_icon';
import { isReply, type CirclePost } from './circle_models';
import './circle.css';
import {
  clampAtLineEdge,
  displayName,
  formatCount,
  formatTime,
  imageGrid,
  isMarkdownPost,
  markdownClampPx,
  markdownToggleChars,
  type LineBox,
} from './post_format';
import { colonAfterLabel } from '../../utils/text_spacing';

/**
 * A function, so each render reads the radius as it is then instead of the value at load time.
 */
const small = () => RadiusConfig.tagButtonRadius;

/**
 * The caller owns the expanded state: the item draws what `expanded` says and merely reports a
 * press through onToggleExpand, so the text stays as it is until the caller passes a new value.
 */
export interface PostItemOptions {
  expanded: boolean;
  onToggleExpand: () => void;
  onLike: () => void;
  /**
   * Without it the article takes no taps and the name is plain text instead of a button.
   */
  onOpen?: () => void;
  /** The report and block sheet (a long press or the context menu). */
  onLongPress?: () => void;
  /** The post detail: the whole text, no comment preview, a footer of its own. */
  whole?: boolean;
  /** Beside the name (the follow button). */
  headerEnd?: ReactNode;
  /**
   * Without it the picture is drawn bare, not as a button.
   */
  onAvatar?: () => void;
  /** The author's name (the profile's rule); the feed's by default. */
  nameOf?: (nickName: string | null, userId: string) => string;
  /** Replaces the time and like row (the detail's own). */
  footer?: ReactNode;
  /** Replaces the record chip (the detail's full card). */
  record?: ReactNode;
}

export function CirclePostItem({ post, ...o }: { post: CirclePost } & PostItemOptions) {
  const t = useL10n();
  // Any other type shows a notice in place of text, pictures and record, and loses opening, the
  // long press and the comment preview. The footer or the time and like row stays.
  const supported = post.momentType === 1;
  const name = o.nameOf ? o.nameOf(post.nickName, post.userId) : displayName(post.nickName, post.userId, t);
  // Carries the verdict on a click out of the long press hook. onClickCapture sets it to false and
  // calls press.onClick(), which sets it back to true through the tap callback; if it is still
  // false, the click is stopped. A ref, because the answer is needed within the same event.
  const tapOk = useRef(true);
  const press = useLongPress(() => (tapOk.current = true), o.onLongPress ?? (() => undefined));
  const gestures =
    o.onLongPress && supported
      ? {
          onPointerDown: press.onPointerDown,
          onPointerUp: press.onPointerUp,
          onPointerLeave: press.onPointerLeave,
          onPointerCancel: press.onPointerCancel,
          onContextMenu: press.onContextMenu,
          // The tap that ends a long press opens nothing.
          onClickCapture: (e: { stopPropagation(): void }) => {
            // This runs in the capture phase, ahead of the click handlers of the article and of
            // the buttons in it, so a stopped click reaches none of them. The reset must come
            // before press.onClick(), or the true left by an earlier tap would let this one
            // through.
            tapOk.current = false;
            press.onClick();
            if (!tapOk.current) e.stopPropagation();
          },
        }
      : {};
  // Dropping onOpen here leaves an unsupported post without both the click handler and the
  // data-opens mark.
  const open = supported ? o.onOpen : undefined;
  return (
    <article
      data-testid="circle-post"
      data-post-id={post.id}
      data-author-id={post.userId}
      aria-label={name}
      {...gestures}
      onClick={
        open
          ? (e) => {
              if (tapOpens(e)) open();
            }
          : undefined
      }
      className="circle-post"
      data-opens={open ? true : undefined}
      // The corner radius follows the person's setting: one variable for the post's parts.
      style={{ '--circle-r-small': `${small()}px` } as CSSProperties}
    >
      {o.onAvatar ? (
        <button
          type="button"
          aria-label={name}
          data-testid="post-avatar"
          onClick={o.onAvatar}
          className="circle-plain circle-post-avatar-button"
        >
          <Avatar url={post.headImg} />
        </button>
      ) : (
        <Avatar url={post.headImg} />
      )}
      <div className="circle-post-body">
        <div className="circle-post-head">
          <div className="circle-post-name">
            {supported && o.onOpen ? (
              <button type="button" onClick={o.onOpen} className="circle-plain">
                {name}
              </button>
            ) : (
              name
            )}
          </div>
          {o.headerEnd}
        </div>
        {supported ? (
          <>
            {post.content ? <PostContent post={post} {...o} /> : null}
            {post.images.length > 0 ? <PostImages images={post.images} /> : null}
            {post.planRecordDetail2 ? (o.record ?? <RecordChip post={post} />) : null}
          </>
        ) : (
          <div
            className={TextClasses.secondary}
            style={{
              marginTop: 8,
              padding: '12px 14px',
              borderRadius: RadiusConfig.cardRadius,
              background: themeVar.colorNeutralsF8F8F8,
            }}
          >
            {t.unsupportedMoment}
          </div>
        )}
        {o.footer ?? <PostMeta post={post} onLike={o.onLike} />}
        {supported && !o.whole && post.comments.length > 0 ? <SocialBox post={post} /> : null}
      </div>
    </article>
  );
}

/** A tap on the post itself, not on a control in it (pictures, links, buttons) nor the end of a
 *  text selection, opens the post. */
function tapOpens(e: { target: EventTarget; currentTarget: Element }): boolean {
  const hit = e.target instanceof Element ? e.target : null;
  const control = hit?.closest('button, a, input, textarea, select, video, [role="button"]');
  // closest climbs on past the article, so a control counts only when it lies within the post; one
  // that wraps the whole post does not block opening.
  if (control && e.currentTarget.contains(control)) return false;
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  // A collapsed selection is a mere caret. A real one blocks opening when it began in this post;
  // text selected elsewhere on the page does not.
  return !selection || selection.isCollapsed || !e.currentTarget.contains(selection.anchorNode);
}

function Avatar({ url }: { url: string | null }) {
  // An empty address gets the drawn figure too, the same as null.
  if (!url)
    return (
      <span aria-hidden="true" className="circle-post-avatar circle-post-avatar-empty">
        <StrokeIcon size={20}>
          <circle cx="12" cy="8" r="4" />
          <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
        </StrokeIcon>
      </span>
    );
  return <NetImage url={BaseUrl.smallImage(url)} width={36} height={36} radius={small()} />;
}

/**
 * Keyed by the observed element, so an element has one listener and a second watchLayout on it
 * would replace the first. The map holds its elements strongly, so the returned cleanup has to run
 * when a post goes away.
 */
const layoutListeners = new Map<Element, () => void>();
let layoutObserver: ResizeObserver | null = null;

/**
 * Calls `listener` now and after each resize of `el`. One observer for every post: its first
 * report comes with the frame's own layout, so a post drawn while the list scrolls forces no layout
 * of its own, and what the listener changes (a toggle, a cut) is drawn in that same frame.
 */
function watchLayout(el: HTMLElement, listener: () => void): () => void {
  // Without ResizeObserver the listener runs this one time, and later changes of width go
  // unnoticed.
  if (typeof ResizeObserver === 'undefined') {
    listener();
    return () => undefined;
  }
  // The observer reports after layout and before paint. A plain state update could be rendered
  // after that paint and show a frame without the toggle; flushSync commits it inside the
  // callback, once for all posts in the batch.
  layoutObserver ??= new ResizeObserver((entries) =>
    flushSync(() => {
      for (const entry of entries) layoutListeners.get(entry.target)?.();
    }),
  );
  layoutListeners.set(el, listener);
  layoutObserver.observe(el);
  return () => {
    layoutListeners.delete(el);
    layoutObserver?.unobserve(el);
  };
}

/** The drawn lines of `el`'s text and its pictures, from `el`'s top. */
function lineBoxes(el: HTMLElement): LineBox[] {
  // Client rectangles are measured from the viewport, so `top` is taken off to make them
  // independent of scrolling: with the element at 300, a line from 340 to 360 becomes 40 to 60.
  const top = el.getBoundingClientRect().top;
  const boxes: LineBox[] = [];
  const add = (r: DOMRect) => boxes.push({ top: r.top - top, bottom: r.bottom - top });
  const range = document.createRange();
  // Where the DOM offers no range geometry the answer is empty, pictures included.
  if (typeof range.getClientRects !== 'function') return boxes;
  const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    // A range over a text node gives a rectangle for each line it wraps onto, so a paragraph of
    // three lines adds three boxes and the cut can fall between them.
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) add(r);
  }
  // Pictures have no text node, so the walk above misses them; without their boxes a cut could run
  // through one.
  for (const img of el.querySelectorAll('img')) add(img.getBoundingClientRect());
  return boxes;
}

/**
 * Draws the content as markdown or as plain text. While it is collapsed, the effect for that kind
 * measures it and sets `overflows`, which helps decide whether the toggle appears. With `whole`
 * the text is fully open and has no toggle.
 */
function PostContent({ post, onToggleExpand, whole, ...o }: { post: CirclePost } & PostItemOptions) {
  const t = useL10n();
  const expanded = o.expanded || !!whole;
  const markdown = isMarkdownPost(post.content);
  const text = useRef<HTMLDivElement>(null);
  const rich = useRef<HTMLDivElement>(null);
  const textId = useId();
  // Measured only while collapsed. Once expanded, the toggle is kept by `expanded` itself, so the
  // text can be folded again whatever this last said.
  const [overflows, setOverflows] = useState(false);
  // Starts at the full limit, so the first render is already clamped before any line has been
  // measured.
  const [richCut, setRichCut] = useState(markdownClampPx);
  // A plain text toggles only when it needs more than six lines at this width.
  useLayoutEffect(() => {
    const el = text.current;
    // Each effect leaves the other kind of text alone, and an expanded text has nothing to
    // measure. The cleanup of the previous run has by then stopped the watching.
    if (markdown || !el || expanded) return;
    // scrollHeight counts the hidden text as well, clientHeight just what shows. One pixel is
    // allowed for rounding: 121 against 120 is no overflow, 122 is.
    return watchLayout(el, () => setOverflows(el.scrollHeight > el.clientHeight + 1));
  }, [markdown, expanded, post.content]);
  // A collapsed markdown text ends at the edge of its last whole line, never through one.
  useLayoutEffect(() => {
    // Watches the markdown's own root, not the clipped wrapper. The wrapper stops growing at
    // maxHeight, so a picture that loads late would go unnoticed there; and since the cut is set
    // on the wrapper, applying it does not change the height of the watched element.
    const el = rich.current?.firstElementChild;
    if (!markdown || expanded || !(el instanceof HTMLElement)) return;
    return watchLayout(el, () => {
      const cut = clampAtLineEdge(lineBoxes(el), markdownClampPx);
      setRichCut(cut);
      // Compared with the new cut, not with the limit: if the cut falls at 110, content of 112 has
      // a hidden part and gets the toggle even when the limit itself is higher.
      setOverflows(el.scrollHeight > cut + 1);
    });
  }, [markdown, expanded, post.content]);
  // A short markdown text that still runs past its lines (a list, headings) gets the toggle too.
  const toggle = whole
    ? false
    : (markdown && post.content.length > markdownToggleChars) || overflows || expanded;
  return (
    <div className="circle-post-content">
      {markdown ? (
        <div
          ref={rich}
          id={textId}
          data-testid="post-rich-text"
          style={{ maxHeight: expanded ? undefined : richCut, overflow: 'hidden' }}
        >
          <CustomMarkdown data={post.content} />
        </div>
      ) : (
        <div
          ref={text}
          id={textId}
          data-testid="post-text"
          className="circle-post-text"
          data-clamped={expanded ? undefined : true}
        >
          {post.content}
        </div>
      )}
      {toggle ? (
        <button
          type="button"
          onClick={onToggleExpand}
          aria-expanded={expanded}
          aria-controls={textId}
          className="circle-plain circle-post-toggle"
        >
          {expanded ? t.collapse : t.expand}
        </button>
      ) : null}
    </div>
  );
}

function PostImages({ images }: { images: string[] }) {
  const context = useScreenContext();
  const box = useRef<HTMLDivElement>(null);
  // Zero lasts for the first render alone; the layout effect measures the box and renders again
  // before the browser paints.
  const [width, setWidth] = useState(0);
  // Runs once per mount. That is enough because both returns below put the `box` div in the same
  // place, so React keeps the element when the number of pictures changes between one and several.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    // Measured at once, so the width is also known where there is no ResizeObserver.
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // A video plays in its own sheet. A picture opens the viewer on the full list, so `i` must be
  // the index in `images`, and pictures beyond the ninth can be reached there.
  const open = (i: number) => {
    if (BaseUrl.isVideoUrl(images[i])) void showVideoPlayerSheet(context, images[i]);
    else showImageViewer(context, images, { initialIndex: i });
  };
  // The label counts from 1 and gives the ninth cell the rest: with 12 images, index 8 reads "9 /
  // 12 +4". The 4 is 12 - 8, as the covered picture itself is among those not plainly seen.
  const cell = (url: string, i: number, side: number, cover: ReactNode = null) => (
    <button
      key={i}
      type="button"
      data-testid="post-media"
      aria-label={`${i + 1} / ${images.length}${i === 8 && images.length > 9 ? ` +${images.length - 8}` : ''}`}
      onClick={() => open(i)}
      className="circle-plain circle-post-media"
      style={{ width: side, height: side }}
    >
      {BaseUrl.isVideoUrl(url) ? (
        <VideoCover url={url} width={side} height={side} radius={small()} playSize={24} />
      ) : (
        <NetImage url={url} width={side} height={side} radius={small()} fit="cover" />
      )}
      {cover}
    </button>
  );
  // A lone picture is a fixed square of 168, whatever width was measured, the same size as the
  // grey square in CircleLoadingCards.
  if (images.length === 1)
    return (
      <div ref={box} style={{ marginTop: 8 }}>
        {cell(images[0], 0, 168)}
      </div>
    );
  // Decides the columns, the cell side, how many cells to draw and the text for the rest. That
  // text is laid over index 8, so it shows only when at least nine cells are drawn. Slicing from 0
  // keeps each cell's index equal to its place in `images`.
  const g = imageGrid(images.length, width);
  return (
    <div ref={box} style={{ marginTop: 8 }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${g.columns}, ${g.cell}px)`,
          gap: 4,
          width: g.width,
        }}
      >
        {images.slice(0, g.shown).map((u, i) =>
          cell(
            u,
            i,
            g.cell,
            i === 8 && g.more ? (
              <span
                className={textClass(14, { bold: true, ink: 'alwaysWhite' })}
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  // Dark enough that white reads at 4.5:1 over a white picture.
                  background: alpha(themeVar.alwaysBlack, 0.6),
                }}
              >
                {g.more}
              </span>
            ) : null,
          ),
        )}
      </div>
    </div>
  );
}

function RecordChip({ post }: { post: CirclePost }) {
  const t = useL10n();
  // The assertion holds because CirclePostItem draws the chip only for a post whose
  // planRecordDetail2 is set; another caller has to check the same.
  const r = post.planRecordDetail2!;
  // Exactly 1 counts. A missing flag was read as 0 and gives the plain grey chip.
  const zen = r.zenFlag === 1;
  // Only null falls back to the general label; an empty planName is kept as it is.
  const name = r.planName ?? t.trainingRecord;
  return (
    <div
      data-testid="post-record"
      className={
        zen
          ? textClass(11, { bold: true, ink: 'secondColor', ellipsis: true })
          : textClass(11, { ink: 'colorNeutrals666666', ellipsis: true })
      }
      style={{
        marginTop: 6,
        maxWidth: 180,
        width: 'fit-content',
        padding: '3px 6px',
        borderRadius: small(),
        background: zen ? alpha(themeVar.secondColor, 0.1) : themeVar.colorNeutralsF8F8F8,
        border: zen ? `0.5px solid ${alpha(themeVar.secondColor, 0.28)}` : undefined,
      }}
    >
      {zen ? `${t.zenChallengeTitle} · ${name}` : name}
    </div>
  );
}

/**
 * Holds no like state: the heart and aria-pressed follow `post`, so they change once the caller
 * passes an updated post after onLike. A count of 0 is not drawn, yet the button's label still
 * includes it.
 */
function PostMeta({ post, onLike }: { post: CirclePost; onLike: () => void }) {
  const t = useL10n();
  // Passed as a function of `now`, so the age clock can work the text out again without a new
  // post.
  const age = useAgeText((now) => formatTime(post.createTime, t, now));
  return (
    <div className="circle-post-meta">
      <span className="circle-post-time">{age}</span>
      <button
        type="button"
        data-testid="post-like"
        aria-pressed={post.isLiked}
        aria-label={`${t.likePost} ${formatCount(post.likeCount)}`}
        onClick={onLike}
        className="circle-plain circle-post-like"
      >
        <StrokeIcon size={15} filled={post.isLiked}>
          <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
        </StrokeIcon>
        {post.likeCount > 0 ? (
          <span className="circle-post-like-count">{formatCount(post.likeCount)}</span>
        ) : null}
      </button>
    </div>
  );
}

/**
 * Draws the first five comments, then a count if there are more: with 7 it shows five and
 * commentsCount(7). That is the length of the loaded list, not post.commentCount.
 */
function SocialBox({ post }: { post: CirclePost }) {
  const t = useL10n();
  // A comment with an empty id takes its index as key, so several such comments don't share one. A
  // reply to someone without a nickname shows the general user label followed by the id.
  return (
    <div className="circle-post-comments">
      {post.comments.slice(0, 5).map((c, i) => (
        // Three lines of each, read whole on the post's own page, which a tap on the post opens.
        <p
          key={c.id || i}
          className="circle-post-comment"
          data-author-id={c.userId ?? undefined}
          data-preview=""
        >
          <span className="circle-comment-name">{c.nickName}</span>
          {isReply(c) ? (
            <>
              {` ${t.replyLabel} `}
              <span className="circle-comment-name">
                {c.replyNickName ?? `${t.userFallback}${c.replyUserId ?? ''}`}
              </span>
            </>
          ) : null}
          {`${colonAfterLabel(t.localeName)}${c.content}`}
        </p>
      ))}
      {post.comments.length > 5 ? (
        <span className="circle-post-comments-more">{t.commentsCount(post.comments.length)}</span>
      ) : null}
    </div>
  );
}
