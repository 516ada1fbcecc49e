// The sheet in which a person chooses where a picture comes from. It only reports the choice;
// picking, cropping and uploading are the caller's work.
import { themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { clickVibrate } from '../../utils/app_haptics';
import { textClass } from '../text_class';
import { MediaIcon, type MediaIconType } from './media_icons';

/** Choice codes of the sheet. */
export const selectCamera = 0;
export const selectAlbum = 1;
export const selectVideoFromAlbum = 2;

/**
 * The constants have the literal types 0, 1 and 2, so the compiler refuses any other number as a
 * choice.
 */
export type SelectImageChoice = typeof selectCamera | typeof selectAlbum | typeof selectVideoFromAlbum;

interface ChoiceRow {
  /**
   * Also serves as the React key of the row, so it must be unique within the list.
   */
  code: SelectImageChoice;
  icon: MediaIconType;
  title: string;
  hint: string;
}

/**
 * Called during render, so the texts are looked up each time and not once when the module loads.
 * The order of the list is the order on screen.
 */
function rows(enableVideo: boolean): ChoiceRow[] {
  const t = l10n();
  const list: ChoiceRow[] = [
    {
      code: selectCamera,
      icon: 'camera',
      title: t.takePhoto,
      hint: t.selectCameraUploadHint,
    },
    {
      code: selectAlbum,
      icon: 'photoLibrary',
      title: t.photoAlbum,
      hint: t.selectAlbumUploadHint,
    },
  ];
  // Appended last, which puts video below the album and above the cancel line.
  if (enableVideo) {
    list.push({
      code: selectVideoFromAlbum,
      icon: 'videoCamera',
      title: t.selectVideo,
      hint: t.selectVideoUploadHint,
    });
  }
  return list;
}

/**
 * Choice rows and the cancel button all report through onChoose, which the opener turns into a pop
 * carrying that value. One tap therefore both answers and closes, and the widget keeps no state of
 * its own.
 */
function SelectImageDialogWidget({
  enableVideo,
  onChoose,
}: {
  enableVideo: boolean;
  /**
   * An undefined code means the person cancelled.
   */
  onChoose: (code: SelectImageChoice | undefined) => void;
}) {
  const theme = themeVar.themeColor;
  return (
    <div
      data-testid="select-image-sheet"
      style={{
        width: '100%',
        maxWidth: 450,
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: '20px 20px calc(8px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2
        style={{
          margin: '0 0 8px',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: themeVar.colorNeutrals333333,
        }}
      >
        {l10n().selectUploadMethod}
      </h2>
      {rows(enableVideo).map((row) => (
        <button
          key={row.code}
          type="button"
          onClick={() => {
            clickVibrate();
            // This reaches only the pop; the caller's onSelected runs later, once the sheet's
            // promise has resolved.
            onChoose(row.code);
          }}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 12,
            padding: '12px 0',
            background: 'transparent',
            border: 0,
            textAlign: 'left',
            cursor: 'pointer',
            width: '100%',
          }}
        >
          <MediaIcon type={row.icon} size={24} color={theme} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span className={textClass(14, { ink: 'colorNeutrals333333' })}>{row.title}</span>
            <span style={{ fontSize: 12, lineHeight: 1.4, color: themeVar.colorNeutrals999999 }}>
              {row.hint}
            </span>
          </span>
        </button>
      ))}
      <div
        aria-hidden="true"
        style={{ height: 0.5, background: themeVar.colorNeutralsE8E8E8, margin: '4px 0' }}
      />
      <button
        type="button"
        onClick={() => {
          clickVibrate();
          onChoose(undefined);
        }}
        style={{
          height: 48,
          background: 'transparent',
          border: 0,
          fontSize: 16,
          color: theme,
          cursor: 'pointer',
        }}
      >
        {l10n().cancel}
      </button>
    </div>
  );
}

/**
 * Opens the choice sheet; once it has closed with a choice, `onSelected` runs with its code (work it
 * starts is not awaited). A cancelled or dismissed sheet runs nothing.
 */
export async function selectImageDialog(
  context: ContextTarget,
  onSelected: (code: SelectImageChoice) => void,
  options: { enableVideo?: boolean } = {},
): Promise<void> {
  // The value given to ctx.pop is what this await yields, so the code below runs with the sheet
  // out of the way and can open other screens. Video is off unless the caller asks for it.
  const code = await showBlurModalBottomSheet<SelectImageChoice>(
    (ctx) => (
      <SelectImageDialogWidget enableVideo={options.enableVideo ?? false} onChoose={(c) => ctx.pop(c)} />
    ),
    context,
  );
  // The comparison is explicit because selectCamera is 0: a plain falsy test would take the camera
  // choice for a cancel.
  if (code === undefined || code === null) return;
  // An exception thrown by onSelected itself rejects the promise returned here. If onSelected
  // starts asynchronous work, a later failure of that work does not arrive here, so the caller has
  // to handle it.
  onSelected(code);
}
