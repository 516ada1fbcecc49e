// The page on which the user creates or edits an own exercise: picture, name, body part, equipment
// and type. It closes with the saved exercise.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { css, withOpacity, themeVar, alpha } from '../../../config/app_theme';
import { useDarkMode } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { openPage, useRoute } from '../../../router/navigator';
import { BaseUrl } from '../../../utils/base_url';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { imageSelectDeps } from '../../../widget/media/image_select_helper';
import type { ImageSource } from '../../../utils/media/media_picker';
import { coverImagePx } from '../../../utils/plan_cover';
import { showToast } from '../../../utils/toast';
import { TextClasses, textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import { TextEditingController, useControllerText } from '../../../widget/input/text_editing_controller';
import { selectCamera, selectImageDialog } from '../../../widget/media/select_image_dialog';
import { PageScaffold } from '../../../widget/page_scaffold';
import {
  displayActionModeName,
  displayActionPositionName,
} from '../../../base/catalogue/action_display_names';
import { LibraryIcon, type LibraryIconName } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';
import {
  CopyData,
  CreateActionBloc,
  CreateNewAction,
  UpdateSelectBody,
  UpdateSelectImage,
  UpdateSelectInstrument,
  UpdateSelectType,
} from './create_action_bloc';
import { SelectBodyView } from './select_body_view';
import { openSelectInstrumentView } from './select_instrument_view';
import { Log } from '../../../utils/log';

/** Opens the page; answers the saved exercise, or nothing when the user went back. */
export function openCreateActionPage(
  action?: ActionLibraryAction | null,
): Promise<ActionLibraryAction | undefined> {
  // A null action becomes undefined here, because the page tests for undefined before it reads
  // `action.id`; null would get past that test and throw.
  return openPage<ActionLibraryAction>(() => <CreateActionPage action={action ?? undefined} />, {
    name: 'createAction',
  });
}

/** Photos are cropped to this width-to-height ratio. */
const cropRatio = 1.25;

/**
 * One card of the type choice. `type` is the number the bloc stores and sends, and it also picks
 * the Chinese name there, so it must agree with the bloc's list. `accent` is a colour number in
 * the form `css` and `withOpacity` take.
 */
interface TypeCard {
  type: number;
  title: string;
  desc: string;
  icon: LibraryIconName;
  accent: number;
}

/**
 * Takes the focus off the name field, which also closes an on-screen keyboard before a sheet, a
 * dialog or the save comes up.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The choices live in the bloc and the name in a text controller; the page draws both and sends
 * events back. Sheets, picture dialog and type cards add their event to the bloc, whose new state
 * redraws the page. The name reaches the bloc when the user saves, as part of the save event.
 */
export function CreateActionPage({ action }: { action?: ActionLibraryAction }) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  const bloc = useHolder(() => new CreateActionBloc());
  const state = useBlocState(bloc);
  // Created once and kept across renders. The copy event hands this same controller to the bloc,
  // which writes the edited exercise's name into it.
  const [name] = useState(() => new TextEditingController());
  // Copies the edited exercise in once.
  useLoad(bloc, (b) => action && action.id !== null && b.add(new CopyData(action, name)));
  // Subscribes the page to the controller, so the input shows text set by typing as well as by the
  // copy.
  const nameText = useControllerText(name);
  // False for the first paint and true from the next frame on, which lets the picture card grow
  // from 0.95 to full size through its CSS transition.
  const [scaled, setScaled] = useState(false);
  // Tells work that is still waiting whether the page is there. A ref rather than state, so code
  // resuming after an `await` reads the present value and not that of the render it started in.
  const shown = useRef(true);
  // The object URLs made for picked pictures. The browser keeps their files in memory until they
  // are revoked, so they are collected here for the cleanup.
  const localImages = useRef<string[]>([]);
  // The same condition as for copying the exercise in. One without an id is treated as new, so
  // title and fields agree: '创建动作' over an empty name.
  const edit = action !== undefined && action.id !== null;

  useEffect(() => {
    // Set again on mount because React's strict mode runs an effect, its cleanup and the effect
    // once more in development; otherwise the ref would stay false after that.
    shown.current = true;
    const frame = requestAnimationFrame(() => setScaled(true));
    // The cleanup holds the array itself, not a copy, so it also sees URLs pushed long after this
    // effect ran. For that reason the array must be added to and not replaced.
    const images = localImages.current;
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      // Revoked when the page goes away and not when another picture is chosen: until then a URL
      // may still be on display or be read by the upload.
      for (const url of images) URL.revokeObjectURL(url);
    };
  }, []);

  // Ties the loading overlay to `saving`. The cleanup runs when the flag drops or the page goes
  // away, so the overlay is taken down after a success, a failed check of the upload or a refused
  // save alike.
  useEffect(() => {
    if (!state.saving) return;
    EasyLoading.show(t.pleaseWaitShort);
    return () => EasyLoading.dismiss();
  }, [state.saving, t.pleaseWaitShort]);

  // Turns a file into a local address the bloc can keep as text. It begins with 'blob:', not
  // 'http', and this is how the bloc knows at save time that the picture has yet to be uploaded.
  // Nothing is sent to the server here.
  const takeFile = (file: File) => {
    const url = URL.createObjectURL(file);
    localImages.current.push(url);
    void bloc.add(new UpdateSelectImage(url));
  };

  // Takes a picture from the camera or the gallery to the bloc: pick, compress, crop, then
  // `takeFile`. Leaving the picker or the cropper without a file ends it quietly, and the picture
  // chosen before stays.
  const pickImage = async (source: ImageSource) => {
    let file: File | null;
    try {
      file = await imageSelectDeps.picker.pickImage(source);
    } catch (e) {
      // A picker that throws is logged and otherwise treated like a cancelled pick. What was
      // thrown need not be an Error, hence the fallback to the value itself.
      Log.debug(`选择图片失败: ${(e as Error)?.message ?? e}`);
      return;
    }
    if (!file) return;
    // A GIF keeps its frames: neither compressed nor cropped.
    if (await imageSelectDeps.isGif(file)) return takeFile(file);
    // Compression may give nothing; the original file is then cropped instead, so the pick is not
    // lost.
    const compressed = (await imageSelectDeps.compress(file)) ?? file;
    const cropped = await imageSelectDeps.crop(compressed, cropRatio);
    // The user can leave the page while the cropper is open. A URL made after that would miss the
    // cleanup above and hold its file in memory.
    if (cropped && shown.current) takeFile(cropped);
  };

  // Runs the save and acts on its outcome. A failed check, upload or request leaves `saved` null,
  // so the user gets the notice and stays on the page with all choices intact.
  const createAction = async () => {
    blurFocus();
    await bloc.add(new CreateNewAction(name.text));
    // Read from the bloc after the wait, since `state` is still the snapshot of the render in
    // which the tap happened. A second tap during a save comes back at once with `notice` cleared
    // to null, and so shows no toast.
    const s = bloc.state;
    if (s.notice) showToast(s.notice);
    // The notice is shown even if the user has gone back during the save, but the pop is left out
    // then, as there is no page left to close.
    if (s.saved && shown.current) pop(s.saved);
  };

  // The picture area, one large button with two faces: an invitation to upload, or the chosen
  // picture with a 'replace' badge over a darkened lower half. A server picture is requested in a
  // size that suits the card, while a freshly picked one is drawn straight from its local address.
  const imageCard = () => {
    const image = state.selectImage;
    // Worked out from the card's height of 200. The picture is asked for at `px * 2` by `px`, as
    // the card is wider than it is high.
    const px = coverImagePx(200);
    return (
      <button
        type="button"
        data-testid="CreateActionImage"
        onClick={() => {
          blurFocus();
          // Any code other than `selectCamera` leads to the gallery.
          void selectImageDialog(
            context,
            (code) => void pickImage(code === selectCamera ? 'camera' : 'gallery'),
          );
        }}
        style={{
          position: 'relative',
          width: '100%',
          height: 200,
          padding: 0,
          overflow: 'hidden',
          cursor: 'pointer',
          border: image ? 'none' : `1px dashed ${themeVar.colorNeutralsDDDDDD}`,
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.colorNeutralsF8F8F8,
          transform: `scale(${scaled ? 1 : 0.95})`,
          transition: 'transform 400ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      >
        {image ? (
          <>
            {image.startsWith('http') ? (
              <NetImage
                url={BaseUrl.customImage(image, px * 2, px)}
                radius={0}
                alt=""
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
            ) : (
              <img
                src={image}
                alt=""
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
            <span
              style={{
                position: 'absolute',
                inset: 0,
                background: `linear-gradient(transparent 50%, ${alpha(themeVar.alwaysBlack, 0.5)})`,
              }}
            />
            <span
              style={{
                position: 'absolute',
                right: 12,
                bottom: 12,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '4px 10px',
                borderRadius: 14,
                background: alpha(themeVar.alwaysBlack, 0.55),
                color: themeVar.alwaysWhite,
                fontSize: 12,
              }}
            >
              <LibraryIcon name="camera" size={14} />
              {t.replaceImage}
            </span>
          </>
        ) : (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: alpha(themeVar.themeColor, 0.1),
              }}
            >
              <LibraryIcon name="camera" size={26} color={themeVar.themeColor} />
            </span>
            <span className={textClass(14, { ink: 'colorNeutrals333333' })}>{t.uploadImageTip}</span>
            <span className={TextClasses.caption}>{t.supportedFormat}</span>
          </span>
        )}
      </button>
    );
  };

  // A heading above a field. `htmlFor` is given for the name, where there is an input to point at;
  // the other headings stand above buttons and go without.
  const label = (text: string, htmlFor?: string) => (
    <label htmlFor={htmlFor} className={TextClasses.title} style={{ display: 'block', margin: '20px 0 6px' }}>
      {text}
    </label>
  );

  // A row that looks like a field but opens a sheet. `chosen` is passed apart from `text` because
  // the text is filled either way, with a hint before the choice; it decides between the darker
  // and the lighter ink.
  const pickerRow = (testId: string, text: string, chosen: boolean, onTap: () => void): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        blurFocus();
        onTap();
      }}
      className={textClass(15, { ink: chosen ? 'colorNeutrals333333' : 'colorNeutrals666666' })}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '12px 0',
        background: 'none',
        border: 'none',
        borderBottom: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <LibraryIcon name="chevron" size={16} color={themeVar.colorNeutrals999999} />
    </button>
  );

  // Built on each render so the titles follow the interface language. They are for display alone:
  // the request takes its type name from the bloc, using the number.
  const types: TypeCard[] = [
    { type: 0, title: t.strengthTraining, desc: t.strengthDesc, icon: 'dumbbell', accent: 0xff0ea5e9 },
    { type: 1, title: t.cardioTraining, desc: t.cardioDesc, icon: 'running', accent: 0xff6366f1 },
    { type: 2, title: t.countTraining, desc: t.countDesc, icon: 'repeat', accent: 0xfff59e0b },
    { type: 3, title: t.timeTraining, desc: t.timeDesc, icon: 'timer', accent: 0xff10b981 },
  ];
  const dark = useDarkMode();

  // Null until something is chosen or copied in; the rows below show their hints meanwhile.
  const body = state.selectBody;
  const instrument = state.selectInstrument;

  // The menu entry is the one way to save. Typing writes to the controller, which redraws the
  // input with the new text. The body part and equipment sheets report their choice through a
  // callback that adds an event to the bloc, so the rows change by way of its state.
  return (
    <PageScaffold
      title={edit ? t.editActionTitle : t.createActionTitle}
      menu={t.complete}
      menuClick={() => void createAction()}
      testId="CreateActionPage"
    >
      <div style={{ ...libraryCssVars(), padding: '12px 16px calc(24px + env(safe-area-inset-bottom))' }}>
        <div
          style={{
            display: 'flex',
            gap: 10,
            padding: 12,
            marginBottom: 16,
            borderRadius: RadiusConfig.buttonRadius,
            background: alpha(themeVar.themeColor, 0.08),
          }}
        >
          <LibraryIcon name="bulb" size={20} color={themeVar.themeColor} />
          <span>
            <strong className={textClass(14, { bold: true, ink: 'themeColor' })} style={{ display: 'block' }}>
              {t.createTipTitle}
            </strong>
            <span className={TextClasses.caption}>{t.createTipDesc}</span>
          </span>
        </div>
        {imageCard()}
        {label(t.actionName, 'create-action-name')}
        <input
          id="create-action-name"
          value={nameText}
          onChange={(e) => (name.text = e.target.value)}
          placeholder={t.actionNameHint}
          className={textClass(15, { ink: 'colorNeutrals333333' })}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '10px 0',
            border: 'none',
            borderBottom: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
            outline: 'none',
            background: 'transparent',
          }}
        />
        {label(t.trainingBodyPart)}
        {pickerRow(
          'CreateActionBody',
          body
            ? displayActionPositionName(body.actionPositionName, t, { positionId: body.actionPositionId })
            : t.selectBodyPartHint,
          body !== null,
          () =>
            void showBlurModalBottomSheet(
              (ctx) => (
                <SelectBodyView
                  onSelect={(b) => void bloc.add(new UpdateSelectBody(b))}
                  close={() => ctx.pop()}
                />
              ),
              context,
              { constraints: { maxWidth: 450 } },
            ),
        )}
        {label(t.selectInstrument)}
        {pickerRow(
          'CreateActionInstrument',
          instrument ? displayActionModeName(instrument.actionModeName, t) : t.selectInstrumentHint,
          instrument !== null,
          () => void openSelectInstrumentView(context, (i) => void bloc.add(new UpdateSelectInstrument(i))),
        )}
        {label(t.selectActionType)}
        <div
          role="radiogroup"
          aria-label={t.selectActionType}
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}
        >
          {types.map((c) => {
            // The choice is kept in the bloc, not in the cards, so an edited exercise of type 3
            // opens with the timer card marked. Type 0 is marked on a new one.
            const selected = c.type === state.selectType;
            // In the dark theme a card is a thin layer of white, stronger when selected (0.15
            // against 0.08), and the accent is left to the icon. In the light theme the selected
            // card takes 8% of its accent and the others stay white.
            const tint = dark
              ? alpha(themeVar.alwaysWhite, selected ? 0.15 : 0.08)
              : selected
                ? css(withOpacity(c.accent, 0.08))
                : themeVar.alwaysWhite;
            // Follows the same split as the tint: white at 0.5 or 0.2 in the dark, the full accent
            // or a fixed grey in the light.
            const border = dark
              ? alpha(themeVar.alwaysWhite, selected ? 0.5 : 0.2)
              : selected
                ? css(c.accent)
                : themeVar.fixedE5E7EB;
            // A plain button does not tell assistive technology that it is one of a set, so the
            // role and `aria-checked` do, together with the radiogroup around the cards. Tapping
            // the selected card again sets the same type and does not clear it, so there is a type
            // at any time.
            return (
              <button
                key={c.type}
                type="button"
                role="radio"
                aria-checked={selected}
                onClick={() => void bloc.add(new UpdateSelectType(c.type))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: 12,
                  textAlign: 'left',
                  cursor: 'pointer',
                  borderRadius: RadiusConfig.buttonRadius,
                  background: tint,
                  border: `${selected ? 1.5 : 1}px solid ${border}`,
                  boxShadow: selected && !dark ? `0 2px 8px ${css(withOpacity(c.accent, 0.2))}` : 'none',
                  transition: 'all 200ms',
                }}
              >
                <span
                  style={{
                    flex: 'none',
                    width: 34,
                    height: 34,
                    borderRadius: RadiusConfig.smallButtonRadius,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: css(withOpacity(c.accent, 0.15)),
                    color: css(c.accent),
                  }}
                >
                  <LibraryIcon name={c.icon} size={18} />
                </span>
                <span style={{ minWidth: 0 }}>
                  <span className={TextClasses.titleSmall} style={{ display: 'block' }}>
                    {c.title}
                  </span>
                  <span className={TextClasses.caption} style={{ display: 'block' }}>
                    {c.desc}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </PageScaffold>
  );
}
