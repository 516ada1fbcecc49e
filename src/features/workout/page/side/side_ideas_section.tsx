// The user's earlier notes on the shown exercise, newest first as the server lists them.
import type { Idea } from '../../../../base/exercise_detail/action_detail_result';
import type { ContextTarget } from '../../../../base/adaptive/screen_context';
import { themeVar } from '../../../../config/app_theme';
import { l10n, useL10n } from '../../../../generated/l10n/use_l10n';
import { textClass } from '../../../../widget/text_class';
import { DefaultDialog } from '../../../../widget/dialog/default_dialog';
import { showDialog } from '../../../../widget/dialog/popup_route';
import type { IdeasView } from './plan_detail_second_page_state';
import { _sectionCardDecoration, SectionHeader } from './side_section';
import { shownDayTimeText } from '../../../../base/json/date_text';

/**
 * The deletion itself is the caller's: onConfirm runs only from the confirm button, and cancelling
 * just closes the dialog. The texts come from l10n() rather than the hook, because this is a plain
 * function called outside a component's render.
 */
export function _showDeleteDialog(context: ContextTarget, onConfirm: () => void): void {
  // The promise is dropped on purpose, since the answer arrives through the callback and not as a
  // dialog result.
  void showDialog<void>(
    (ctx) => (
      <DefaultDialog
        title={l10n().hint}
        content={l10n().confirmDeleteRecord}
        cancelText={l10n().cancel}
        confirmText={l10n().confirm}
        onCancel={() => ctx.pop()}
        onConfirm={() => {
          // The dialog is closed before the callback runs, so a callback that opens or closes
          // something else does not act while this dialog is still up.
          ctx.pop();
          onConfirm();
        }}
      />
    ),
    context,
  );
}

/**
 * The row does not ask for confirmation; its button only calls onDelete. A note without a time
 * leaves the date empty, but the span still stretches and holds the button at the right edge. The
 * text keeps its own line breaks through pre-wrap.
 */
function IdeaRow({ idea, onDelete }: { idea: Idea; onDelete: () => void }) {
  const t = useL10n();
  return (
    <li data-testid="side-idea" style={{ padding: '10px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ flex: 1 }}>
          {idea.createTime ? shownDayTimeText(idea.createTime, t) : ''}
        </span>
        <button type="button" className="side-idea-delete" aria-label={t.delete} onClick={onDelete}>
          <img src="assets/images/history_idea_delete.svg" alt="" width={14} height={14} />
        </button>
      </div>
      <p
        className={textClass(14, { ink: 'colorNeutrals333333' })}
        style={{ margin: '4px 0 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.4 }}
      >
        {idea.remark ?? ''}
      </p>
    </li>
  );
}

export function SideIdeasSection({
  ideas,
  onDelete,
  onRetry,
}: {
  ideas: IdeasView;
  onDelete: (idea: Idea) => void;
  onRetry: () => void;
}) {
  const t = useL10n();
  let content;
  // The list is read only once loading and failure are ruled out, so the "no notes" text means a
  // finished load with an empty result, not one still pending or broken.
  if (ideas.status === 'loading') {
    // The fixed height keeps the card from collapsing to its header while the notes load.
    content = <div style={{ height: 44 }} aria-busy="true" />;
  } else if (ideas.status === 'failed') {
    content = (
      <p
        className={textClass(12, { ink: 'colorNeutrals999999' })}
        style={{ margin: '14px 0', textAlign: 'center' }}
      >
        {t.networkRequestFailed}{' '}
        <button type="button" className="side-link" onClick={onRetry}>
          {t.retry}
        </button>
      </p>
    );
  } else if (ideas.list.length === 0) {
    content = (
      <p
        className={textClass(12, { ink: 'colorNeutrals999999' })}
        style={{ margin: '14px 0', textAlign: 'center' }}
      >
        {t.pdNoHistoryIdeas}
      </p>
    );
  } else {
    // A note without an id is keyed by its position. The "i" prefix keeps the two kinds of key
    // apart: the note at position 3 gets "i3", while a note with id 3 gets "3".
    content = (
      <ul className="side-idea-list" style={{ margin: '6px 0 0', padding: 0, listStyle: 'none' }}>
        {ideas.list.map((idea, i) => (
          <IdeaRow key={idea.id ?? `i${i}`} idea={idea} onDelete={() => onDelete(idea)} />
        ))}
      </ul>
    );
  }
  // The header stays in place in every state and only the content under it changes.
  return (
    <section
      aria-label={t.historyThoughts}
      data-testid="side-ideas"
      style={{ ..._sectionCardDecoration(), padding: 14, borderColor: themeVar.colorNeutralsE8E8E8 }}
    >
      <SectionHeader icon="note" title={t.historyThoughts} />
      {content}
    </section>
  );
}
