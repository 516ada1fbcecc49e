// One feedback in full: author, status, text, pictures, counts, the two vote buttons, the official
// replies, the comments and the comment input at the bottom.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { ResultStatus } from '../../../utils/base_view_data';

import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses } from '../../../widget/text_class';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { showImageViewer } from '../../../widget/image/image_viewer';
import { PageScaffold } from '../../../widget/page_scaffold';
import { FeedBackDetailCubit } from './feed_back_detail_cubit';
import './feedback.css';
import { feedbackImages, voteFor, type FeedbackCommentItem } from './feedback_models';
import { accentText } from './feedback_widgets';
import { FeedbackCommentBar } from './feed_back_comment_bar';
import {
  CommentTile,
  FeedbackHead,
  FeedbackOwnerMenu,
  PinIcon,
  VoteButton,
  card,
} from './feed_back_detail_parts';

/**
 * Shows one feedback from the state of a FeedBackDetailCubit and keeps only what belongs to the
 * screen: the typed text, the reply target, the open menu and a running delete. Votes, comments
 * and deletions go to the cubit, whose new state redraws the page, and the comment and delete
 * handlers wait for its answer before they clear the text, show a toast or leave. Such an answer
 * can arrive after the page is gone, so they check the mounted ref before touching local state or
 * the route.
 */
interface ReplyTarget {
  /**
   * The id of the comment being answered; null goes to the server as 0.
   */
  parentId: number | null;
  /**
   * The user id of that comment's author, not a comment id.
   */
  replyToId: number | null;
  name: string | null;
}

const noReply: ReplyTarget = { parentId: null, replyToId: null, name: null };

export function FeedBackDetailPage({ feedbackId }: { feedbackId: number }) {
  const t = useL10n();
  const context = useScreenContext();
  const route = useRoute();
  // The cubit starts its first load in its constructor, so the page itself asks for a load only on
  // retry.
  const cubit = useHolder(() => new FeedBackDetailCubit(feedbackId));
  const s = useBlocState(cubit);
  const [text, setText] = useState('');
  const [reply, setReply] = useState<ReplyTarget>(noReply);
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here and not only by useRef's initial value, because React's strict mode runs the
    // cleanup and then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Two unknown ids are not a match: without the null checks, a comment with no author would count
  // as the reader's own while the current user id is still null.
  const own = (c: FeedbackCommentItem) =>
    c.userId !== null && s.currentUserId !== null && c.userId === s.currentUserId;

  // The typed text stays until the server has taken the comment.
  const _sendComment = async () => {
    const content = text.trim();
    // Reads cubit.state and not s, since s belongs to the last render and may not yet show a send
    // that has just begun.
    if (content === '' || cubit.state.isSending) return;
    const ok = await cubit.sendComment(content, reply.parentId, reply.replyToId);
    if (!mounted.current) return;
    if (ok) {
      // Clears the field only if it still holds what was sent. If "hello" went out and the field
      // reads "hello again" by the time the answer comes, the newer text stays.
      setText((now) => (now === text ? '' : now));
      setReply(noReply);
    } else showToast(t.operationFailedRetry);
  };

  const startReply = (c: FeedbackCommentItem) => {
    setReply({ parentId: c.id, replyToId: c.userId, name: c.nickName });
    setText(`@${c.nickName ?? t.userFallback} `);
    // Waits a frame so that the new text is in the field; earlier, the length used for the caret
    // would be the old text's.
    requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    });
  };

  const _deleteComment = async (c: FeedbackCommentItem) => {
    // The cubit answers after its reload, so a success already shows in the list and only a
    // failure needs a toast.
    const ok = await cubit.deleteComment(c);
    if (!ok && mounted.current) showToast(t.operationFailedRetry);
  };

  // The page closes only after the server has removed the feedback.
  const _confirmDelete = async () => {
    setMenuOpen(false);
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
    // Anything but a confirmed dialog ends here, including an answer without a value.
    if (!yes || !mounted.current || deleting) return;
    setDeleting(true);
    const ok = await cubit.deleteFeedback();
    if (!mounted.current) return;
    setDeleting(false);
    if (ok) route.pop();
    else showToast(t.operationFailedRetry);
  };

  const feedback = s.feedback;
  const menu =
    feedback?.isMine === true ? (
      <FeedbackOwnerMenu open={menuOpen} setOpen={setMenuOpen} onDelete={() => void _confirmDelete()} />
    ) : undefined;

  // With nothing shown yet, the load's state is the page's; later reloads keep what is shown.
  const status = feedback
    ? ResultStatus.normal
    : s.isLoading
      ? ResultStatus.loading
      : s.error
        ? ResultStatus.error
        : ResultStatus.normal;
  // Comments are drawn from the state even when the head is absent. The heading's number is the
  // feedback's own commentCount, not the list's length, because the cubit asks for the first page
  // of comments only. A vote button changes after the server has accepted the vote, as the cubit
  // emits nothing before that.
  const body = (
    <div aria-busy={s.isLoading}>
      {feedback ? (
        <>
          <FeedbackHead
            item={feedback}
            onPicture={(i) => showImageViewer(context, feedbackImages(feedback.img), { initialIndex: i })}
          />
          <section style={card}>
            <h2 className={TextClasses.title} style={{ margin: 0 }}>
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
        <h2 className={TextClasses.title} style={{ margin: 0 }}>
          {`${t.comment} (${feedback?.commentCount ?? 0})`}
        </h2>
        {s.comments.length === 0 ? (
          <p className={TextClasses.body} style={{ margin: 0, padding: '24px 0', textAlign: 'center' }}>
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

  const hint = reply.name !== null ? `${t.replyTo} @${reply.name}` : t.inputComment;
  const footer = (
    <FeedbackCommentBar
      inputRef={input}
      text={text}
      onText={setText}
      hint={hint}
      replying={reply.name !== null}
      onCancelReply={() => {
        // The text goes together with the target because it began as a mention of that person;
        // left behind, it would be sent as a top-level comment.
        setReply(noReply);
        setText('');
      }}
      onSend={() => void _sendComment()}
      sending={s.isSending}
    />
  );

  // The comment bar is left out only when there is an error and no feedback to show. A retry
  // clears the error as it starts, so the bar comes back with the loading state. A failed reload
  // over a shown feedback keeps both the content and the bar.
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
