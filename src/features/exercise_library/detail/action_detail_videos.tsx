// The two video cards of an exercise: teaching videos found on the web, and videos users shared.
// The detail sheet and the workout's exercise side page both show them.
import type { CSSProperties } from 'react';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import type { ActionVideo } from '../../../base/exercise_detail/action_video_result';
import type { ScreenContext } from '../../../base/adaptive/screen_context';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { sessionUserId } from '../../../config/session';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { browserMediaPicker, type MediaPicker } from '../../../utils/media/media_picker';
import { fixedDecimals, groupThousands } from '../../../utils/number_format';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { NetImage } from '../../../widget/image/net_image';
import { LoadFailedInline } from '../../../widget/status/load_failed_inline';
import { LibraryIcon } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';
import type {
  ActionDetailDialogCubit,
  ActionDetailDialogData,
} from '../../../base/exercise_detail/action_detail_dialog_cubit';
import { UploadProgressDialog, VideoUploadConfirmDialog } from './video_upload_dialogs';
import { openDouyinVideoSheet } from './video_sheets';
import { showVideoPlayerSheet } from '../../app_pages/feature';
import type { TeachingState } from '../../../base/ai/doubao_video_search_service';

/** The size text of a file as the reader writes it: B, KB, MB or GB with one decimal ("12,3 MB" in German). */
export function _formatFileSize(bytes: number, lang?: string): string {
  // Steps are powers of 1024. 1023 stays in bytes, 1536 / 1024 gives 1.5 KB, and 1,048,576 is the
  // first size written in MB. Whole bytes get no decimal.
  if (bytes < 1024) return `${groupThousands(bytes, lang)} B`;
  if (bytes < 1_048_576) return `${fixedDecimals(bytes / 1024, 1, lang)} KB`;
  // For example 5,767,168 / 1,048,576 gives 5.5 MB.
  if (bytes < 1_073_741_824) return `${fixedDecimals(bytes / 1_048_576, 1, lang)} MB`;
  // The last step has no upper limit, so larger sizes simply get a longer number in GB.
  return `${fixedDecimals(bytes / 1_073_741_824, 1, lang)} GB`;
}

/**
 * Any owner value but 2 passes, a missing one included. The detail sheet asks this both before
 * searching and before drawing the card; the two answers have to agree, or the card would appear
 * for an exercise that was never searched.
 */
export const shouldShowVideoTeaching = (a: ActionLibraryAction): boolean => a.actionOwner !== 2;

/**
 * The caller's style is spread last, so it can replace the margin, padding or background given
 * here. Leaving it out is fine, since spreading undefined adds nothing.
 */
const cardStyle = (style?: CSSProperties): CSSProperties => ({
  ...libraryCssVars(),
  marginTop: 12,
  padding: 14,
  borderRadius: RadiusConfig.cardRadius,
  background: themeVar.dialogBackground,
  ...style,
});

/**
 * Heading row shared by both cards. The title takes the free width, which moves the children to
 * the far end; the teaching card passes none.
 */
function CardTitle({
  icon,
  title,
  children,
}: {
  icon: 'school' | 'video';
  title: string;
  children?: React.ReactNode;
}) {
  return (
    // In a narrow sheet the count and the upload button move under a long title ("Von
    // Trainingspartnern") rather than cutting it.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginBottom: 10 }}>
      <LibraryIcon name={icon} size={18} color={themeVar.themeColor} />
      <h3 className={TextClasses.title} style={{ margin: 0, flex: '1 0 auto' }}>
        {title}
      </h3>
      {children}
    </div>
  );
}

/**
 * Draws the state it is given and fetches nothing, so whoever owns the state also runs the search.
 * The order of the tests matters: the owner may keep earlier results while loading or after a
 * failure, and testing the results first would show old clips in place of the progress bar or the
 * error.
 */
export function VideoTeachingCard({
  state,
  onRetry,
  context,
  style,
}: {
  /**
   * `loading` outranks `error`, and `error` outranks `results`.
   */
  state: TeachingState;
  /**
   * Should start a new search and set the state back to loading. The card has no waiting state of
   * its own, so without that the error would stay on display.
   */
  onRetry: () => void;
  /**
   * Needed for opening the sheet that plays a tapped clip.
   */
  context: ScreenContext;
  /** The card's own look, over the detail sheet's. */
  style?: CSSProperties;
}) {
  const t = useL10n();
  let content: React.ReactNode;
  // Also holds for the very first search, when there are no results yet.
  if (state.loading) {
    content = (
      <div>
        <div className="library-progress-bar" role="progressbar" aria-label={t.pdLoadingVideo} />
        <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: '8px 0 0' }}>
          {t.pdLoadingVideo}
        </p>
      </div>
    );
  } else if (state.error !== null) {
    // The text comes ready for the reader from the owner of the state. The retry link appears in
    // this case alone.
    content = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <LibraryIcon name="error" size={16} color={themeVar.colorError} />
        <span className={TextClasses.secondary} style={{ flex: 1 }}>
          {state.error}
        </span>
        <button type="button" className="library-link" onClick={onRetry}>
          {t.retry}
        </button>
      </div>
    );
  } else if (state.results.length === 0) {
    // The search has ended without an error and found nothing, so there is no retry here.
    content = (
      <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: 0 }}>
        {t.pdNoVideo}
      </p>
    );
  } else {
    // A row that scrolls sideways, with entries of a fixed 130 pixels that do not shrink. A clip
    // without a cover gets an icon on a tinted box of the same 130 by 84, so the titles still line
    // up.
    content = (
      // A clip's title is shown whole (titles from the web run long, and longer still in German):
      // the row is as tall as its longest title.
      <ul
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: 'auto',
          minHeight: 132,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {state.results.map((r, i) => (
          <li key={i} style={{ width: 130, marginRight: 10, flex: 'none' }}>
            <button
              type="button"
              onClick={() => openDouyinVideoSheet(context, r.url)}
              style={{
                width: 130,
                padding: 0,
                border: 'none',
                background: 'none',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {r.cover ? (
                <NetImage url={r.cover} width={130} height={84} radius={RadiusConfig.buttonRadius} alt="" />
              ) : (
                <span
                  style={{
                    width: 130,
                    height: 84,
                    borderRadius: RadiusConfig.buttonRadius,
                    background: alpha(themeVar.themeColor, 0.1),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <LibraryIcon name="video" size={26} color={themeVar.themeColor} />
                </span>
              )}
              <FitText className={textClass(12, { ink: 'colorNeutrals333333' })} style={{ marginTop: 4 }}>
                {r.title}
              </FitText>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  // Title and footnote stay the same in all four cases; just the middle part changes.
  return (
    <section style={cardStyle(style)} aria-label={t.pdVideoTeach} data-testid="VideoTeachingCard">
      <CardTitle icon="school" title={t.pdVideoTeach} />
      {content}
      <p
        style={{
          margin: '6px 0 0',
          textAlign: 'right',
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 8 }),
        }}
      >
        {t.pdDoubaoApiNote}
      </p>
    </section>
  );
}

/**
 * What the card needs, and also what its cells, dialogs and the upload get handed on. The two
 * questions about the screen are functions because the answer is needed after a request has come
 * back, not when the card was drawn.
 */
export interface SharedVideoProps {
  /** The exercise the clips belong to; null for one without a catalogue id. */
  actionId: number | null;
  /**
   * `videoList` being null means not read yet, while an empty list means read and nothing found.
   * The card treats the two differently.
   */
  data: ActionDetailDialogData;
  /**
   * Does the reading, deleting, reporting and saving. The card keeps no list of its own and draws
   * whatever `data` holds.
   */
  cubit: ActionDetailDialogCubit;
  context: ScreenContext;
  /** The screen is still there: replies may show messages. */
  isShown: () => boolean;
  /** The screen still shows this exercise: replies may reload its list (default: `isShown`). */
  isCurrent?: () => boolean;
  /**
   * Where the video file comes from. Left out, it is the browser's own picker.
   */
  picker?: MediaPicker;
  style?: CSSProperties;
}

/**
 * Chooses between three bodies. A failure comes first and replaces even clips already loaded. Then
 * comes the grid, also while it is still empty but loading or unread. What remains is a finished,
 * empty list, or an exercise without an id, and that shows the large upload button.
 */
export function SharedVideosCard(props: SharedVideoProps) {
  const t = useL10n();
  const { data, cubit, actionId } = props;
  // Null becomes an empty list for drawing. Whether the list has been read at all is kept apart in
  // `unread` below.
  const videos = data.videoList ?? [];
  // Not read yet: neither "no videos" nor a page to load more after.
  const unread = data.videoList === null && actionId !== null;
  // Shared by the small button in the title and the large placeholder. The promise can be dropped
  // because the function catches its own errors and reports them.
  const upload = () => void _selectAndUploadVideo(props, t);
  // "Load more" asks for the list without `refresh`, while the retry passes `refresh: true`. While
  // more clips load, the present ones stay and the spinner appears below them in place of the
  // button, so a second request cannot be started from there.
  return (
    <section style={cardStyle(props.style)} aria-label={t.pdBuddyShare} data-testid="SharedVideosCard">
      <CardTitle icon="video" title={t.pdBuddyShare}>
        {videos.length > 0 ? (
          <span
            className={textClass(12, { ink: 'themeColor' })}
            style={{
              padding: '1px 8px',
              borderRadius: RadiusConfig.smallButtonRadius,
              background: alpha(themeVar.themeColor, 0.12),
            }}
          >
            {t.videoCountFormat(videos.length)}
          </span>
        ) : null}
        <button type="button" className="library-chip-button" onClick={upload}>
          <LibraryIcon name="plus" size={14} />
          {t.upload}
        </button>
      </CardTitle>
      {data.videoFailure !== null ? (
        <LoadFailedInline
          testId="shared-videos-failed"
          status={data.videoFailure}
          onRetry={() =>
            actionId !== null ? cubit.getActionVideoList(actionId, { refresh: true }) : Promise.resolve()
          }
        />
      ) : videos.length > 0 || data.isLoadingVideo || unread ? (
        <>
          <ul
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: 10,
              margin: 0,
              padding: 0,
              listStyle: 'none',
            }}
          >
            {videos.map((v) => (
              <VideoCell key={v.id} video={v} {...props} />
            ))}
          </ul>
          {data.isLoadingVideo || unread ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <span className="library-spinner" style={{ width: 20, height: 20 }} aria-hidden="true" />
            </div>
          ) : data.hasMoreVideo ? (
            <button
              type="button"
              className="library-button library-button-plain"
              style={{ width: '100%', marginTop: 10 }}
              onClick={() => actionId !== null && void cubit.getActionVideoList(actionId)}
            >
              {t.loadMore}
            </button>
          ) : null}
        </>
      ) : (
        <button type="button" onClick={upload} className="library-upload-placeholder">
          <LibraryIcon name="cloud" size={24} color={themeVar.themeColor} />
          <span>{t.uploadExerciseVideo}</span>
        </button>
      )}
    </section>
  );
}

/**
 * One shared clip: a snapshot that plays on tap, the sharer, and one action button. The rest of
 * the card's props are kept together, because the delete and report dialogs need them.
 */
function VideoCell({ video, ...props }: SharedVideoProps & { video: ActionVideo }) {
  const t = useL10n();
  // The first test stops a visitor without a user id from matching a clip that has none either.
  // The comparison is strict, so both ids must have the same type. The sharer gets the delete
  // button, everybody else the report button.
  const own = sessionUserId() !== undefined && sessionUserId() === video.userId;
  // An empty nickname is replaced by a general label, which then also names the play button for
  // screen readers and is passed to the player.
  const name = video.nickName === '' ? t.unidentifiedUser : video.nickName;
  // The name the sharer chose is theirs, in whatever language they write.
  const author = video.nickName === '' ? undefined : video.userId;
  // A clip without an address gets a message, and no player opens for it.
  const play = () => {
    if (video.videoUrl === '') {
      showToast(t.videoLinkInvalid);
      return;
    }
    void showVideoPlayerSheet(props.context, video.videoUrl, name);
  };
  return (
    <li
      data-testid="SharedVideoCell"
      style={{
        aspectRatio: '1.2',
        borderRadius: RadiusConfig.buttonRadius,
        overflow: 'hidden',
        background: themeVar.colorNeutralsF8F8F8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label={name}
        data-author-id={author}
        onClick={play}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          padding: 0,
          border: 'none',
          background: themeVar.fixedE8E8E8,
          cursor: 'pointer',
        }}
      >
        <NetImage
          url={BaseUrl.videoSnapshot(video.videoUrl)}
          radius={0}
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              // Dark enough under the white mark on any frame of the clip, a white one too (3:1).
              background: alpha(themeVar.alwaysBlack, 0.5),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LibraryIcon name="play" size={18} color={themeVar.alwaysWhite} />
          </span>
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 6px' }}>
        {video.headImg ? (
          <NetImage url={video.headImg} width={24} height={24} radius={12} alt="" />
        ) : (
          <span
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              background: alpha(themeVar.themeColor, 0.15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <LibraryIcon name="person" size={14} color={themeVar.themeColor} />
          </span>
        )}
        {/* A name too long for the narrow cell wraps, the picture above giving it the room. */}
        <span data-author-id={author} style={{ flex: 1, minWidth: 0 }}>
          <FitText className={textClass(12, { ink: 'colorNeutrals333333' })}>{name}</FitText>
        </span>
        {own ? (
          <button
            type="button"
            aria-label={t.delete}
            onClick={() => _showDeleteVideoDialog(props, video, t)}
            className="library-icon-button"
            style={{ color: themeVar.colorError }}
          >
            <LibraryIcon name="delete" size={16} />
          </button>
        ) : (
          <button
            type="button"
            aria-label={t.report}
            onClick={() => _showReportDialog(props, video, t)}
            className="library-icon-button"
            style={{ color: themeVar.blockOrangeText }}
          >
            <LibraryIcon name="report" size={16} />
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Falls back to `isShown` when no `isCurrent` was given. The chosen function is called on its own
 * and not as a method of the props, so it must not rely on `this`.
 */
const stillCurrent = (p: SharedVideoProps): boolean => (p.isCurrent ?? p.isShown)();

/**
 * Asks first, then deletes the clip through the cubit. A deletion under way is not stopped by
 * leaving the screen; just the message and the reload are skipped.
 */
function _showDeleteVideoDialog(props: SharedVideoProps, video: ActionVideo, t: AppLocalizations): void {
  const { cubit, actionId, isShown, context } = props;
  void showDialog<void>(
    (ctx) => (
      <DefaultDialog
        title={t.reminder}
        content={t.confirmDeleteVideoGuide}
        cancelText={t.cancel}
        confirmText={t.confirm}
        onCancel={() => ctx.pop()}
        onConfirm={async () => {
          // The dialog goes before the request is sent, so the user does not wait in front of it.
          // The outcome is therefore told by a toast.
          ctx.pop();
          const ok = await cubit.deleteActionVideo(video.id);
          // Tested after the wait, as the screen may have closed in the meantime.
          if (!isShown()) return;
          if (ok) {
            // Two separate questions: the message needs a screen that is still there, but the
            // reload also needs this exercise to be the one on it. Otherwise the clips of this
            // exercise could land in the list of another. The list is read again from the start,
            // not edited in place.
            if (actionId !== null && stillCurrent(props))
              void cubit.getActionVideoList(actionId, { refresh: true });
            // Does not wait for the reload, so the message can appear before the clip has left the
            // grid.
            showToast(t.deleteSuccess);
          } else showToast(t.deleteFailedRetry);
        }}
      />
    ),
    context,
  );
}

/**
 * Each text is used three times: as the row's label, as its React key and as the reason that is
 * sent. The reports therefore carry the wording of the user's language, and within one language
 * the texts must differ.
 */
const reportReasons = (t: AppLocalizations): string[] => [
  t.infringement,
  t.adultContent,
  t.violationOfLaw,
  t.spamAds,
  t.maliciousTraffic,
];

/**
 * Choosing a reason sends the report at once, without a further question. The close button leaves
 * without sending anything.
 */
function _showReportDialog(
  { cubit, isShown, context }: SharedVideoProps,
  video: ActionVideo,
  t: AppLocalizations,
): void {
  void showBlurModalBottomSheet(
    (ctx) => (
      <div
        data-testid="ReportSheet"
        style={{
          background: themeVar.dialogBackground,
          borderTopLeftRadius: RadiusConfig.cardRadius,
          borderTopRightRadius: RadiusConfig.cardRadius,
          paddingBottom: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
          <h2 className={TextClasses.titleLarge} style={{ flex: 1, margin: 0 }}>
            {t.pleaseSelectReportReason}
          </h2>
          <button
            type="button"
            aria-label={t.close}
            className="library-icon-button"
            onClick={() => ctx.pop()}
          >
            <LibraryIcon name="close" size={20} />
          </button>
        </div>
        <div style={{ height: 0.5, background: themeVar.colorNeutralsDDDDDD }} />
        {reportReasons(t).map((reason) => (
          <button
            key={reason}
            type="button"
            className="library-sheet-row"
            onClick={async () => {
              // Closed before the request, so a slow reply does not hold the sheet open. `cubit`
              // and `isShown` come from the card's props and still work after the sheet has gone.
              ctx.pop();
              const message = await cubit.submitVideoReport(reason, video.id);
              // The wording comes from the cubit. Null means there is nothing to tell, and after
              // the screen has closed nothing is shown either.
              if (isShown() && message !== null) showToast(message);
            }}
          >
            <LibraryIcon name="report" size={16} color={themeVar.blockOrangeText} />
            {reason}
          </button>
        ))}
      </div>
    ),
    context,
    { backgroundColor: 'transparent', label: t.pleaseSelectReportReason },
  );
}

/**
 * Runs the upload as a chain: pick a file, confirm it, upload it, save the record, reload the
 * list. Each step needs the result of the one before, and backing out of any of them ends the
 * chain without a message.
 */
async function _selectAndUploadVideo(props: SharedVideoProps, t: AppLocalizations): Promise<void> {
  const { actionId, cubit, isShown, context, picker = browserMediaPicker } = props;
  // Tested before the picker opens, so the user does not choose and upload a file that could not
  // be attached to an exercise.
  if (actionId === null) {
    showToast(t.cannotGetExerciseInfo);
    return;
  }
  try {
    // Called before anything is awaited, so it still belongs to the tap; browsers may refuse a
    // file chooser that opens without a user action.
    const file = await picker.pickVideo();
    if (!file) return;
    // Resolves with the user's choice about sharing. A tap beside the dialog does not close it, so
    // the user has to decide in the dialog itself.
    const choice = await showDialog<{ isShared: boolean }>(
      (ctx) => (
        <VideoUploadConfirmDialog
          fileName={file.name}
          fileSize={_formatFileSize(file.size)}
          onClose={(r) => ctx.pop(r)}
        />
      ),
      context,
      { barrierDismissible: false, label: t.videoInfo },
    );
    // No choice means the upload was called off. Nothing has been sent at this point.
    if (!choice) return;
    // Carries the address out of the progress dialog, which itself resolves without a value. It
    // stays null unless the upload succeeds.
    let address: string | null = null;
    // The wait ends when the dialog is popped, so each of its three callbacks has to pop it. One
    // that did not would leave the chain hanging behind a dialog that a tap outside cannot close.
    await showDialog<void>(
      (ctx) => (
        <UploadProgressDialog
          video={file}
          onSuccess={(url) => {
            // Stored before the pop, because the code after the wait reads it.
            address = url;
            ctx.pop();
          }}
          onError={(message) => {
            // The message is shown here and the address stays null, so the chain ends below
            // without a second message.
            ctx.pop();
            showToast(message);
          }}
          onGone={() => ctx.pop()}
        />
      ),
      context,
      { barrierDismissible: false, label: t.uploadingVideo },
    );
    // The compiler does not follow assignments made inside callbacks and still takes `address` for
    // null here. The cast gives it back its declared type.
    const url = address as string | null;
    // A failed or abandoned upload ends here. So does a finished one whose screen has closed: no
    // record is saved for it.
    if (!url || !isShown()) return;
    // The record is a second request after the upload, and it ties the address to the exercise.
    // The choice is sent as a number: 1 for shared, 0 for not shared.
    const ok = await cubit.saveActionVideo(choice.isShared ? 1 : 0, url, actionId);
    if (!isShown()) return;
    if (ok) {
      // No success message here: the reload is the response to a saved clip. It is skipped if the
      // screen has moved on to another exercise, while a failed save is reported either way.
      if (stillCurrent(props)) void cubit.getActionVideoList(actionId, { refresh: true });
    } else showToast(t.videoSaveFailed);
  } catch (e) {
    // Catches errors from any step above, not just from picking. A thrown Error gives its message;
    // anything else is turned into text, so a thrown "abc" reads "abc" and even a thrown null does
    // not fail here.
    showToast(t.selectVideoFailed(String((e as Error)?.message ?? e)));
  }
}
