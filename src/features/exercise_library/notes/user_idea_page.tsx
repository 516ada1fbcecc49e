// The notes page of one exercise: write today's note, read and delete earlier ones.
import { useEffect, useRef, useState } from 'react';
import type { Idea } from '../../../base/exercise_detail/action_detail_result';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { openPage, useRoute } from '../../../router/navigator';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { PageScaffold } from '../../../widget/page_scaffold';
import { LibraryIcon } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';
import { IdeaPageCubit } from './idea_page_cubit';
import { shownDayTimeText } from '../../../base/json/date_text';

export function openUserIdeaPage(actionId: number): Promise<unknown> {
  return openPage(() => <UserIdeaPage actionId={actionId} />, { name: 'userIdea' });
}

/**
 * The cubit owns the saved notes, while the draft text and the saving flag live in the component.
 * Saving goes through `addIdea` and closes the page on success; deleting goes through a
 * confirmation dialog and leaves the page open with the shorter list.
 */
function UserIdeaPage({ actionId }: { actionId: number }) {
  const t = useL10n();
  const { pop } = useRoute();
  const cubit = useHolder(() => new IdeaPageCubit(actionId));
  useLoad(cubit);
  // Subscribes the page to the cubit, so the row of a deleted note disappears as soon as the cubit
  // sets its new list.
  const state = useBlocState(cubit);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  // Lets `save` find out, after its request, whether the page is still mounted.
  const shown = useRef(true);

  useEffect(() => {
    // Needed on every mount: strict mode runs the cleanup once between two effect runs, and the
    // ref would otherwise stay false, leaving the save button disabled after a save.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // Order matters here: leave the field, lock the button, wait for the server, and only then close
  // the page or show the error.
  const save = async () => {
    // A second call while a save is running would add the same note twice.
    if (saving) return;
    // Taking the focus off the text field closes the on-screen keyboard before the wait begins.
    // `activeElement` may be null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    setSaving(true);
    // The text is sent exactly as typed. `addIdea` answers true only after it has reloaded the
    // list and announced the new note, so listeners already have the text when the page closes.
    const ok = await EasyLoading.during(() => cubit.addIdea(text));
    // If the user left during the request, there is no page to update or close; a note the server
    // accepted is kept all the same.
    if (!shown.current) return;
    // Unlocks the button before the outcome is handled, so that a failed save can be tried again.
    setSaving(false);
    // A note the server did not keep stays in the field for another try.
    if (ok) pop();
    else showToast(t.saveFailed);
  };

  // Deleting starts only from the confirm button; cancelling closes the dialog and changes
  // nothing.
  const showDeleteDialog = (idea: Idea) => {
    // The dialog's promise is ignored because the choice is handled in the two callbacks.
    void showDialog<void>((ctx) => (
      <DefaultDialog
        title={t.hint}
        content={t.confirmDeleteRecord}
        cancelText={t.cancel}
        confirmText={t.confirm}
        onCancel={() => ctx.pop()}
        onConfirm={() => {
          // Closes the dialog at once instead of holding it open for the request.
          ctx.pop();
          // Runs in the background: on success the cubit drops the row and announces the new
          // latest note, on failure it returns without a change and the row stays. The note is
          // passed on as the object from the list, since the cubit filters by identity.
          void cubit.deleteIdea(idea);
        }}
      />
    ));
  };

  // Null until the first load brings data, so the list is drawn only behind a check.
  const list = state.data;
  // A note without an id gets a key made from its position with an `i` in front, so the fallback
  // `i3` cannot collide with a note whose id is 3. Note text is drawn with `pre-wrap`, which keeps
  // the line breaks typed in the text area.
  return (
    <PageScaffold
      title=""
      status={state.status}
      message={state.message}
      stale={state.failure !== null}
      onRetry={() => cubit.reload()}
      emptyText={t.noRecordYet}
      testId="UserIdeaPage"
      header={
        <div style={{ ...libraryCssVars(), padding: '0 16px' }}>
          <h1
            className={textClass(24, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ margin: '8px 0 4px' }}
          >
            {t.todayThoughts}
          </h1>
          <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: 0 }}>
            {t.ideaPageSubtitle}
          </p>
          <textarea
            aria-label={t.todayThoughts}
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={t.ideaWriteHint}
            className={textClass(15, { ink: 'colorNeutrals333333' })}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              height: 120,
              marginTop: 12,
              padding: 12,
              border: 'none',
              resize: 'none',
              borderRadius: RadiusConfig.cardRadius,
              background: themeVar.dialogBackground,
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 10 }}>
            <button
              type="button"
              className="library-button library-button-accent"
              style={{ flex: 'none', padding: '0 24px', background: themeVar.themeColor }}
              disabled={saving}
              onClick={() => void save()}
            >
              {t.save}
            </button>
          </div>
          <h2 className={TextClasses.heading} style={{ margin: '20px 0 10px' }}>
            {t.historyThoughts}
          </h2>
        </div>
      }
    >
      {list && (
        <div style={{ ...libraryCssVars(), padding: '0 16px 24px' }}>
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {list.map((idea, i) => (
              <li key={idea.id ?? `i${i}`} data-testid="IdeaItem">
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span className={TextClasses.caption} style={{ flex: 1 }}>
                    {idea.createTime ? shownDayTimeText(idea.createTime, t) : ''}
                  </span>
                  <button
                    type="button"
                    aria-label={t.delete}
                    className="library-icon-button"
                    style={{ color: themeVar.colorError }}
                    onClick={() => showDeleteDialog(idea)}
                  >
                    <LibraryIcon name="delete" size={15} />
                  </button>
                </div>
                <p
                  className={textClass(14, { ink: 'colorNeutrals333333' })}
                  style={{
                    margin: '4px 0 0',
                    padding: 12,
                    borderRadius: RadiusConfig.buttonRadius,
                    background: themeVar.dialogBackground,
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  {idea.remark ?? ''}
                </p>
              </li>
            ))}
          </ul>
        </div>
      )}
    </PageScaffold>
  );
}
