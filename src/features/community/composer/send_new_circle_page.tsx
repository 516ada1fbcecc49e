// The new-post composer: a text of up to 500 characters, up to nine pictures or one video (uploaded
// as they are picked, so publishing sends addresses only) and, when opened from a workout, that
// workout. It closes with true once the post is accepted.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { openPlanHistory } from '../../workout_summary/feature';
import { showVideoPlayerSheet } from '../../app_pages/feature';
import { useRoute } from '../../../router/navigator';
import { AppHaptics } from '../../../utils/app_haptics';
import { useBlocState, useEffects, useHolder } from '../../../utils/bloc';
import { showEffect } from '../../../utils/show_effect';
import { useElementWidth } from '../../../widget/chart/use_element_width';
import { TextClasses, ellipsisClass, textClass } from '../../../widget/text_class';
import { NetImage, VideoCover } from '../../../widget/image/net_image';
import { showImageViewer } from '../../../widget/image/image_viewer';
import { CharacterCount } from '../../../widget/input/input_count';
import { selectMultipleImages } from '../../../widget/media/image_select_helper';
import { PageScaffold } from '../../../widget/page_scaffold';
import { StrokeIcon } from '../../../widget/stroke_icon';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { useHintRoom } from '../../../widget/hint_fit';
import type { ComposerArgs } from '../../../base/composer_args';
import { canPublish, hasVideo, maxComposerMedia, maxComposerText, recordSetCount } from './composer_media';
import type { KeptComposerOpening } from '../../../base/composer_reopen';
import { SendNewCircleCubit } from './send_new_circle_cubit';

/**
 * Pixels between the grid's cells. MediaCard uses it both for the grid's own gap and to work out a
 * picture's side, so the two stay in step.
 */
const gap = 12;

/** The composer as it was kept when the app went away; a workout that no longer reads opens without. */
export function ReopenedComposer({ images, text, record }: KeptComposerOpening) {
  // The workout is parsed once, in the state's initializer, so later renders reuse the same object
  // and a later change of `record` is not read.
  const [linked] = useState(() => {
    try {
      return record ? PlanHistoryData.fromJson(record) : null;
    } catch {
      // A parse that throws costs the workout alone; the text and pictures still open.
      return null;
    }
  });
  return <SendNewCircle images={images} text={text} record={linked} />;
}

/**
 * The page holds no post state of its own. It renders what the cubit emits and sends each edit
 * back through the cubit's methods, while toasts and closing come back as effects. The props are
 * starting values: with no text, pictures or workout among them, the cubit may start from the kept
 * draft instead, so what is rendered must come from `s` and not from the props.
 */
export function SendNewCircle({ images, text, record }: ComposerArgs) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  const cubit = useHolder(() => new SendNewCircleCubit({ images, text, record }));
  const s = useBlocState(cubit);
  // A close effect pops the route with its result, which is how the opener learns that the post
  // was accepted; other effects go to showEffect.
  useEffects(cubit, (e) => (e.kind === 'close' ? pop(e.result) : showEffect(e)));
  // attach() returns its own undoing, which the effect hands to React: on unmount the listeners
  // go, the waiting draft is written and the mark to reopen the page is forgotten.
  useEffect(() => cubit.attach(), [cubit]);
  // The field is at least as tall as its hint's lines, so the whole prompt shows on a narrow phone.
  const hint = useHintRoom<HTMLTextAreaElement>(t.circlePostHint);
  // The same ref serves the hint's measuring and the blur below, so the textarea needs just one.
  const field = hint.ref;

  // While this holds, a spinner takes the button's place and there is nothing to tap twice;
  // publish() also returns early in this phase. A failed publish goes back to `editing`, which
  // brings the button back.
  const publishing = s.phase === 'sending';
  // The same rule publish() checks, so the button is enabled exactly when the cubit would go on to
  // send what is shown.
  const ready = canPublish(s.text, s.media);
  // Renamed because `record` is already the prop. The prop keeps the workout after the person
  // takes it off, while the state's one turns null.
  const { media, record: linked } = s;

  // The offer is worked out at the tap from the list as it then is. Null means the picker must
  // stay closed, and the cubit has already told why. With 3 pictures held it allows 6 more and no
  // video; with none it allows 9 and a video.
  const addMedia = () => {
    const offer = cubit.mediaOffer();
    if (!offer) return;
    selectMultipleImages(
      context,
      (picked) => {
        // The answer comes later, so it is merged into the cubit's present list and not into the
        // `media` of this render. The haptic is for a changed list: a refused answer, one that
        // adds nothing or one arriving after the cubit closed gives false.
        if (cubit.addPicked(picked)) AppHaptics.lightImpact();
      },
      offer.maxCount,
      'circle',
      { enableVideo: offer.enableVideo },
    );
  };

  const publishButton = publishing ? (
    <span
      role="progressbar"
      aria-label={t.publishPost}
      aria-busy="true"
      data-testid="composer-publishing"
      style={{ display: 'flex', padding: '0 16px' }}
    >
      <span
        style={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          border: `2px solid ${alpha(themeVar.themeColor, 0.25)}`,
          borderTopColor: themeVar.themeColor,
          animation: 'spin 0.8s linear infinite',
        }}
      />
    </span>
  ) : (
    <button
      type="button"
      data-testid="composer-publish"
      disabled={!ready}
      onClick={() => void cubit.publish()}
      className={textClass(16, { bold: true, ink: ready ? 'themeColor' : 'colorNeutrals999999' })}
      style={{
        border: 0,
        background: 'none',
        padding: '8px 16px',
        minHeight: 44,
        cursor: ready ? 'pointer' : 'default',
      }}
    >
      {t.publishPost}
    </button>
  );

  return (
    <PageScaffold title={t.postNewUpdate} menuCustom={publishButton} testId="SendNewCircle">
      <div
        onPointerDown={(e) => {
          // Pressing anywhere outside the text takes the focus from it, which puts away a phone's
          // keyboard. Presses inside the textarea bubble up to this handler too, so without the
          // target check a tap to place the cursor would blur the field.
          if (e.target !== field.current) field.current?.blur();
        }}
        style={{ padding: 16, minHeight: '100%', background: themeVar.windowBackground }}
      >
        <DefaultCard padding={16}>
          <textarea
            ref={field}
            data-testid="composer-text"
            aria-label={t.postNewUpdate}
            value={s.text}
            maxLength={maxComposerText}
            rows={6}
            placeholder={t.circlePostHint}
            onChange={(e) => cubit.setText(e.target.value)}
            className={textClass(15, { ink: 'colorNeutrals333333' })}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outlineOffset: 2,
              resize: 'none',
              background: 'transparent',
              padding: 0,
              minHeight: hint.minHeight,
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
            <CharacterCount length={s.text.length} max={maxComposerText} />
          </div>
        </DefaultCard>
        <MediaCard
          media={media}
          onAdd={addMedia}
          onRemove={(i) => {
            // `i` is a position in the list just rendered. Removal goes by position and not by
            // address, so if the same picture was picked twice only the tapped one goes.
            AppHaptics.lightImpact();
            cubit.removeMedia(i);
          }}
          onOpen={(i) => {
            // A video stands alone in the list, so it is the first item whatever `i` says; for
            // pictures `i` chooses where the viewer starts.
            if (hasVideo(media)) void showVideoPlayerSheet(context, media[0]);
            else showImageViewer(context, media, { initialIndex: i });
          }}
        />
        {linked ? (
          <RecordCard
            record={linked}
            onOpen={() => {
              const id = linked.planRecordId ?? '';
              // A workout without an id still shows its card, but there is no history to open, so
              // the tap does nothing, not even a haptic. Publishing such a post sends a null
              // record id.
              if (id === '') return;
              AppHaptics.lightImpact();
              void openPlanHistory(context, id);
            }}
            onRemove={() => {
              // This takes the workout off the post: the state's record turns null, which removes
              // the card, and the cubit confirms it with a toast.
              AppHaptics.lightImpact();
              cubit.removeRecord();
            }}
          />
        ) : null}
        <div style={{ height: 100 }} />
      </div>
    </PageScaffold>
  );
}

/**
 * The tinted tile behind both cards' icons. It is hidden from screen readers because the title
 * beside it already says what the card is.
 */
function IconSquare({ children }: { children: ReactNode }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: RadiusConfig.buttonRadius,
        background: alpha(themeVar.themeColor, 0.1),
        color: themeVar.themeColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Placed against the cell, which is `position: relative` for this; without that the button would
 * leave its picture. The dark, half-clear disc with a light cross uses colours meant to stay the
 * same across themes, since what lies behind it is a picture and not the theme's background.
 */
const removeButton: CSSProperties = {
  position: 'absolute',
  top: 4,
  right: 4,
  width: 28,
  height: 28,
  borderRadius: '50%',
  border: 0,
  padding: 0,
  background: alpha(themeVar.alwaysBlack, 0.6),
  color: themeVar.alwaysWhite,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * Shows the list it is given and reports taps, keeping no copy. It has three faces: empty, with
 * the add cell alone; pictures, with a count and the add cell until the ninth; and one video, with
 * neither count nor add cell. Title, hint, icon and cells all follow from `media`, so a change to
 * what the list may hold has to be carried through each of them.
 */
function MediaCard({
  media,
  onAdd,
  onRemove,
  onOpen,
}: {
  /**
   * The order here is the order shown and the order posted; the indexes passed to the callbacks
   * point into this list.
   */
  media: readonly string[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  onOpen: (index: number) => void;
}) {
  const t = useL10n();
  const grid = useRef<HTMLDivElement>(null);
  const width = useElementWidth(grid);
  // The grid sizes its cells itself, but the images want pixels: three columns share the width
  // less two gaps, so 324 gives (324 - 24) / 3 = 100. A very narrow grid stops at 40, and 96
  // stands in while the width is not a finite number.
  const side = Number.isFinite(width) ? Math.max(40, (width - 2 * gap) / 3) : 96;
  // One video settles the look of the whole card, as pictures and a video are not mixed in one
  // post.
  const video = hasVideo(media);
  const title = video
    ? t.videoSelected
    : media.length > 0
      ? t.photosSelectedFormat(media.length)
      : t.addPhotosOrVideo;
  // The cases run in the title's order, video first and then pictures, so the two lines describe
  // the same state. Testing the length first would treat a lone video as one photo.
  const hint = video ? t.maxOneVideoHint : media.length > 0 ? t.maxNineImagesSelect : t.addPhotosOrVideoHint;
  return (
    <DefaultCard padding={16} margin="20px 0 0">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconSquare>
          <StrokeIcon size={20}>
            {video ? (
              <path d="M3 7h12v10H3zM15 10l6-3v10l-6-3" />
            ) : (
              <path d="M4 8h3l2-3h6l2 3h3v11H4zM12 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
            )}
          </StrokeIcon>
        </IconSquare>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="composer-media-title" className={TextClasses.title}>
            {title}
          </div>
          <div className={TextClasses.captionFaint}>{hint}</div>
        </div>
        {!video && media.length > 0 ? (
          <span
            data-testid="composer-media-count"
            className={textClass(12, { bold: true, ink: 'themeColor' })}
            style={{ padding: '2px 8px', borderRadius: 999, background: alpha(themeVar.themeColor, 0.1) }}
          >
            {`${media.length}/${maxComposerMedia}`}
          </span>
        ) : null}
      </div>
      <div
        ref={grid}
        data-testid="composer-media"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap, marginTop: 16 }}
      >
        {media.map((url, i) => (
          <div key={`${i}-${url}`} style={{ position: 'relative', aspectRatio: '1' }}>
            <button
              type="button"
              data-testid="composer-media-item"
              aria-label={video ? t.videoSelected : `${i + 1} / ${media.length}`}
              onClick={() => onOpen(i)}
              style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'block' }}
            >
              {video ? (
                <VideoCover url={url} width={side} height={side} radius={8} playSize={24} />
              ) : (
                <NetImage url={url} width={side} height={side} radius={8} fit="cover" />
              )}
            </button>
            <button
              type="button"
              data-testid="composer-media-remove"
              aria-label={`${t.deleteImage} ${i + 1}`}
              onClick={() => onRemove(i)}
              style={removeButton}
            >
              <StrokeIcon size={14}>
                <path d="M6 6l12 12M18 6L6 18" />
              </StrokeIcon>
            </button>
          </div>
        ))}
        {!video && media.length < maxComposerMedia ? (
          <button
            type="button"
            data-testid="composer-add-media"
            onClick={onAdd}
            style={{
              aspectRatio: '1',
              borderRadius: 8,
              border: `1px solid ${alpha(themeVar.themeColor, 0.4)}`,
              background: alpha(themeVar.themeColor, 0.05),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              cursor: 'pointer',
              color: themeVar.themeColor,
            }}
          >
            <StrokeIcon size={24}>
              <path d="M4 6h11v12H4zM8 14l2-2 3 3M18 8v6M15 11h6" />
            </StrokeIcon>
            <span className={textClass(12, { ink: 'themeColor' })}>{t.addImageLabel}</span>
          </button>
        ) : null}
      </div>
    </DefaultCard>
  );
}

/**
 * The linked workout's name and number of sets; one exercise with two groups reads as 2 sets.
 * Opening and removing are two buttons side by side, because a button may not sit inside another
 * and a tap on the cross must not open the workout as well.
 */
function RecordCard({
  record,
  onOpen,
  onRemove,
}: {
  record: PlanHistoryData;
  /**
   * Called on a tap even when the workout has no id; the page decides whether there is anything to
   * open.
   */
  onOpen: () => void;
  onRemove: () => void;
}) {
  const t = useL10n();
  // `||` and not `??`, so an empty name gets the fallback title just as a missing one does.
  const name = record.planName || t.unnamedPlan;
  return (
    <DefaultCard padding={16} margin="20px 0 0">
      <div data-testid="composer-record" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconSquare>
          <StrokeIcon size={20}>
            <path d="M6 9v6M18 9v6M3 11v2M21 11v2M6 12h12" />
          </StrokeIcon>
        </IconSquare>
        <button
          type="button"
          onClick={onOpen}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            padding: 0,
            background: 'none',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <div className={`${TextClasses.title} ${ellipsisClass}`}>{name}</div>
          <div className={TextClasses.captionFaint}>{t.completedSetsFormat(recordSetCount(record))}</div>
        </button>
        <button
          type="button"
          data-testid="composer-record-remove"
          aria-label={t.delete}
          onClick={onRemove}
          style={{
            width: 32,
            height: 32,
            flex: 'none',
            borderRadius: '50%',
            border: 0,
            background: alpha(themeVar.colorError, 0.1),
            color: themeVar.colorError,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <StrokeIcon size={14}>
            <path d="M6 6l12 12M18 6L6 18" />
          </StrokeIcon>
        </button>
      </div>
    </DefaultCard>
  );
}
