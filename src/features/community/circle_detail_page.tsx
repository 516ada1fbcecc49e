// One post whole with all its comments and replies, a comment bar that keeps its text until the
// server took it, the author's follow button, and the menu that deletes one's own post or reports
// and blocks another's.
import { useAgeText } from '../../utils/age_clock';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { AppHaptics } from '../../utils/app_haptics';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { newClientRecordId } from '../../utils/client_record_id';
import { EasyLoading } from '../../utils/loading';
import { showEffect } from '../../utils/show_effect';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { confirm } from '../../widget/dialog/default_dialog';
import { CharacterCount } from '../../widget/input/input_count';
import { openFeaturePage } from '../../widget/feature';
import { PageScaffold } from '../../widget/page_scaffold';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { ReportBottomSheet } from '../../widget/report/report_bottom_sheet';
import { useLongPress } from '../../widget/long_press';
import { StrokeIcon } from '../../widget/stroke_icon';
import {
  CircleDetailCubit,
  CircleDetailBlocked,
  CircleDetailError,
  CircleDetailLoaded,
  type CircleDetailState,
} from './circle_detail_cubit';
import {
  commentCountFrom,
  commentDisplayName,
  detailAsPost,
  isDetailReply,
  maxCommentText,
  replyDisplayName,
  type CircleDetailData,
  type DetailComment,
} from './circle_detail_models';
import { CirclePostItem } from './circle_post_item';
import { DetailRecordCard } from './detail_record_card';
import { FollowButton } from './follow_button';
import { reportTargetId, reportTypeComment, reportTypePost, signedInUserId } from './moderation';
import { confirmBlock, pickOwnPostAction, pickReportReason } from './moderation_sheets';
import { formatTime } from './post_format';
import { colonAfterLabel } from '../../utils/text_spacing';
import { groupThousands } from '../../utils/number_format';

export interface CircleDetailPageProps {
  /**
   * Read when the page loads and again on a retry. A pull to refresh passes no id, so the cubit
   * goes on with the post it already has.
   */
  momentId: string;
  /** In the feed's detail pane: closes the pane's page (there is no route to pop). */
  onClose?: () => void;
}

/**
 * A blocked post counts as normal because the page draws its own sentence for it in the body. Any
 * state not named here falls through to loading.
 */
const statusOf = (s: CircleDetailState) =>
  s instanceof CircleDetailLoaded || s instanceof CircleDetailBlocked
    ? ResultStatus.normal
    : s instanceof CircleDetailError
      ? ResultStatus.error
      : ResultStatus.loading;

/**
 * Server data lives in the cubit and comes back as a new state, while the typed text, the reply
 * target and the sending flag are local to the page. A like, a refresh or a new comment can
 * therefore redraw the post without touching a half-written comment.
 */
export function CircleDetailPage({ momentId, onClose }: CircleDetailPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  const cubit = useHolder(() => new CircleDetailCubit());
  useLoad(cubit, (h) => h.loadData(momentId));
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // A ref and not state: handlers read it after an await, when a value captured by their render
  // would be stale, and changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just as the initial value, because React's Strict Mode in development
    // runs the cleanup and then the effect once more on mount. Without this line the ref would
    // stay false and the handlers would stop after their first await.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // In the pane `onClose` takes no result, so it is dropped there. On a route, the result goes to
  // whoever opened the page: `close(true)` after a deletion.
  const close = (result?: unknown) => (onClose ? onClose() : pop(result));
  // Null in every state but loaded. The menu button, the send guard and the body all hang on this
  // one check.
  const post = s instanceof CircleDetailLoaded ? s.post : null;
  const me = signedInUserId();
  // Decides between the delete menu and the report sheet, and hides the follow button on one's own
  // post. False while no post is loaded.
  const own = post !== null && me === post.userId;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The whole comment is kept, as the bar needs its writer's name and `submit` needs both its id
  // and its writer's id. It is a snapshot: a reload of the post does not replace it.
  const [replyTo, setReplyTo] = useState<DetailComment | null>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  // The last attempt the server has not accepted: what was sent, and the client id it went out
  // under. It outlives a failed send so that a repeat can be recognised.
  const unsent = useRef<{ key: string; id: string } | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const commentBar = useRef<HTMLDivElement>(null);
  // The comment just sent (by its client id, which outlives its temporary id and a reload) is
  // brought into view under a post that may be longer than the screen, and kept there whenever the
  // post is drawn again, until the person scrolls or touches the page themselves.
  const sentComment = useRef<string | null>(null);
  // A layout effect runs after the new comments are in the DOM and before the browser paints, so
  // the jump is not seen as a second movement. The client id is looked up anew for each post
  // object, since the comment's own `id` changes once the server has answered and
  // `data-comment-id` carries the current one.
  useLayoutEffect(() => {
    const sent = sentComment.current;
    const box = scroller.current;
    const id = sent === null ? undefined : post?.comments.find((c) => c.clientCommentId === sent)?.id;
    if (id === undefined || !box) return;
    // Comparing the attribute in code keeps the id out of the selector string, where special
    // characters would need escaping.
    const items = Array.from(box.querySelectorAll<HTMLElement>('[data-comment-id]'));
    // With `nearest`, a comment already fully in view causes no scrolling.
    items.find((el) => el.dataset.commentId === id)?.scrollIntoView({ block: 'nearest' });
  }, [post]);
  // Listening on the window in the capture phase sees these events before any element below can
  // stop them. They are passive, so scrolling does not wait for the handler.
  useEffect(() => {
    const release = (e: Event) => {
      // Events inside the comment bar leave the mark alone: typing the next comment or pressing
      // Send is not a sign that the reader wants to look elsewhere. A touch or key anywhere else
      // ends the following.
      if (!(e.target instanceof Node && commentBar.current?.contains(e.target))) sentComment.current = null;
    };
    const kinds = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const k of kinds) window.addEventListener(k, release, { capture: true, passive: true });
    return () => {
      // Removal must name the same function and the same `capture` value, or the listener stays on
      // the window after the page is gone.
      for (const k of kinds) window.removeEventListener(k, release, { capture: true });
    };
  }, []);

  // Serves both the post and its comments; `reportType` tells the server which kind the id belongs
  // to. An id that gives no target ends here, before the reason sheet opens.
  const reportAs = async (reportType: number, id: string) => {
    const target = reportTargetId(id);
    if (target === null) return;
    const reason = await pickReportReason(context);
    // Null means no reason was picked. The page may also have been left while the sheet was open,
    // and then nothing is sent.
    if (reason === null || !shown.current) return;
    await cubit.submitReport(reason, reportType, target);
  };
  const block = async (userId: string) => {
    // The order matters: an empty id asks nothing, and `shown` is read after the person has
    // answered, not before.
    if (!userId || !(await confirmBlock(context)) || !shown.current) return;
    await cubit.toggleBlacklist(userId);
  };
  // Asks first, then holds the loading overlay over the request. If the page is gone by the time
  // the answer arrives, it neither shows a toast nor closes anything, since closing then could pop
  // a different page.
  const deletePost = async () => {
    if (!(await confirm(t.confirmDeletePost, t.confirmDeletePostContent, t.delete, context))) return;
    const ok = await EasyLoading.during(() => cubit.deleteMoment(), t.deleting);
    if (!shown.current) return;
    if (!ok) {
      showToast(t.deleteFailedRetry, { tone: 'error' });
      return;
    }
    showToast(t.deleteSuccess, { tone: 'success' });
    close(true);
  };
  // One's own post offers deletion through a picker. For another's post the sheet gets two
  // callbacks, the first to block the author and the second to report the post; both start async
  // work whose promise nobody waits for, hence `void`.
  const showMore = async (p: CircleDetailData) => {
    if (own) {
      if ((await pickOwnPostAction(context)) === 'delete') await deletePost();
      return;
    }
    ReportBottomSheet.show(
      context,
      () => void block(p.userId),
      () => void reportAs(reportTypePost, p.id),
    );
  };
  // Works like `deletePost` but without the overlay, and the page stays open, so the toast alone
  // tells how it went.
  const deleteComment = async (c: DetailComment) => {
    if (!(await confirm(t.deleteComment, t.confirmDeleteComment, t.delete, context))) return;
    const ok = await cubit.deleteComment(c.id);
    if (!shown.current) return;
    showToast(ok ? t.commentDeleted : t.commentDeleteFailed, { tone: ok ? 'success' : 'error' });
  };
  // Focus is called directly in the tap, since mobile browsers may refuse to open the keyboard for
  // a focus made later from a timer. Scrolling to the end follows 300 ms after.
  const focusInput = () => {
    input.current?.focus();
    setTimeout(() => {
      // The column scrolls in the page's frame, not in itself: bring its end to the frame's.
      const el = scroller.current;
      // The timer is not cancelled when the page goes, so it checks for itself that the page and
      // its column are still there.
      if (shown.current && el) el.scrollIntoView({ block: 'end', behavior: 'smooth' });
    }, 300);
  };
  // Reached from both the Send button and the Enter key. The button is marked with
  // `aria-disabled`, which does not block clicks, so the guard below is what really stops an empty
  // or second send.
  const submit = async () => {
    // Spaces and line breaks around the text are not sent: "  hi " goes out as "hi", and a text of
    // blanks alone becomes empty and stops at the guard.
    const content = text.trim();
    // No send without a post, and none while one is on its way.
    if (!content || !post || sending) return;
    AppHaptics.lightImpact();
    // Both stay null for a comment on the post itself; for a reply they name the comment answered
    // and its writer.
    const target = replyTo ? reportTargetId(replyTo.id) : null;
    const targetUser = replyTo ? reportTargetId(replyTo.userId) : null;
    // The same comment sent again after a failure keeps its id: the server stores it once.
    const key = JSON.stringify([content, target, targetUser]);
    // For example, "hi" fails under id A. Sent again unchanged, the key matches and A is reused;
    // changed to "hi!", or aimed at another comment, the key differs and a new id is made.
    if (unsent.current?.key !== key) unsent.current = { key, id: newClientRecordId() };
    // Set before the request, so the comment can be scrolled to while it still has its temporary
    // id.
    sentComment.current = unsent.current.id;
    setSending(true);
    // A reply's user goes along only with the comment it belongs to: if that comment's id gave no
    // target, both are sent as null and the text becomes a plain comment.
    const sent = await cubit.addComment(
      content,
      target,
      target === null ? null : targetUser,
      unsent.current.id,
    );
    if (!shown.current) return;
    setSending(false);
    // On failure the reply target and `unsent` stay as well as the text, so the next press repeats
    // exactly the same comment.
    if (!sent.ok) {
      // The text stays, so nothing typed is lost; a refusal says why.
      showToast(sent.text, { tone: 'error' });
      return;
    }
    // Must be cleared once accepted. Otherwise the same words written again later would match the
    // old key, go out under the old id and be taken for the comment already stored.
    unsent.current = null;
    setText('');
    setReplyTo(null);
    input.current?.blur();
  };

  const more =
    post !== null ? (
      <button
        type="button"
        data-testid="detail-more"
        aria-label={t.moreOptions}
        onClick={() => void showMore(post)}
        style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
      >
        <StrokeIcon size={22}>
          <path d="M5 12h.01M12 12h.01M19 12h.01" strokeWidth={3} />
        </StrokeIcon>
      </button>
    ) : null;

  // Mirrors the guard in `submit` for the button's look and its `aria-disabled`; a change to one
  // needs the same change to the other.
  const canSend = text.trim() !== '' && post !== null && !sending;
  // Counts the raw text, blanks included, because `maxLength` limits that same length and not the
  // trimmed one.
  const counted = text.length >= commentCountFrom;
  // Ties the counter to the input through `aria-describedby`. The link is set only while the
  // counter is drawn, so it does not point at a missing element.
  const countId = useId();
  // Passed to the scaffold as its footer, apart from the scrolled column. It is there while the
  // post loads too, so typing can start early, but is left out when a block hides the post.
  const bar = (
    <div
      ref={commentBar}
      data-testid="comment-bar"
      style={{
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))',
        background: themeVar.cardBackground,
        boxShadow: `0 -2px 8px ${alpha(themeVar.colorNeutrals333333, 0.06)}`,
      }}
    >
      {replyTo ? (
        <div
          data-testid="reply-indicator"
          className={TextClasses.caption}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            marginBottom: 6,
            padding: '4px 8px',
            borderRadius: RadiusConfig.tagButtonRadius,
            background: alpha(themeVar.themeColor, 0.08),
          }}
        >
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t.replyPrefix}
            <b style={{ color: themeVar.themeColor }}>{commentDisplayName(replyTo, t)}</b>
          </span>
          <button
            type="button"
            aria-label={t.cancel}
            onClick={() => setReplyTo(null)}
            style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 4, display: 'flex' }}
          >
            <StrokeIcon size={14}>
              <path d="M6 6l12 12M18 6L6 18" />
            </StrokeIcon>
          </button>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <textarea
          ref={input}
          data-testid="comment-input"
          rows={1}
          value={text}
          maxLength={maxCommentText}
          aria-describedby={counted ? countId : undefined}
          enterKeyHint="send"
          aria-label={replyTo ? t.replyToUserFormat(commentDisplayName(replyTo, t)) : t.writeYourThoughts}
          placeholder={replyTo ? t.replyToUserFormat(commentDisplayName(replyTo, t)) : t.writeYourThoughts}
          onChange={(e) => {
            setText(e.target.value);
            // Grows with the text up to four lines, then scrolls.
            const el = e.target;
            // `scrollHeight` is not smaller than the box's present height, so without this reset
            // the field could grow but would not shrink when lines are deleted.
            el.style.height = 'auto';
            // A content height of 60 gives 60px; one of 140 is held at 96px and the rest scrolls.
            // The 96 must agree with `maxHeight` below.
            el.style.height = `${Math.min(el.scrollHeight, 96)}px`;
          }}
          onKeyDown={(e) => {
            // While an input method is composing, as for Chinese or Japanese, Enter picks a
            // candidate and must not send. Shift+Enter keeps its usual line break.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Keeps the browser from also adding a line break to the text, which remains in the
              // field until the server has answered.
              e.preventDefault();
              void submit();
            }
          }}
          className={textClass(14, { ink: 'colorNeutrals333333' })}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            maxHeight: 96,
            padding: '8px 10px',
            borderRadius: RadiusConfig.buttonRadius,
            border: `1px solid ${themeVar.borderColor}`,
            background: themeVar.colorNeutralsF8F8F8,
          }}
        />
        {counted ? (
          <span data-testid="comment-count" style={{ flex: 'none', alignSelf: 'center' }}>
            <CharacterCount id={countId} length={text.length} max={maxCommentText} />
          </span>
        ) : null}
        <button
          type="button"
          data-testid="comment-send"
          aria-disabled={!canSend}
          onClick={() => void submit()}
          className={textClass(14, { bold: true, ink: canSend ? 'onThemeColor' : 'colorNeutrals666666' })}
          style={{
            flex: 'none',
            height: 36,
            padding: '0 14px',
            border: 'none',
            borderRadius: RadiusConfig.buttonRadius,
            background: canSend ? themeVar.themeColor : themeVar.colorNeutralsE8E8E8,
            cursor: 'pointer',
          }}
        >
          {t.sendAction}
        </button>
      </div>
    </div>
  );

  // The body holds either the blocked notice or the post. While loading or after an error both are
  // null, and the scaffold's status, message and retry take their place.
  return (
    <PageScaffold
      title={t.postDetail}
      testId="CircleDetailPage"
      status={statusOf(s)}
      message={s instanceof CircleDetailError ? s.message : null}
      onRetry={() => cubit.loadData(momentId)}
      menuCustom={more}
      onBack={onClose}
      footer={s instanceof CircleDetailBlocked ? undefined : bar}
    >
      {s instanceof CircleDetailBlocked ? (
        <p
          data-testid="detail-blocked"
          className={textClass(14, { ink: 'colorNeutrals666666' })}
          style={{ margin: 0, padding: '48px 24px', textAlign: 'center' }}
        >
          {s.by === 'me' ? t.postBlockedAuthor : t.postAuthorBlockedMe}
        </p>
      ) : null}
      {post ? (
        <div ref={scroller}>
          <PullToRefresh
            scroller={scroller}
            onRefresh={async () => {
              await cubit.refresh();
              // Reads the cubit directly, because `s` belongs to the render that created this
              // callback and would still show the state before the refresh.
              return cubit.state instanceof CircleDetailLoaded;
            }}
          >
            <CirclePostItem
              post={detailAsPost(post)}
              whole
              expanded
              onToggleExpand={() => undefined}
              onLike={() => cubit.toggleLike()}
              onAvatar={() => {
                AppHaptics.lightImpact();
                void openFeaturePage('userProfile', { userId: post.userId }, { context });
              }}
              headerEnd={
                own ? null : (
                  <FollowButton
                    relation={post}
                    place="detail"
                    toggle={() => cubit.toggleFollow(post.userId)}
                    isShown={() => shown.current}
                  />
                )
              }
              record={<DetailRecordCard post={post} />}
              footer={<DetailFooter post={post} onLike={() => cubit.toggleLike()} onComment={focusInput} />}
            />
            <div style={{ height: 0.5, background: themeVar.borderColor }} />
            <section aria-label={t.comment} style={{ padding: '10px 12px 20px 58px' }}>
              {post.comments.length === 0 ? (
                <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: 0 }}>
                  {t.noComments}
                </p>
              ) : (
                <ul
                  data-testid="detail-comments"
                  style={{
                    listStyle: 'none',
                    margin: 0,
                    padding: '4px 10px',
                    borderRadius: RadiusConfig.tagButtonRadius,
                    background: themeVar.colorNeutralsF8F8F8,
                  }}
                >
                  {post.comments.map((c) => (
                    <CommentItem
                      key={c.id}
                      comment={c}
                      canDelete={me !== null && (me === post.userId || me === c.userId)}
                      onReply={() => {
                        // The target is set before focusing; the label, placeholder and reply
                        // strip all follow from it on the next render.
                        setReplyTo(c);
                        focusInput();
                      }}
                      onDelete={() => void deleteComment(c)}
                      onReport={() => void reportAs(reportTypeComment, c.id)}
                    />
                  ))}
                </ul>
              )}
            </section>
          </PullToRefresh>
        </div>
      ) : null}
    </PageScaffold>
  );
}

/**
 * Keeps no like state of its own: a tap goes up through `onLike`, and the new colour and count
 * come back with the next `post`. A count of zero is not drawn, yet the button's label still
 * speaks it.
 */
function DetailFooter({
  post,
  onLike,
  onComment,
}: {
  post: CircleDetailData;
  onLike: () => void;
  onComment: () => void;
}) {
  const t = useL10n();
  // Passed as a function of `now`, so the age can be worked out again as time passes without a new
  // post.
  const age = useAgeText((now) => formatTime(post.createTime, t, now));
  const grey = themeVar.colorNeutrals999999;
  const liked = post.isLiked ? themeVar.colorError : grey;
  const action = {
    border: 'none',
    background: 'none',
    padding: '6px 8px',
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    gap: 3,
  } as const;
  return (
    <>
      {post.location ? (
        <p
          className={textClass(12, { ink: 'colorNeutrals999999', ellipsis: true })}
          style={{ margin: '6px 0 0' }}
        >
          {post.location}
        </p>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <span className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ flex: 1 }}>
          {age}
        </span>
        <button
          type="button"
          data-testid="post-like"
          aria-pressed={post.isLiked}
          aria-label={`${t.likePost} ${groupThousands(post.likeCount)}`}
          onClick={() => {
            AppHaptics.lightImpact();
            onLike();
          }}
          style={{ ...action, color: liked }}
        >
          <StrokeIcon size={17} filled={post.isLiked}>
            <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
          </StrokeIcon>
          {post.likeCount > 0 ? (
            <span style={CustomTextStyle.normal({ color: liked, fontSize: 12 })}>
              {groupThousands(post.likeCount)}
            </span>
          ) : null}
        </button>
        <button
          type="button"
          data-testid="post-comment"
          aria-label={`${t.comment} ${groupThousands(post.commentCount)}`}
          onClick={onComment}
          style={{ ...action, color: grey }}
        >
          <StrokeIcon size={17}>
            <path d="M4 5h16v11H9l-5 4z" />
          </StrokeIcon>
          {post.commentCount > 0 ? (
            <span className={textClass(12, { ink: 'colorNeutrals999999' })}>
              {groupThousands(post.commentCount)}
            </span>
          ) : null}
        </button>
      </div>
    </>
  );
}

/**
 * Two kinds of press meet here: a hold anywhere on the row reports the comment, while a short tap
 * must still reach the buttons inside it. The press handlers on the row and `onClickCapture`
 * settle between them which one took place.
 */
function CommentItem({
  comment: c,
  canDelete,
  onReply,
  onDelete,
  onReport,
}: {
  comment: DetailComment;
  /**
   * The page sets this for the writer of the post on all comments and for a commenter on their
   * own. It decides whether the second button deletes or reports.
   */
  canDelete: boolean;
  onReply: () => void;
  onDelete: () => void;
  onReport: () => void;
}) {
  const t = useL10n();
  const age = useAgeText((now) => formatTime(c.createTime, t, now));
  // Until the server has given the comment its id it is neither answered nor deleted.
  const waiting = !!c.pending;
  // A long press anywhere on the comment reports it, whoever wrote it.
  const tapOk = useRef(true);
  // The first callback marks a genuine tap and the second reports. A comment still waiting for its
  // id reports nothing, as the server could not yet tell which one is meant.
  const press = useLongPress(
    () => (tapOk.current = true),
    () => !waiting && onReport(),
  );
  // `data-comment-id` is what the page searches for to bring a sent comment into view. `waiting ||
  // undefined` leaves `data-pending` off the element altogether once the comment has settled.
  return (
    <li
      data-testid="detail-comment"
      data-comment-id={c.id}
      data-pending={waiting || undefined}
      onPointerDown={press.onPointerDown}
      onPointerUp={press.onPointerUp}
      onPointerLeave={press.onPointerLeave}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
      // The tap that ends a long press answers nothing.
      onClickCapture={(e) => {
        // The capture phase runs before the buttons' own handlers. A short tap on Reply sets this
        // false, `press.onClick()` sets it true again and the click goes on; after a hold it stays
        // false and the click is stopped before Reply hears it.
        tapOk.current = false;
        press.onClick();
        if (!tapOk.current) e.stopPropagation();
      }}
      className="circle-detail-comment"
    >
      <p className="circle-detail-comment-text">
        <span className="circle-comment-name">{commentDisplayName(c, t)}</span>
        {isDetailReply(c) ? (
          <>
            {` ${t.replyLabel} `}
            <span className="circle-comment-name">{replyDisplayName(c, t)}</span>
          </>
        ) : null}
        {`${colonAfterLabel(t.localeName)}${c.content}`}
      </p>
      <div className="circle-detail-comment-actions">
        <span className="circle-detail-comment-time">{age}</span>
        <button type="button" disabled={waiting} onClick={onReply} className="circle-detail-comment-action">
          {t.replyAction}
        </button>
        {canDelete ? (
          <button
            type="button"
            disabled={waiting}
            onClick={onDelete}
            className="circle-detail-comment-action"
            data-tone="delete"
          >
            {t.delete}
          </button>
        ) : (
          <button
            type="button"
            disabled={waiting}
            onClick={onReport}
            className="circle-detail-comment-action"
            data-tone="report"
          >
            {t.report}
          </button>
        )}
      </div>
    </li>
  );
}
