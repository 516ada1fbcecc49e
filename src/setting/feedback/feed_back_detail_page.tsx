// One feedback in full: author, status, text, pictures, counts, the two vote buttons, the official
// replies, the comments and the comment input at the bottom.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { ResultStatus } from '../../utils/base_view_data';
import { themeVar, alpha } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { BaseUrl } from '../../utils/base_url';
import { useBlocState, useHolder } from '../../utils/bloc';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { showImageViewer } from '../../widget/image/image_viewer';
import { NetImage } from '../../widget/image/net_image';
import { PageScaffold } from '../../widget/page_scaffold';
import { FeedBackDetailCubit } from './feed_back_detail_cubit';
import './feedback.css';
import {
  authorName,
  feedbackFullTime,
  feedbackImages,
  feedbackRelativeTime,
  voteFor,
  type FeedbackCommentItem,
  type FeedbackSquareItem,
} from './feedback_models';
import {
  accentText,
  FeedbackAvatar,
  FeedbackStat,
  FeedbackStatusTag,
  ThumbDownIcon,
  ThumbUpIcon,
} from './feedback_widgets';
import { StrokeIcon } from '../../widget/stroke_icon';

/**
 * Shared by the feedback card and the vote section. The margin has no bottom part, so stacked
 * sections are 16 apart rather than 32.
 */
const card: CSSProperties = {
  margin: '16px 16px 0',
  padding: 16,
  borderRadius: 16,
  background: themeVar.white,
  boxShadow: '0 1px 6px rgba(0,0,0,0.04)',
};

/**
 * `extra` is spread last and therefore wins over the defaults: the menu button passes 40 by 40 and
 * gets that size, while the small comment buttons keep the 24 pixel minimum as their touch area.
 */
function iconButton(extra: CSSProperties = {}): CSSProperties {
  return {
    border: 0,
    background: 'transparent',
    padding: 5,
    minWidth: 24,
    minHeight: 24,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    ...extra,
  };
}

/**
 * Purely a view of `item`. A tapped picture is reported by its index, and the page opens the
 * viewer at that index.
 */
function FeedbackHead({ item, onPicture }: { item: FeedbackSquareItem; onPicture: (index: number) => void }) {
  const t = useL10n();
  // The page calls `feedbackImages` on the same `img` value when it opens the viewer, so an index
  // from this list points at the same picture there. The grid loads the reduced image, the viewer
  // is given the paths as they are. The key includes the index because one path may occur twice.
  const pictures = feedbackImages(item.img);
  return (
    <section style={card} data-testid="feedback-detail-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <FeedbackAvatar avatarUrl={item.avatarUrl} nickName={item.nickName} size={40} fontSize={14} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {authorName(t, item.nickName)}
          </div>
          <div
            style={{
              marginTop: 2,
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 }),
            }}
          >
            {feedbackFullTime(item.createTime)}
          </div>
        </div>
        <FeedbackStatusTag item={item} large />
      </div>
      <p
        style={{
          margin: '16px 0 0',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 16, height: 1.6 }),
        }}
      >
        {item.desc ?? ''}
      </p>
      {pictures.length > 0 ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 16 }}>
          {pictures.map((p, i) => (
            <button
              key={`${p}-${i}`}
              type="button"
              aria-label={`${i + 1} / ${pictures.length}`}
              data-testid="feedback-picture"
              onClick={() => onPicture(i)}
              style={{
                border: 0,
                padding: 0,
                height: 150,
                borderRadius: 12,
                overflow: 'hidden',
                cursor: 'zoom-in',
                background: themeVar.colorNeutralsF8F8F8,
              }}
            >
              <NetImage
                url={BaseUrl.smallImage(p)}
                height={150}
                radius={12}
                style={{ width: '100%' }}
                errorWidget={<span />}
              />
            </button>
          ))}
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 20, marginTop: 12 }}>
        <FeedbackStat icon="up" value={item.supportCount} label={t.supportLabel} size={16} fontSize={13} />
        <FeedbackStat icon="down" value={item.opposeCount} label={t.oppose} size={16} fontSize={13} />
        <FeedbackStat icon="chat" value={item.commentCount} label={t.comment} size={16} fontSize={13} />
      </div>
    </section>
  );
}

/**
 * Holds no state of its own: pressed look, label and count are all derived from `item`, so a press
 * shows only after the cubit has put a changed feedback into its state.
 */
function VoteButton({
  side,
  item,
  onVote,
}: {
  /**
   * These strings are compared with `myVote` directly, so they must keep the spelling the feedback
   * data uses.
   */
  side: 'SUPPORT' | 'OPPOSE';
  item: FeedbackSquareItem;
  onVote: () => void;
}) {
  const t = useL10n();
  // With no vote stored, neither button is on; `myVote` holds a single value, so both can never be
  // on together.
  const on = item.myVote === side;
  const Icon = side === 'SUPPORT' ? ThumbUpIcon : ThumbDownIcon;
  const label = side === 'SUPPORT' ? t.supportLabel : t.oppose;
  const n = side === 'SUPPORT' ? item.supportCount : item.opposeCount;
  // The border is 1.5px in both cases, transparent when off, so the content does not shift when
  // the vote changes. `fontWeight` comes after the spread text style so that it wins over any
  // weight set there.
  return (
    <button
      type="button"
      aria-pressed={on}
      data-testid={side === 'SUPPORT' ? 'vote-support' : 'vote-oppose'}
      onClick={onVote}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        height: 44,
        borderRadius: 12,
        cursor: 'pointer',
        border: on ? `1.5px solid ${themeVar.themeColor}` : '1.5px solid transparent',
        background: on ? alpha(themeVar.themeColor, 0.1) : themeVar.colorNeutralsF8F8F8,
        color: on ? themeVar.themeColor : themeVar.colorNeutrals666666,
        ...CustomTextStyle.normal({
          color: on ? themeVar.themeColor : themeVar.colorNeutrals666666,
          fontSize: 14,
        }),
        fontWeight: on ? 600 : 400,
      }}
    >
      <Icon size={20} filled={on} />
      {`${label} (${n})`}
    </button>
  );
}

/**
 * One comment, used for the pinned list and the ordinary list alike. It only draws and reports
 * presses; the page decides who owns the comment and carries out the deletion or the reply.
 */
function CommentTile({
  comment,
  pinned,
  own,
  onDelete,
  onReply,
}: {
  comment: FeedbackCommentItem;
  /**
   * Changes the tint, the border and the test id, and also brings the official label, even when
   * the author is not marked as an admin.
   */
  pinned: boolean;
  /**
   * Shows the delete button. The page works it out from the user ids, as the comment itself does
   * not say whether it is the reader's.
   */
  own: boolean;
  onDelete: () => void;
  onReply: () => void;
}) {
  const t = useL10n();
  // The flag is a number, and only exactly 1 counts; 0, null or a missing value gives an ordinary
  // comment.
  const official = comment.isAdmin === 1;
  // Read once per draw so that the name, the label, the tint and the border of the tile share one
  // colour.
  const accent = accentText();
  return (
    <li
      data-testid={pinned ? 'feedback-pinned-comment' : 'feedback-comment'}
      style={{
        padding: 12,
        borderRadius: 12,
        background: pinned ? alpha(accent, 0.05) : themeVar.colorNeutralsF8F8F8,
        border: pinned ? `1px solid ${alpha(accent, 0.2)}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <FeedbackAvatar
          avatarUrl={comment.avatarUrl}
          nickName={comment.nickName}
          size={24}
          fontSize={10}
          official={official}
        />
        <span
          style={{
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...CustomTextStyle.bold({
              color: official ? accent : themeVar.colorNeutrals333333,
              fontSize: 13,
            }),
          }}
        >
          {authorName(t, comment.nickName)}
        </span>
        {official || pinned ? (
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              ...CustomTextStyle.bold({ color: accent, fontSize: 11 }),
            }}
          >
            <PinIcon size={12} />
            {t.officialLabel}
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        {own ? (
          <button
            type="button"
            aria-label={t.delete}
            data-testid="delete-comment"
            onClick={onDelete}
            style={iconButton({ color: themeVar.colorError })}
          >
            <StrokeIcon size={14} round="cap">
              <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
            </StrokeIcon>
          </button>
        ) : null}
        <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 })}>
          {feedbackRelativeTime(t, comment.createTime, 'comment')}
        </span>
        <button
          type="button"
          aria-label={t.replyTo}
          onClick={onReply}
          style={iconButton({ color: themeVar.colorNeutrals999999 })}
        >
          <StrokeIcon size={14} round="join">
            <path d="M4 5h16v11H9l-5 4V5z" />
          </StrokeIcon>
        </button>
      </div>
      <p
        style={{
          margin: '8px 0 0',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14, height: 1.5 }),
        }}
      >
        {comment.content ?? ''}
      </p>
    </li>
  );
}

/**
 * Filled with `currentColor`, so it takes the colour of the text around it. It is hidden from
 * screen readers because a written label stands beside it in both places where it is used.
 */
function PinIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M14 3l7 7-3 1-4 4 1 5-2 1-4-5-5 5-1-1 5-5-5-4 1-2 5 1 4-4 1-3z" />
    </svg>
  );
}

interface ReplyTarget {
  /**
   * The id of the comment whose reply button was pressed; null for a comment on the feedback
   * itself.
   */
  parentId: number | null;
  /**
   * The user id of that comment's author, not a comment id; the two are easily mixed up when
   * passed to `sendComment`.
   */
  replyToId: number | null;
  /**
   * Used for display only: it words the input's hint and brings up the button that gives up the
   * reply. It is not sent.
   */
  name: string | null;
}

/**
 * One shared constant for "not replying", set at the start, after a comment was sent and when the
 * reply is given up. Do not change it in place, since the state holds this very object.
 */
const noReply: ReplyTarget = { parentId: null, replyToId: null, name: null };

/**
 * The cubit holds the feedback, both comment lists and the loading, sending and error states, and
 * the page redraws from its snapshot `s`. Only what concerns the input and the menu lives in local
 * state. Votes, comments and deletions go to the cubit; sending and deleting answer true or false,
 * and the page turns false into a toast.
 */
export function FeedBackDetailPage({ feedbackId }: { feedbackId: number }) {
  const t = useL10n();
  const context = useScreenContext();
  const route = useRoute();
  const cubit = useHolder(() => new FeedBackDetailCubit(feedbackId));
  const s = useBlocState(cubit);
  const [text, setText] = useState('');
  // Set by `startReply`, read when the comment is sent.
  const [reply, setReply] = useState<ReplyTarget>(noReply);
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  // A ref and not state, because handlers that resume after an await need the current value, and
  // changing it must not cause a redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, not just by the initial value: React's strict mode runs the effect,
    // its cleanup and the effect once more in development, and the ref would otherwise stay false
    // on a living page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both ids must be known. Without the null checks, a comment with no author id would count as
  // the reader's own whenever the current user is unknown, since null equals null.
  const own = (c: FeedbackCommentItem) =>
    c.userId !== null && s.currentUserId !== null && c.userId === s.currentUserId;

  // The typed text stays until the server has taken the comment.
  const _sendComment = async () => {
    // Blank input is dropped silently. The trimmed text is what gets sent, while the untrimmed
    // `text` is kept for the comparison after the await.
    const content = text.trim();
    // Reads the cubit's state directly instead of `s`, which is as old as the last draw; a second
    // Enter before the redraw then still sees the current flag.
    if (content === '' || cubit.state.isSending) return;
    const ok = await cubit.sendComment(content, reply.parentId, reply.replyToId);
    // The page may have closed while the request ran; then there is no input to clear and no toast
    // to show.
    if (!mounted.current) return;
    if (ok) {
      // `text` is the value at the time of sending, `now` the present one. If "good" was sent and
      // the input now holds "good idea", they differ and the newer text stays; if it still holds
      // "good", it is emptied.
      setText((now) => (now === text ? '' : now));
      setReply(noReply);
    } else showToast(t.operationFailedRetry);
  };

  // Points the next comment at `c` and replaces whatever was typed with the author's name, so a
  // draft in the input is lost when a reply button is pressed.
  const startReply = (c: FeedbackCommentItem) => {
    setReply({ parentId: c.id, replyToId: c.userId, name: c.nickName });
    setText(`@${c.nickName ?? t.userFallback} `);
    // Waits a frame so that React has written the new text into the textarea; moving the caret now
    // would measure the old value.
    requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    });
  };

  // Deletes at once, without the question that is asked for a whole feedback. On success nothing
  // is done here, as the lists are drawn from the cubit's state; a failure is shown only if the
  // page is still open.
  const _deleteComment = async (c: FeedbackCommentItem) => {
    const ok = await cubit.deleteComment(c);
    if (!ok && mounted.current) showToast(t.operationFailedRetry);
  };

  // The page closes only after the server has removed the feedback.
  const _confirmDelete = async () => {
    // The menu is closed first so that it is not still open behind the dialog, or after the dialog
    // is cancelled.
    setMenuOpen(false);
    // The buttons answer false or true through `pop`, and the promise resolves with that value.
    const yes = await showDialog<boolean>(
      (popup) => (
        <DefaultDialog
          title={t.deleteFeedback}
          content={t.confirmDeleteFeedback}
          cancelText={t.cancel}
          confirmText={t.delete}
          onCancel={() => popup.pop(false)}
          onConfirm={() => popup.pop(true)}
        />
      ),
      context,
    );
    // Anything but true ends here, including a dialog closed without an answer. The page may also
    // have gone while the question was open, and then nothing is deleted.
    if (!yes || !mounted.current || deleting) return;
    setDeleting(true);
    const ok = await cubit.deleteFeedback();
    // If the reader has already left, `route.pop` must not run: this page is no longer there to
    // close.
    if (!mounted.current) return;
    setDeleting(false);
    // A failed deletion leaves the page and its content in place, so the reader can try again from
    // the menu.
    if (ok) route.pop();
    else showToast(t.operationFailedRetry);
  };

  // Null until there is a feedback to show; the menu, the status, the head and the votes below
  // depend on it.
  const feedback = s.feedback;
  // Only an explicit true gives the menu. While the feedback is not there, or its owner is not
  // known, the page has no menu button at all.
  const menu =
    feedback?.isMine === true ? (
      <div
        style={{ position: 'relative' }}
        onBlur={(e) => {
          // Blur bubbles in React, so this also runs when focus moves from the button to the menu
          // item. That target lies inside the wrapper and the menu stays; a target outside, or
          // null when focus goes nowhere, closes it. Without the check the menu could close before
          // the item's click arrives.
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setMenuOpen(false);
        }}
        onKeyDown={(e) => e.key === 'Escape' && setMenuOpen(false)}
      >
        <button
          type="button"
          aria-label={t.supTemplateMore}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          data-testid="feedback-detail-menu"
          onClick={() => setMenuOpen((o) => !o)}
          style={iconButton({ width: 40, height: 40, color: themeVar.colorNeutrals333333 })}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <circle cx="12" cy="5" r="1.8" />
            <circle cx="12" cy="12" r="1.8" />
            <circle cx="12" cy="19" r="1.8" />
          </svg>
        </button>
        {menuOpen ? (
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: 40,
              zIndex: 5,
              minWidth: 140,
              padding: 4,
              borderRadius: 12,
              background: themeVar.dialogBackground,
              boxShadow: '0 4px 16px rgba(0,0,0,0.15)',
            }}
          >
            <button
              type="button"
              role="menuitem"
              onClick={() => void _confirmDelete()}
              style={{
                width: '100%',
                minHeight: 40,
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
                padding: '0 12px',
                ...CustomTextStyle.normal({ color: themeVar.colorError, fontSize: 14 }),
              }}
            >
              {t.deleteFeedback}
            </button>
          </div>
        ) : null}
      </div>
    ) : undefined;

  // With nothing shown yet, the load's state is the page's; later reloads keep what is shown.
  const status = feedback
    ? ResultStatus.normal
    : s.isLoading
      ? ResultStatus.loading
      : s.error
        ? ResultStatus.error
        : ResultStatus.normal;
  // The comment sections are drawn even without a feedback, with a count of 0 and the empty text.
  // The heading's count comes from the feedback and not from the length of the list, so the two
  // may differ. Comments without an id use their index as key, and the "p" and "c" prefixes tell
  // pinned from ordinary ones. Votes pass through `voteFor` with the present vote, so pressing a
  // button takes the earlier choice into account.
  const body = (
    <div aria-busy={s.isLoading}>
      {feedback ? (
        <>
          <FeedbackHead
            item={feedback}
            onPicture={(i) => showImageViewer(context, feedbackImages(feedback.img), { initialIndex: i })}
          />
          <section style={card}>
            <h2
              style={{
                margin: 0,
                ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
              }}
            >
              {t.yourAttitude}
            </h2>
            <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
              <VoteButton
                side="SUPPORT"
                item={feedback}
                onVote={() => void cubit.vote(voteFor('SUPPORT', feedback.myVote))}
              />
              <VoteButton
                side="OPPOSE"
                item={feedback}
                onVote={() => void cubit.vote(voteFor('OPPOSE', feedback.myVote))}
              />
            </div>
          </section>
        </>
      ) : null}
      {s.pinnedComments.length > 0 ? (
        <section style={{ margin: '16px 16px 0' }}>
          <h2
            style={{
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              ...CustomTextStyle.bold({ color: accentText(), fontSize: 14 }),
            }}
          >
            <PinIcon size={16} />
            {t.pinnedReply}
          </h2>
          <ul
            style={{
              listStyle: 'none',
              margin: '8px 0 0',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {s.pinnedComments.map((c, i) => (
              <CommentTile
                key={`p${c.id ?? i}`}
                comment={c}
                pinned
                own={own(c)}
                onDelete={() => void _deleteComment(c)}
                onReply={() => startReply(c)}
              />
            ))}
          </ul>
        </section>
      ) : null}
      <section style={{ margin: '16px 16px 0', paddingBottom: 100 }}>
        <h2
          style={{
            margin: 0,
            ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
          }}
        >
          {`${t.comment} (${feedback?.commentCount ?? 0})`}
        </h2>
        {s.comments.length === 0 ? (
          <p
            style={{
              margin: 0,
              padding: '24px 0',
              textAlign: 'center',
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14 }),
            }}
          >
            {t.noCommentYet}
          </p>
        ) : (
          <ul
            style={{
              listStyle: 'none',
              margin: '8px 0 0',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {s.comments.map((c, i) => (
              <CommentTile
                key={`c${c.id ?? i}`}
                comment={c}
                pinned={false}
                own={own(c)}
                onDelete={() => void _deleteComment(c)}
                onReply={() => startReply(c)}
              />
            ))}
          </ul>
        )}
      </section>
    </div>
  );

  // Serves as both the placeholder and the accessible name, so a screen reader also hears who is
  // being answered after the placeholder has given way to typed text.
  const hint = reply.name !== null ? `${t.replyTo} @${reply.name}` : t.inputComment;
  // The input and the send button. While a reply is active, the textarea's right padding grows
  // from 16 to 36 pixels so that the text does not run under the cancel button laid over it. The
  // bottom padding adds the device's safe area to the usual 8 pixels.
  const footer = (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        background: themeVar.whiteAndBlack,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.04)',
      }}
    >
      <div style={{ flex: 1, position: 'relative', display: 'flex', maxWidth: 720 - 60, margin: '0 auto' }}>
        <textarea
          ref={input}
          rows={1}
          value={text}
          aria-label={hint}
          placeholder={hint}
          data-testid="comment-input"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends and Shift+Enter makes a new line. While an input method is composing, as
            // with Chinese or Japanese, Enter confirms the chosen characters and must not send a
            // half-written comment.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Keeps the textarea from adding a line break to the text being sent.
              e.preventDefault();
              // The disabled send button does not stop this path, which is why `_sendComment`
              // checks for blank text and a running send itself.
              void _sendComment();
            }
          }}
          className="feedback-comment-input"
          style={{
            flex: 1,
            resize: 'none',
            maxHeight: 100,
            minHeight: 40,
            boxSizing: 'border-box',
            padding: reply.name !== null ? '9px 36px 9px 16px' : '9px 16px',
            borderRadius: 20,
            border: `1.5px solid ${themeVar.colorNeutralsE8E8E8}`,
            background: 'transparent',
            outlineColor: themeVar.themeColor,
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
          }}
        />
        {reply.name !== null ? (
          <button
            type="button"
            aria-label={t.cancel}
            onClick={() => {
              // Giving up the reply also empties the input, because its text began with the name
              // of the person answered; anything typed after the name goes with it.
              setReply(noReply);
              setText('');
            }}
            style={iconButton({
              position: 'absolute',
              right: 6,
              top: 7,
              color: themeVar.colorNeutrals999999,
            })}
          >
            <StrokeIcon size={18} round="cap">
              <path d="M6 6l12 12M18 6L6 18" />
            </StrokeIcon>
          </button>
        ) : null}
      </div>
      <button
        type="button"
        aria-label={t.sendAction}
        data-testid="comment-send"
        disabled={s.isSending}
        onClick={() => void _sendComment()}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          border: 0,
          cursor: s.isSending ? 'default' : 'pointer',
          background: themeVar.themeColor,
          color: themeVar.onThemeColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {s.isSending ? (
          <span
            aria-hidden="true"
            style={{
              width: 16,
              height: 16,
              borderRadius: '50%',
              border: '2px solid currentColor',
              borderTopColor: 'transparent',
              animation: 'feedback-spin 0.8s linear infinite',
            }}
          />
        ) : (
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M3 20l18-8L3 4v6l12 2-12 2z" />
          </svg>
        )}
      </button>
    </div>
  );

  // The footer is left out only when loading failed and there is nothing to show, as a comment
  // would then have no visible feedback to belong to. It is already there during the first load,
  // and it stays when a later reload fails over a feedback that is still shown. Retry calls
  // `loadDetail` on the same cubit, so text typed earlier is kept.
  return (
    <PageScaffold
      title={t.feedbackDetail}
      testId="FeedBackDetailPage"
      menuCustom={menu}
      status={status}
      message={s.error}
      onRetry={() => cubit.loadDetail()}
      footer={feedback || !s.error ? footer : undefined}
    >
      {body}
    </PageScaffold>
  );
}
