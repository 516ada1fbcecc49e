// The comment bar at the foot of a feedback: the growing text field (Enter sends), the reply's cancel
// button and the send button with its spinner while a comment is on its way.
import type { RefObject } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { textClass } from '../../../widget/text_class';
import './feedback.css';
import { StrokeIcon } from '../../../widget/stroke_icon';
import { iconButton } from './feed_back_detail_parts';

/**
 * Draws a controlled comment input: the text, hint, reply mode and sending flag come in as props,
 * and typing, cancelling and sending go out through callbacks, so it keeps no state itself. Enter
 * and the send button both end in onSend. The field stays editable while a comment is on its way,
 * so the owner has to cope with text that changes during a send.
 */
export function FeedbackCommentBar({
  inputRef,
  text,
  onText,
  hint,
  replying,
  onCancelReply,
  onSend,
  sending,
}: {
  /**
   * Lets the detail page focus the field and put the caret at the end when a reply starts.
   */
  inputRef: RefObject<HTMLTextAreaElement | null>;
  text: string;
  onText: (text: string) => void;
  /**
   * Used as the placeholder and as the accessible name, so a screen reader also learns whom a
   * reply goes to.
   */
  hint: string;
  /** A reply to a comment is being written. */
  replying: boolean;
  onCancelReply: () => void;
  /**
   * Called with no check of the text, and Enter still reaches it while sending is true, because
   * only the button is disabled then. The owner must refuse empty text and a second send.
   */
  onSend: () => void;
  sending: boolean;
}) {
  const t = useL10n();
  // While replying, the field's right padding grows from 16 to 36 to keep text clear of the cancel
  // button: its icon of 18 with 5 of padding on both sides is 28 wide and sits 6 from the edge, so
  // it reaches 34.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        background: themeVar.whiteAndBlack,
        boxShadow: `0 -2px 8px ${alpha(themeVar.alwaysBlack, 0.04)}`,
      }}
    >
      <div style={{ flex: 1, position: 'relative', display: 'flex', maxWidth: 720 - 60, margin: '0 auto' }}>
        <textarea
          ref={inputRef}
          rows={1}
          value={text}
          aria-label={hint}
          placeholder={hint}
          data-testid="comment-input"
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            // Shift+Enter keeps the field's own line break. During input method composition Enter
            // confirms the candidate, so sending then would post half-written text.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Without this the same key press would also put a line break into the field.
              e.preventDefault();
              onSend();
            }
          }}
          className={textClass(14, { ink: 'colorNeutrals333333' }, 'feedback-comment-input')}
          style={{
            flex: 1,
            resize: 'none',
            maxHeight: 100,
            minHeight: 40,
            boxSizing: 'border-box',
            padding: replying ? '9px 36px 9px 16px' : '9px 16px',
            borderRadius: 20,
            border: `1.5px solid ${themeVar.colorNeutralsE8E8E8}`,
            background: 'transparent',
            outlineColor: themeVar.themeColor,
          }}
        />
        {replying ? (
          <button
            type="button"
            aria-label={t.cancel}
            onClick={onCancelReply}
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
        disabled={sending}
        onClick={onSend}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          border: 0,
          cursor: sending ? 'default' : 'pointer',
          background: themeVar.themeColor,
          color: themeVar.onThemeColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {sending ? (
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
}
