// The exercise detail sheet: picture, name or superset tabs, favourite, tags, best record, latest
// note, teaching and shared videos, and the delete or instructions button.
import { FitText } from '../../../widget/fit_text';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import type { Idea } from '../../../base/exercise_detail/action_detail_result';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext, type ContextTarget } from '../../../base/adaptive/screen_context';
import { DoubaoVideoSearchService } from '../../../base/ai/doubao_video_search_service';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { showToast } from '../../../utils/toast';
import { withTimeout } from '../../../utils/with_timeout';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { NetImage } from '../../../widget/image/net_image';
import { defaultCardSwitcherAnimation } from '../../../widget/report/card_switcher_animation';
import {
  displayLibraryActionLevel,
  displayLibraryActionMode,
  displayLibraryActionPosition,
  displayLibraryActionType,
} from '../../../base/catalogue/action_display_names';
import { ActionFavoriteStore } from '../favorites/action_favorite_store';
import { LibraryIcon, type LibraryIconName } from '../view/library_icons';
import { ActionDetailDialogCubit } from '../../../base/exercise_detail/action_detail_dialog_cubit';
import { SharedVideosCard, shouldShowVideoTeaching, VideoTeachingCard } from './action_detail_videos';
import type { TeachingState } from '../../../base/ai/doubao_video_search_service';
import { detailLinks } from './detail_links';
import { BestRecordCubit } from '../history/best_record';
import { libraryCssVars } from '../view/library_style';
import { useDraggableSheet } from '../view/use_draggable_sheet';
import { AdPlace } from '../../../widget/ad_place';
import { displayActionName, displayActionNameRead } from '../../../base/catalogue/catalogue_names';
import { localNumber } from '../../../utils/number_format';
import { shownDayTimeText } from '../../../base/json/date_text';

/**
 * What the caller may set when opening the sheet. A missing value and null mean the same for
 * `onlyShow`, since the dialog compares it strictly with true.
 */
export interface ActionDetailOptions {
  /**
   * True hides the edit and delete buttons. Favouriting, notes and the shared videos card stay
   * usable, because none of them looks at this flag.
   */
  onlyShow?: boolean | null;
  /**
   * The other exercises of a superset. One entry or more turns the title into a row of tabs, with
   * the opening exercise as the first tab; an empty or missing list leaves a plain heading.
   */
  subActions?: ActionLibraryAction[];
  /**
   * Receives the exercise that the edit screen handed back, before the sheet closes. It does not
   * run when the edit ended without a result.
   */
  updateListener?: (action: ActionLibraryAction) => void;
}

/**
 * Three minutes (180,000 ms) for reading the name and searching together. When the time runs out,
 * the teaching card leaves its loading state and offers a retry.
 */
const teachingTimeoutMs = 180_000;
/**
 * On the same scale as `sheet.size`. The comparison is strict, so a sheet resting at exactly 0.3
 * stays open and one at 0.29 closes.
 */
const closeBelow = 0.3;

/** Opens the sheet of one exercise; `deleteListener` gets the id after the user confirmed a deletion. */
export function openActionDetailDialog(
  context: ContextTarget,
  action: ActionLibraryAction,
  deleteListener: (id: number) => void,
  options: ActionDetailOptions = {},
): void {
  // `close` comes after the spread options, so the component gets the function that pops this very
  // sheet. The `void` drops the returned promise: callers learn of edits and deletions through the
  // listeners, not through a result.
  void showBlurModalBottomSheet(
    (ctx) => (
      <ActionDetailDialogNew
        action={action}
        deleteListener={deleteListener}
        {...options}
        close={() => ctx.pop()}
      />
    ),
    context,
    {
      backgroundColor: 'transparent',
      constraints: { maxWidth: 450 },
      label: displayActionName(action) ?? undefined,
    },
  );
}

/** Edit and delete belong to the user's own exercises only. */
const isOwnAction = (a: ActionLibraryAction): boolean => a.actionOwner === 2;
/**
 * Owner 1 gets the instructions button, owner 2 the delete button. An exercise with another owner
 * value, or none, gets neither, and the whole bottom bar is then left out.
 */
const isSystemAction = (a: ActionLibraryAction): boolean => a.actionOwner === 1;

/** The best-record text: always at least one decimal, then the unit. */
function bestWeightText(weight: number, unit: number | null): string {
  // A whole weight gets its decimal before `localNumber` sees it: 60 becomes "60.0", while 62.5
  // and 22.25 pass with the decimals they have. Unit 1 reads LB; anything else, null included,
  // reads KG. The number is not converted, so weight and unit must already belong together.
  return `${localNumber(Number.isInteger(weight) ? weight.toFixed(1) : String(weight))} ${unit === 1 ? 'LB' : 'KG'}`;
}

/**
 * The options plus what `openActionDetailDialog` supplies itself.
 */
interface Props extends ActionDetailOptions {
  /**
   * The exercise the sheet was opened with. It stays the first tab even after another one is
   * chosen; what is on display is `currentAction`.
   */
  action: ActionLibraryAction;
  /**
   * Called on confirmation with the id of the tab on display, which may be a superset member
   * rather than `action`. An exercise without an id is reported as 0.
   */
  deleteListener: (id: number) => void;
  /**
   * Pops the sheet. Dragging down, a finished edit and a confirmed deletion all end here.
   */
  close: () => void;
}

/**
 * Two cubits feed the view: one holds notes and shared videos, the other the best record. Teaching
 * videos live in local state and favourites in a store shared beyond this sheet. One set of
 * holders serves all superset tabs, so changing the tab means loading everything again for the new
 * exercise, which `switchAction` does.
 */
function ActionDetailDialogNew({
  action,
  deleteListener,
  onlyShow,
  subActions = [],
  updateListener,
  close,
}: Props) {
  const t = useL10n();
  const context = useScreenContext();
  const cubit = useHolder(() => new ActionDetailDialogCubit());
  const data = useBlocState(cubit);
  // Built with the opening exercise and loaded for it by the `useLoad` below. Later tabs go
  // through `bestHolder.load` on the same holder. While its state is null, the best-record card is
  // not drawn.
  const bestHolder = useHolder(() => new BestRecordCubit(action));
  useLoad(bestHolder, (b) => b.load(action));
  const best = useBlocState(bestHolder);
  // Starts from the prop and from then on changes only through `switchAction`. Handlers below use
  // this value, not `action`, so they act on the tab the user sees.
  const [currentAction, setCurrentAction] = useState(action);
  // Favourites are read from the store during rendering, and React does not notice changes there.
  // Bumping this counter forces a new render after the store has loaded or toggled.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Begins as loading, so the first frame shows the progress bar and not the "no video" text for a
  // search that has not run yet.
  const [teaching, setTeaching] = useState<TeachingState>({ results: [], loading: true, error: null });
  // A ref and not state, because replies that arrive later must read the present value, not the
  // one from the render that started them.
  const shown = useRef(true);
  // Set once the drag has asked for closing. It is a ref so that it survives the listener being
  // attached anew.
  const closing = useRef(false);
  // Number of the newest teaching search. A reply carrying an older number belongs to a tab
  // already left, or to an attempt since repeated.
  const searchSeq = useRef(0);
  // `bindDrag` is spread on the header alone, so the body below it keeps its own scrolling.
  // `height` sizes the sheet, and `sheet` reports the changing size to the closing effect further
  // down.
  const { sheet, height, bindDrag } = useDraggableSheet(0.85, 0.92, 0);
  const viewOnly = onlyShow === true;

  const isShown = () => shown.current;

  // Searches teaching videos for one exercise and writes the outcome to `teaching`. It serves the
  // first load, a change of tab and the card's retry. If tab A starts search 1 and tab B then
  // starts search 2, the late answer to search 1 fails the comparison and is dropped, so A's clips
  // never show under B.
  const loadVideoTeaching = (a: ActionLibraryAction) => {
    // Counted up before the early returns below. Moving to an exercise that needs no search must
    // also make a running one outdated.
    const seq = ++searchSeq.current;
    // The card is not drawn for such an exercise, so ending the loading state is enough. Results
    // of the former tab may stay in the state unseen.
    if (!shouldShowVideoTeaching(a)) {
      setTeaching((s) => ({ ...s, loading: false }));
      return;
    }
    // Without an id there is nothing to search by. The card shows this message, and a retry on the
    // same exercise ends here again.
    if (a.id === null) {
      setTeaching((s) => ({ ...s, loading: false, error: t.cannotGetExerciseInfo }));
      return;
    }
    // Old results stay in the state while the new search runs. They are not shown, because the
    // card tests `loading` first, then `error`, and only then looks at the results.
    setTeaching((s) => ({ ...s, loading: true, error: null }));
    // A local copy keeps the null check valid for the compiler inside the callback below.
    const id = a.id;
    // The name has to be read first, as it is part of the query; a missing one is sent as empty
    // text. The mode name falls back to the instrument when it is null or undefined. Joining both
    // steps in one promise puts them under one time limit.
    const search = displayActionNameRead(a).then((name) =>
      DoubaoVideoSearchService.instance.searchVideos(
        id,
        name ?? '',
        a.actionModeName ?? a.instrument,
        a.actionPositionName,
      ),
    );
    // There are two ways to fail: an answer that is not `ok`, and a rejected promise. Both end in
    // the same message, and without the second handler a rejection would leave the card loading.
    withTimeout(search, teachingTimeoutMs).then(
      (r) => {
        // Tested on arrival, not at the start: by now the sheet may be closed or another search
        // may be under way.
        if (!shown.current || seq !== searchSeq.current) return;
        if (r.ok) setTeaching({ results: r.value, loading: false, error: null });
        else setTeaching((s) => ({ ...s, loading: false, error: t.networkRequestFailed }));
      },
      () => {
        if (shown.current && seq === searchSeq.current)
          setTeaching((s) => ({ ...s, loading: false, error: t.networkRequestFailed }));
      },
    );
  };

  // The first load of the sheet. It does not touch the best record, which has its own `useLoad`.
  // The shared videos are skipped without an id, and their card then offers the upload placeholder
  // instead of waiting.
  const loadFor = (a: ActionLibraryAction) => {
    void cubit.getData(a.id);
    if (a.id !== null) void cubit.getActionVideoList(a.id);
    loadVideoTeaching(a);
  };

  // Loads once when the sheet opens.
  useLoad(cubit, () => loadFor(action));
  // Sets the ref to true again on each run, because the cleanup sets it to false. React's strict
  // mode runs effect, cleanup and effect again in development, and a ref left at false would
  // silence later replies.
  useEffect(() => {
    shown.current = true;
    // The star may be drawn before the favourites have been read, so one more render follows once
    // they are there.
    void ActionFavoriteStore.instance.ensureLoaded().then(() => shown.current && rebuild());
    return () => {
      shown.current = false;
    };
  }, []);
  // The arrow returns what `addListener` returns, and React uses that as the cleanup, so the
  // listener goes away with the sheet or when `close` changes.
  useEffect(
    () =>
      sheet.addListener(() => {
        // While the sheet slides down it can report several sizes, such as 0.29, 0.2 and 0.1. The
        // first one below the limit closes it and the flag swallows the rest; otherwise `close`
        // would pop again for each of them.
        if (!closing.current && sheet.size < closeBelow) {
          closing.current = true;
          close();
        }
      }),
    [sheet, close],
  );

  // Brings every part of the sheet over to another tab: best record, notes, shared videos and
  // teaching videos. A new data source that depends on the exercise has to be added here and in
  // the first load.
  const switchAction = (a: ActionLibraryAction) => {
    setCurrentAction(a);
    void bestHolder.load(a);
    void cubit.getData(a.id);
    // Must come before the next read, so that the new exercise does not begin with the clips of
    // the old one. It also runs without an id, where no read follows to replace them.
    cubit.resetVideoList();
    if (a.id !== null) void cubit.getActionVideoList(a.id);
    loadVideoTeaching(a);
  };

  // The id is taken before the wait, so changing the tab meanwhile does not alter which exercise
  // is toggled.
  const toggleFavorite = async () => {
    const id = currentAction.id;
    // Ids that are missing, zero or negative cannot be favourites here. The tap then does nothing,
    // not even vibrate.
    if (id === null || id <= 0) return;
    clickVibrate();
    // True or false is the new state and picks the message; null means there is nothing to report.
    // The store is changed even if the sheet closes during the wait, and only the message is
    // dropped.
    const now = await ActionFavoriteStore.instance.toggle(id);
    if (!shown.current || now === null) return;
    rebuild();
    showToast(now ? t.adFavoriteToast : t.adUnfavoriteToast);
  };

  // Waits for the edit screen. Leaving it without a result keeps the sheet as it was.
  const edit = async () => {
    const edited = await detailLinks.openEdit(context, currentAction);
    if (!edited) return;
    // The listener runs even if the sheet has gone in the meantime, as the caller's list still
    // needs the change. Closing is guarded, because `close` pops and must not do so for a sheet
    // that is already away.
    updateListener?.(edited);
    if (shown.current) close();
  };

  // Asks before deleting the exercise itself; `showDeleteDialog` below is the one for a note.
  const showDelete = () => {
    void showDialog<void>(
      (ctx) => (
        <DefaultDialog
          title={t.reminder}
          content={t.confirmDeleteExerciseFormat(displayActionName(currentAction) ?? '')}
          cancelText={t.cancel}
          confirmText={t.confirm}
          onCancel={() => ctx.pop()}
          onConfirm={() => {
            // The sheet deletes nothing: it hands the id to the caller. Then the dialog is popped,
            // and after it the sheet lying underneath.
            deleteListener(currentAction.id ?? 0);
            ctx.pop();
            close();
          }}
        />
      ),
      context,
    );
  };

  // Asks before deleting one training note. The sheet stays open.
  const showDeleteDialog = (idea: Idea) => {
    void showDialog<void>(
      (ctx) => (
        <DefaultDialog
          title={t.reminder}
          content={t.confirmDeleteRecordShort}
          cancelText={t.cancel}
          confirmText={t.confirm}
          onCancel={() => ctx.pop()}
          onConfirm={() => {
            ctx.pop();
            // Not awaited: the dialog is already closed, and this handler shows no message for the
            // outcome.
            void cubit.deleteIdea(idea);
          }}
        />
      ),
      context,
    );
  };

  const favorite = ActionFavoriteStore.instance.isFavorite(currentAction.id);
  const showEdit = isOwnAction(currentAction) && !viewOnly;
  const showDeleteButton = isOwnAction(currentAction) && !viewOnly;
  // Does not depend on `viewOnly`, unlike edit and delete. Since an exercise has one owner value,
  // the bottom bar holds at most one of its two buttons.
  const showInstructions = isSystemAction(currentAction);
  // Takes the first entry as the list comes, without sorting. A list not yet read and an empty one
  // both give null, and the card then shows its hint.
  const idea = data.ideaList && data.ideaList.length > 0 ? data.ideaList[0] : null;
  // Built from the `action` prop and not from `currentAction`, so the tabs keep their order when
  // another one is chosen.
  const tabs = [action, ...subActions];
  // The same object counts as current even without an id. Otherwise the ids decide, so a second
  // copy of the exercise is recognised too. Two different exercises that both lack an id must not
  // match, hence the null test.
  const isCurrent = (a: ActionLibraryAction) =>
    a === currentAction || (a.id !== null && a.id === currentAction.id);

  // The icon name doubles as the React key, so tags in the same row need different icons.
  const tag = (icon: LibraryIconName, label: string) => (
    <span className="library-tag" key={icon}>
      <LibraryIcon name={icon} size={13} />
      {label}
    </span>
  );

  // A column of header, scrolling body and optional bottom bar. `minHeight: 0` on the body lets it
  // shrink below its content, so it scrolls and the bar stays in view. Without a picture the
  // header shrinks to the bare handle, which still takes the drag.
  return (
    <div
      data-testid="ActionDetailDialog"
      data-own-drag
      style={{
        ...libraryCssVars(),
        height,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.windowBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
      }}
    >
      <div {...bindDrag()} style={{ position: 'relative', flex: 'none', touchAction: 'none' }}>
        {currentAction.actionImage ? (
          <>
            <NetImage
              url={currentAction.actionImage}
              radius={0}
              alt=""
              style={{ width: '100%', aspectRatio: '16 / 9', display: 'block' }}
            />
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 56,
                background: `linear-gradient(${alpha(themeVar.alwaysBlack, 0.3)}, transparent)`,
              }}
            />
            <div
              className="library-drag-handle"
              style={{
                position: 'absolute',
                top: 10,
                left: 'calc(50% - 20px)',
                background: alpha(themeVar.alwaysWhite, 0.7),
              }}
            />
          </>
        ) : (
          <div style={{ padding: '10px 0 4px' }}>
            <div
              className="library-drag-handle"
              style={{ margin: '0 auto', background: themeVar.fixedCCCCCC }}
            />
          </div>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ padding: '16px 16px 16px' }}>
          <AdPlace kind="selfBanner" placement="trainingDialogBanner" style={{ marginBottom: 12 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {subActions.length === 0 ? (
                <h2
                  className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
                  style={{ margin: 0 }}
                >
                  <FitText>{displayActionName(currentAction) ?? ''}</FitText>
                </h2>
              ) : (
                <div role="tablist" style={{ display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
                  {tabs.map((a, i) => (
                    <span key={i} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
                      {i > 0 ? (
                        <span
                          aria-hidden="true"
                          style={{
                            width: 1,
                            height: 20,
                            background: themeVar.colorNeutralsDDDDDD,
                            margin: '0 4px',
                          }}
                        />
                      ) : null}
                      <button
                        type="button"
                        role="tab"
                        aria-selected={isCurrent(a)}
                        onClick={() => switchAction(a)}
                        className="library-superset-tab"
                        style={{
                          color: isCurrent(a) ? themeVar.themeColor : themeVar.colorNeutrals666666,
                          fontWeight: isCurrent(a) ? 600 : 400,
                          background: isCurrent(a) ? alpha(themeVar.themeColor, 0.1) : 'transparent',
                        }}
                      >
                        {displayActionName(a) ?? ''}
                      </button>
                    </span>
                  ))}
                </div>
              )}
            </div>
            <button
              type="button"
              aria-pressed={favorite}
              onClick={() => void toggleFavorite()}
              className="library-chip-button"
              style={{ color: favorite ? themeVar.themeColor : themeVar.colorNeutrals666666 }}
            >
              <LibraryIcon name={favorite ? 'star' : 'starOutline'} size={16} />
              {favorite ? t.adFavorited : t.adFavorite}
            </button>
            {showEdit ? (
              <button
                type="button"
                aria-label={t.editAction}
                onClick={() => void edit()}
                className="library-icon-button"
              >
                <LibraryIcon name="pencil" size={18} />
              </button>
            ) : null}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 14 }}>
            {tag('dumbbell', displayLibraryActionType(currentAction, t))}
            {tag('trend', displayLibraryActionLevel(currentAction, t))}
            {tag('gymnast', displayLibraryActionMode(currentAction, t))}
            {tag('figure', displayLibraryActionPosition(currentAction, t))}
          </div>
          <div style={{ marginTop: 16 }}>
            {defaultCardSwitcherAnimation(
              best !== null ? (
                <button
                  type="button"
                  key="best"
                  className="library-card library-best"
                  onClick={() =>
                    currentAction.id !== null && detailLinks.openWeightHistory(context, currentAction)
                  }
                >
                  <span className="library-trophy">
                    <LibraryIcon name="trophy" size={18} color={themeVar.alwaysWhite} />
                  </span>
                  <span style={{ flex: 1, textAlign: 'left' }}>
                    <span className={TextClasses.caption} style={{ display: 'block' }}>
                      {t.bestRecord}
                    </span>
                    <span
                      className={textClass(18, { bold: true, ink: 'colorNeutrals333333' })}
                      style={{ display: 'block' }}
                    >
                      {best.kind === 'weight' ? bestWeightText(best.weight, best.unit) : best.text}
                    </span>
                  </span>
                  <LibraryIcon name="history" size={18} color={themeVar.colorNeutrals999999} />
                </button>
              ) : null,
              best !== null,
            )}
          </div>
          <div
            className="library-card"
            style={{ marginTop: best !== null ? 12 : 0, cursor: 'pointer' }}
            onClick={() => detailLinks.openNotes(context, currentAction.id ?? 0)}
            data-testid="ActionNotesCard"
          >
            <button
              type="button"
              className="library-card-head"
              onClick={(e) => {
                // The card around this button opens the notes as well. Without stopping the event,
                // one tap on the head would open them twice.
                e.stopPropagation();
                detailLinks.openNotes(context, currentAction.id ?? 0);
              }}
            >
              <LibraryIcon name="bulb" size={18} color={themeVar.themeColor} />
              <span className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
                {t.trainingThoughts}
              </span>
              <span className="library-mini-chip">{idea ? t.viewAll : t.recordNotes}</span>
            </button>
            <div
              style={{
                marginTop: 8,
                padding: 10,
                borderRadius: RadiusConfig.buttonRadius,
                background: themeVar.colorNeutralsF8F8F8,
              }}
            >
              {idea ? (
                <>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                    <LibraryIcon name="clock" size={13} color={themeVar.colorNeutrals999999} />
                    <span className={TextClasses.caption} style={{ flex: 1 }}>
                      {idea.createTime ? shownDayTimeText(idea.createTime, t) : ''}
                    </span>
                    <button
                      type="button"
                      aria-label={t.delete}
                      className="library-icon-button"
                      style={{ color: themeVar.colorError }}
                      onClick={(e) => {
                        // Keeps the tap from reaching the card, which would open the notes behind
                        // the question.
                        e.stopPropagation();
                        showDeleteDialog(idea);
                      }}
                    >
                      <LibraryIcon name="delete" size={14} />
                    </button>
                  </div>
                  <p
                    className={textClass(14, { ink: 'colorNeutrals333333' })}
                    style={{
                      margin: '4px 0 0',
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {idea.remark ?? ''}
                  </p>
                </>
              ) : (
                <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: 0 }}>
                  {t.noTrainingThoughtsHint}
                </p>
              )}
            </div>
          </div>
          {shouldShowVideoTeaching(currentAction) ? (
            <VideoTeachingCard
              state={teaching}
              onRetry={() => loadVideoTeaching(currentAction)}
              context={context}
            />
          ) : null}
          <SharedVideosCard
            actionId={currentAction.id}
            data={data}
            cubit={cubit}
            context={context}
            isShown={isShown}
          />
        </div>
      </div>
      {showDeleteButton || showInstructions ? (
        <div
          style={{
            display: 'flex',
            gap: 10,
            padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
            borderTop: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
            background: themeVar.dialogBackground,
          }}
        >
          {showDeleteButton ? (
            <button type="button" className="library-button library-button-danger" onClick={showDelete}>
              <LibraryIcon name="delete" size={16} />
              {t.delete}
            </button>
          ) : null}
          {showInstructions ? (
            <button
              type="button"
              className="library-button library-button-accent"
              onClick={() => detailLinks.openInstructions(context, currentAction)}
            >
              <LibraryIcon name="info" size={16} />
              {t.exerciseInstructions}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
