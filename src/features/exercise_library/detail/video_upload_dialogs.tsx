// The two dialogs of a video upload: the file and its share choice, then compression and upload.
import { useEffect, useRef, useState } from 'react';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clearVideoCompressCache, compressVideoForUpload } from '../../../utils/media/video_compress_helper';
import { Upload } from '../../../utils/net/upload';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { LibraryIcon } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';

const orange = themeVar.fixedFF9500;

/**
 * Gathers one decision and starts no work itself. Cancel closes with undefined and the upload
 * button with an object, so the caller must test for undefined: { isShared: false } is a confirmed
 * upload, not a refusal.
 */
export function VideoUploadConfirmDialog({
  fileName,
  fileSize,
  onClose,
}: {
  fileName: string;
  /**
   * Shown as given, so the caller formats the size with its unit.
   */
  fileSize: string;
  onClose: (r: { isShared: boolean } | undefined) => void;
}) {
  const t = useL10n();
  // Sharing is on until the user turns it off. The value leaves the dialog only through the upload
  // button; cancelling drops it.
  const [isShared, setShared] = useState(true);
  // The zero minimum width lets the row become narrower than its text, so that a long file name
  // can be cut with an ellipsis instead of widening the dialog.
  const row = (icon: 'file' | 'info', label: string, value: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <LibraryIcon name={icon} size={16} color={themeVar.colorNeutrals666666} />
      <span className={textClass(13, { ink: 'colorNeutrals333333', ellipsis: true })}>
        {label}: {value}
      </span>
    </div>
  );
  // The whole share row is one button with the switch role, so its text toggles it too and the
  // drawn switch is hidden from screen readers. The knob's offsets follow from the sizes: a track
  // of 40 less a knob of 18 and a margin of 2 gives 20 when on, against 2 when off.
  return (
    <div
      data-testid="VideoUploadConfirmDialog"
      style={{
        ...libraryCssVars(),
        width: 300,
        padding: 20,
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: RadiusConfig.buttonRadius,
            background: alpha(themeVar.themeColor, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LibraryIcon name="video" size={20} color={themeVar.themeColor} />
        </span>
        <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          {t.videoInfo}
        </h2>
      </div>
      <div
        style={{
          padding: 12,
          borderRadius: RadiusConfig.buttonRadius,
          background: themeVar.colorNeutralsF8F8F8,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {row('file', t.fileName, fileName)}
        {row('info', t.fileSize, fileSize)}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={isShared}
        onClick={() => setShared((v) => !v)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          background: 'none',
          border: 'none',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <LibraryIcon name="people" size={18} color={themeVar.colorNeutrals666666} />
        <span style={{ flex: 1 }}>
          <span className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ display: 'block' }}>
            {t.isShared}
          </span>
          <span className={TextClasses.caption} style={{ display: 'block' }}>
            {isShared ? t.sharedHelpText : t.privateOnlyVideo}
          </span>
        </span>
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 22,
            borderRadius: 11,
            background: isShared ? themeVar.themeColor : themeVar.fixedBBBBBB,
            position: 'relative',
            flex: 'none',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: 2,
              left: isShared ? 20 : 2,
              width: 18,
              height: 18,
              borderRadius: 9,
              background: themeVar.alwaysWhite,
              transition: 'left 200ms',
            }}
          />
        </span>
      </button>
      <div style={{ display: 'flex', gap: 10 }}>
        <button
          type="button"
          className="library-button library-button-plain"
          onClick={() => onClose(undefined)}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          className="library-button library-button-accent"
          onClick={() => onClose({ isShared })}
        >
          {t.upload}
        </button>
      </div>
    </div>
  );
}

/** Compresses and uploads; `onSuccess` gets the stored address, `onError` a failure text; `onGone` when compression gave no file. */
export function UploadProgressDialog({
  video,
  onSuccess,
  onError,
  onGone,
}: {
  video: File;
  /**
   * The three outcome callbacks are not guarded by the alive ref: they run even if the dialog has
   * been unmounted meanwhile, so a caller must not assume it is still on screen.
   */
  onSuccess: (url: string) => void;
  onError: (message: string) => void;
  onGone: () => void;
}) {
  const t = useL10n();
  // A fraction from 0 to 1, used for compression first and then, after a reset, for the upload.
  // The percentages and the finishing look are derived from it.
  const [progress, setProgress] = useState(0);
  const [statusText, setStatusText] = useState(t.compressingVideo);
  // Goes from true to false once, when the upload is about to begin; it picks the title while the
  // progress is below 1.
  const [isCompressing, setCompressing] = useState(true);
  // Guards the state updates of work that outlives the dialog.
  const alive = useRef(true);
  // A ref rather than state, because it must survive the second StrictMode mount and must not
  // cause a render.
  const started = useRef(false);

  useEffect(() => {
    // Needed on each run: the cleanup of the previous run has set it to false, and the work
    // already under way would otherwise stop showing its progress.
    alive.current = true;
    // The work starts once per dialog (StrictMode mounts it twice).
    if (started.current) return () => void (alive.current = false);
    started.current = true;
    // An effect may return only a cleanup function, so the asynchronous work sits in its own
    // function, whose errors are all turned into onError below.
    void (async () => {
      try {
        const file = await compressVideoForUpload(video, (p) => {
          if (!alive.current) return;
          // The compressor reports whole percentages, the state holds a fraction: 40 becomes 0.4.
          setProgress(p / 100);
          setStatusText(t.compressingPercent(String(p)));
        });
        // Without a file there is nothing to upload, so the job ends here, with neither onSuccess
        // nor onError.
        if (!file) {
          onGone();
          return;
        }
        // Puts the bar back to 0 before the second phase, which would otherwise start from where
        // compression ended. The upload itself goes ahead whether or not the dialog is still
        // mounted.
        if (alive.current) {
          setCompressing(false);
          setProgress(0);
          setStatusText(t.preparingUpload);
        }
        const r = await Upload.file(file, 'action_video', (sent, all) => {
          // A total of zero or less would make the division below meaningless, so such reports are
          // dropped and the last progress stays.
          if (!alive.current || all <= 0) return;
          const p = Math.min(1, sent / all);
          setProgress(p);
          // Truncated, so that 100 % is not claimed early: 3 of 8 bytes is 0.375 and shows 37, and
          // 0.999 shows 99. Once everything is sent, the text asks the user to wait, since the
          // server's reply is still to come.
          setStatusText(p >= 1 ? t.videoParsingDontExit : t.uploadingPercent(String(Math.trunc(p * 100))));
        }).call();
        // Awaited before the reply is examined, so the compressed copy is dealt with both for a
        // success and for a refused or failed upload, before a callback can move the caller on.
        await clearVideoCompressCache();
        // A reply that refuses, or names no address, is a failure; a failed transfer gives its code.
        if (r.ok) onSuccess(r.value);
        else if (r.kind === 'refused' || r.code === 200) onError(t.uploadFailedRetry);
        else onError(t.uploadFailedCode(String(r.code)));
      } catch (e) {
        // Catches what compression, the upload or the cache clearing throws. A thrown value
        // without a message, such as a plain string, is shown as its own text.
        onError(t.uploadFailedGeneric(String((e as Error)?.message ?? e)));
      }
    })();
    // Unmounting cancels nothing; it only silences the state updates. When a dependency changes,
    // this runs too, and the next run sets the ref again without starting a second upload. The
    // running job keeps the callbacks and texts of the render that started it.
    return () => void (alive.current = false);
  }, [video, onSuccess, onError, onGone, t]);

  // Derived from the progress instead of being stored, so the colour, icon, title and bottom line
  // change together when the fraction reaches 1.
  const processing = progress >= 1;
  const accent = processing ? orange : themeVar.themeColor;
  // The finished fraction wins over the phase, so the upload title gives way as soon as all bytes
  // are sent.
  const title = processing ? t.videoParsing : isCompressing ? t.compressingVideo : t.uploadingVideo;
  return (
    <div
      data-testid="UploadProgressDialog"
      style={{
        width: 280,
        padding: 24,
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          background: processing ? alpha(themeVar.fixedFF9500, 0.15) : alpha(themeVar.themeColor, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: processing ? `0 0 16px ${alpha(themeVar.fixedFF9500, 0.35)}` : 'none',
        }}
      >
        <LibraryIcon
          name={processing ? 'sync' : 'cloud'}
          size={28}
          color={accent}
          style={processing ? { animation: 'library-spin 2s linear infinite' } : undefined}
        />
      </span>
      <h2
        style={{
          margin: 0,
          ...CustomTextStyle.bold({
            color: processing ? orange : themeVar.colorNeutrals333333,
            fontSize: processing ? 18 : 16,
          }),
        }}
      >
        {title}
      </h2>
      <p
        role="status"
        style={{
          margin: 0,
          ...CustomTextStyle.normal({
            color: processing ? orange : themeVar.colorNeutrals666666,
            fontSize: 13,
          }),
        }}
      >
        {statusText}
      </p>
      <div
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(progress * 100)}
        style={{
          width: '100%',
          height: 12,
          borderRadius: 6,
          background: themeVar.colorNeutralsF8F8F8,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${Math.min(100, progress * 100)}%`,
            height: '100%',
            borderRadius: 6,
            background: accent,
            transition: 'width 300ms',
          }}
        />
      </div>
      {processing ? (
        <span style={{ ...CustomTextStyle.normal({ color: orange, fontSize: 12 }) }}>{t.processing}</span>
      ) : (
        <span className={TextClasses.caption}>{Math.trunc(progress * 100)}%</span>
      )}
    </div>
  );
}
