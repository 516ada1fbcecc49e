// The one confirmation and notice dialog. Its buttons only run the caller's actions: each action
// closes the dialog itself (as a rule first, then does its work).
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { textClass } from '../text_class';
import { showDialog } from './popup_route';
import './dialog.css';

export interface DefaultDialogProps {
  /** Left out when empty. */
  title: string;
  content: string;
  /** The cancel button exists only with a non-empty label. */
  cancelText?: string;
  /** Default: the text `confirm`. */
  confirmText?: string;
  onCancel?: () => void;
  onConfirm: () => void;
}

export function DefaultDialog({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: DefaultDialogProps) {
  const showCancel = !!cancelText;
  return (
    <div
      className="kit-default-dialog"
      data-testid="default-dialog"
      style={{
        width: '100%',
        minWidth: 280,
        maxWidth: 560,
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {title ? (
        <h2
          className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, padding: '24px 24px 0' }}
        >
          {title}
        </h2>
      ) : null}
      <p
        data-dialog-description
        className={textClass(14, { ink: 'colorNeutrals333333' })}
        style={{
          margin: 0,
          padding: title ? '16px 24px 24px' : '24px',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          overflowY: 'auto',
        }}
      >
        {content}
      </p>
      <div style={{ display: 'flex' }}>
        {showCancel ? (
          <button
            type="button"
            className={textClass(14, { ink: 'colorNeutrals333333' }, 'kit-default-dialog-cell')}

            onClick={() => onCancel?.()}
          >
            {cancelText}
          </button>
        ) : null}
        <button
          type="button"
          className={textClass(14, { ink: 'themeColor' }, 'kit-default-dialog-cell')}

          onClick={() => onConfirm()}
        >
          {confirmText ?? l10n().confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks a yes/no question with a cancel button; answers true only for the confirming button. */
export function confirm(
  title: string,
  content: string,
  confirmText: string,
  context?: ContextTarget,
): Promise<boolean> {
  return showDialog<boolean>(
    (ctx) => (
      <DefaultDialog
        title={title}
        content={content}
        cancelText={l10n().cancel}
        confirmText={confirmText}
        onCancel={() => ctx.pop(false)}
        onConfirm={() => ctx.pop(true)}
      />
    ),
    context,
  ).then((v) => v === true);
}
