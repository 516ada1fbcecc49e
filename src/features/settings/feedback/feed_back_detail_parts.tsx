// The feedback detail's pieces: the feedback's head with its pictures, the vote buttons, a comment
// with its reply and delete actions, and the owner's menu.
import { useAgeText } from '../../../utils/age_clock';
import { type CSSProperties, type Dispatch, type SetStateAction } from 'react';
import { themeVar, alpha } from '../../../config/app_theme';
import { FitText } from '../../../widget/fit_text';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import './feedback.css';
import {
  authorName,
  feedbackFullTime,
  feedbackImages,
  feedbackRelativeTime,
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
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * Draws the pieces of the detail page from props: a feedback or a comment comes in, and presses go
 * back through callbacks, so loading, voting and deleting stay with the page and its cubit. Counts
 * and pressed states are read from the item passed in and change when the page hands down a new
 * one. The two style helpers reach further than these components: card also frames the page's vote
 * section, and iconButton also styles the cancel button of the comment bar, so a change to either
 * shows there too.
 */
export const card: CSSProperties = {
  margin: '16px 16px 0',
  padding: 16,
  borderRadius: 16,
  background: themeVar.white,
  boxShadow: `0 1px 6px ${alpha(themeVar.alwaysBlack, 0.04)}`,
};

/**
 * The common look of the borderless icon buttons. The minimum of 24 keeps small icons easy to hit:
 * an icon of 14 with 5 of padding on both sides comes to exactly 24.
 */
export function iconButton(extra: CSSProperties = {}): CSSProperties {
  // extra is spread last so that a caller's value wins over the base, as when the owner's menu
  // sets a width and height of 40.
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
 * Shows the pictures as small images two to a row, so three of them take two rows, and reports a
 * press by index. The page builds the viewer's list with the same feedbackImages call, so both
 * have to keep the same order or a press would open another picture.
 */
export function FeedbackHead({
  item,
  onPicture,
}: {
  item: FeedbackSquareItem;
  /**
   * Takes a zero-based index, while the button's label counts from one: the third of five pictures
   * is labelled "3 / 5" and passes 2.
   */
  onPicture: (index: number) => void;
}) {
  const t = useL10n();
  const pictures = feedbackImages(item.img);
  // Where userId is null, undefined makes React leave the data-author-id attribute out. A
  // picture's key joins its address with its index, so the same picture listed twice does not give
  // two equal keys. One that fails to load leaves its plain tile in the grid, so the others keep
  // their places.
  return (
    <section style={card} data-testid="feedback-detail-card">
      {/* Where the name and the status tag do not fit side by side, the tag takes a line below,
          so neither is squeezed. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <FeedbackAvatar avatarUrl={item.avatarUrl} nickName={item.nickName} size={40} fontSize={14} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div className={TextClasses.title} data-author-id={item.userId ?? undefined}>
            <FitText>{authorName(t, item.nickName)}</FitText>
          </div>
          <div className={TextClasses.captionFaint} style={{ marginTop: 2 }}>
            {feedbackFullTime(item.createTime)}
          </div>
        </div>
        <span style={{ marginLeft: 'auto', display: 'flex', minWidth: 0 }}>
          <FeedbackStatusTag item={item} large />
        </span>
      </div>
      {/* Its lines as written; a word wider than the card breaks at its syllables. */}
      <div data-author-id={item.userId ?? undefined}>
        <FitText
          className={textClass(16, { ink: 'colorNeutrals333333' })}
          style={{ marginTop: 16, whiteSpace: 'pre-line', lineHeight: 1.6 }}
        >
          {item.desc ?? ''}
        </FitText>
      </div>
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
 * Shows one side of the vote with its count. It does not decide what a press means: the page works
 * that out with voteFor from this side and the current vote.
 */
export function VoteButton({
  side,
  item,
  onVote,
}: {
  side: 'SUPPORT' | 'OPPOSE';
  item: FeedbackSquareItem;
  onVote: () => void;
}) {
  const t = useL10n();
  // myVote holds a single value, so at most one of the two buttons is pressed. After a cancelled
  // vote the cubit stores null, and neither is.
  const on = item.myVote === side;
  const Icon = side === 'SUPPORT' ? ThumbUpIcon : ThumbDownIcon;
  const label = side === 'SUPPORT' ? t.supportLabel : t.oppose;
  // The count comes from the server, not from adding one on a press. When a vote's reply carries
  // no counts, the cubit keeps the old number and changes only myVote.
  const n = side === 'SUPPORT' ? item.supportCount : item.opposeCount;
  // The border is 1.5px in both states and merely transparent when off, so the content does not
  // shift when the vote changes.
  return (
    <button
      type="button"
      aria-pressed={on}
      data-testid={side === 'SUPPORT' ? 'vote-support' : 'vote-oppose'}
      onClick={onVote}
      className={textClass(14, { ink: on ? 'themeColor' : 'colorNeutrals666666' })}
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
        fontWeight: on ? 600 : 400,
      }}
    >
      <Icon size={20} filled={on} />
      {`${label} (${n})`}
    </button>
  );
}

/**
 * Serves both the pinned and the ordinary list. A pinned tile differs in its tint, border, badge
 * and test id, while the reply and delete actions work the same in both.
 */
export function CommentTile({
  comment,
  pinned,
  own,
  onDelete,
  onReply,
}: {
  comment: FeedbackCommentItem;
  pinned: boolean;
  /**
   * Decided by the page from the user ids; it adds the delete button and changes nothing else. The
   * reply button is there on the reader's own comments too.
   */
  own: boolean;
  onDelete: () => void;
  onReply: () => void;
}) {
  const t = useL10n();
  // Passed as a function of now and not as a finished text, so the age can be worked out again as
  // time goes on.
  const age = useAgeText((now) => feedbackRelativeTime(t, comment.createTime, 'comment', now));
  // Only the number 1 marks an official author; null or 0 gives an ordinary one.
  const official = comment.isAdmin === 1;
  const accent = accentText();
  // The badge appears for an official author or a pinned comment, but the name takes the accent
  // colour for an official author only. So a pinned comment from an ordinary user has the badge
  // beside a name in the normal colour. The empty flexible span after it pushes the time and the
  // buttons to the right edge. The content's pre-wrap keeps both line breaks and repeated spaces,
  // whereas the feedback's own text uses pre-line, which keeps only the breaks.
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
      {/* On a narrow phone the time and the buttons go under the name rather than squeeze it. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
        <FeedbackAvatar
          avatarUrl={comment.avatarUrl}
          nickName={comment.nickName}
          size={24}
          fontSize={10}
          official={official}
        />
        <span
          data-author-id={comment.userId ?? undefined}
          style={{
            ...CustomTextStyle.bold({
              color: official ? accent : themeVar.colorNeutrals333333,
              fontSize: 13,
            }),
          }}
        >
          <FitText>{authorName(t, comment.nickName)}</FitText>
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
        <span className={textClass(11, { ink: 'colorNeutrals666666' })} style={{ whiteSpace: 'nowrap' }}>
          {age}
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
        data-author-id={comment.userId ?? undefined}
        className={textClass(14, { ink: 'colorNeutrals333333' })}
        style={{ margin: '8px 0 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.5 }}
      >
        {comment.content ?? ''}
      </p>
    </li>
  );
}

/**
 * Filled with currentColor, so it follows the text it stands beside: the page's pinned heading at
 * size 16 or a tile's badge at 12. It is hidden from screen readers because that text already says
 * what it marks.
 */
export function PinIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M14 3l7 7-3 1-4 4 1 5-2 1-4-5-5 5-1-1 5-5-5-4 1-2 5 1 4-4 1-3z" />
    </svg>
  );
}

/** The owner's menu in the app bar, with the one entry that deletes the feedback. */
export function FeedbackOwnerMenu({
  open,
  setOpen,
  onDelete,
}: {
  /**
   * Held by the page, which closes the menu itself before it asks for confirmation.
   */
  open: boolean;
  /**
   * Typed as React's own setter because the button toggles with an updater function, which a plain
   * callback taking a boolean would not accept.
   */
  setOpen: Dispatch<SetStateAction<boolean>>;
  onDelete: () => void;
}) {
  const t = useL10n();
  // One blur and one key handler on the wrapper serve both the button and the menu entry, since
  // React lets both events bubble. The wrapper is also what the list is positioned against: its
  // top of 40 equals the button's height, so it opens right below.
  return (
    <div
      style={{ position: 'relative' }}
      onBlur={(e) => {
        // relatedTarget is the element receiving focus, or null when there is none; contains(null)
        // is false, so the menu closes then too. Focus moving from the button to the delete entry
        // stays inside the wrapper and must not close the menu, or the entry would vanish before
        // it could be pressed.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setOpen(false);
      }}
      onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
    >
      <button
        type="button"
        aria-label={t.supTemplateMore}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="feedback-detail-menu"
        onClick={() => setOpen((o) => !o)}
        style={iconButton({ width: 40, height: 40, color: themeVar.colorNeutrals333333 })}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <circle cx="12" cy="5" r="1.8" />
          <circle cx="12" cy="12" r="1.8" />
          <circle cx="12" cy="19" r="1.8" />
        </svg>
      </button>
      {open ? (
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
            boxShadow: `0 4px 16px ${alpha(themeVar.alwaysBlack, 0.15)}`,
          }}
        >
          <button
            type="button"
            role="menuitem"
            onClick={onDelete}
            className={textClass(14, { ink: 'colorError' })}
            style={{
              width: '100%',
              minHeight: 40,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              textAlign: 'left',
              padding: '0 12px',
            }}
          >
            {t.deleteFeedback}
          </button>
        </div>
      ) : null}
    </div>
  );
}
