// The add-record page's input pieces: the meal switch in the app bar, the text or photo choice, the
// meal's text field, the photo area, the remark field and the card shown for a reopened job.
import { FitText } from '../../widget/fit_text';
import { useState, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { DefaultCard } from '../../widget/surface/default_widget';
import type { DietAddRecordCubit } from './diet_add_record_cubit';
import { DietCardHeader } from './home_detail/diet_card_kit';
import { labelled } from '../../utils/text_spacing';

/**
 * Shared by the meal text and the remark. Without border-box, the 14 px padding and the border
 * would be added to the full width and push the field past its parent. The text style is spread
 * last, so its properties win over any of the same name above it.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  resize: 'none',
  padding: 14,
  borderRadius: RadiusConfig.smallButtonRadius,
  border: `1px solid ${themeVar.borderColor}`,
  background: themeVar.windowBackground,
  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
};

/**
 * Takes away the browser's own fieldset look. minWidth 0 matters most: browsers give a fieldset a
 * minimum width of its content, so one long child could otherwise keep it from shrinking on a
 * narrow screen.
 */
export const bareFieldset: CSSProperties = { border: 0, padding: 0, margin: 0, minWidth: 0 };

/** The app bar's button that names the meal and opens the meal picker. */
export function DietMealSwitch({
  label,
  mealName,
  onTap,
}: {
  /**
   * What a tap does, such as 切换餐次. It goes into the accessible name and is not drawn.
   */
  label: string;
  mealName: string;
  onTap: () => void;
}) {
  // The button shows just the meal's name and an arrow, which says little to a screen reader. The
  // aria-label replaces that content with label and meal joined, for example 切换餐次：早餐, so tests
  // must look the button up by the joined text.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={labelled(label, mealName)}
      data-testid="diet-meal-switch"
      className="kit-ink"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 999,
        border: 0,
        background: alpha(themeVar.themeColor, 0.1),
        color: themeVar.themeColor,
        font: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {mealName}
      <span aria-hidden="true">▾</span>
    </button>
  );
}

/** The meal described in words. */
export function DietMealTextField({
  text,
  onText,
  onFocus,
}: {
  /**
   * The field keeps no copy of this text. The parent must pass what onText reports back in here,
   * or React puts the old value back after each keystroke.
   */
  text: string;
  onText: (text: string) => void;
  onFocus: (e: FocusEvent<HTMLElement>) => void;
}) {
  const t = useL10n();
  // The textarea sits inside its label, so the title names it and a tap on the title focuses it,
  // with no id to keep unique.
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span className={TextClasses.title}>{t.describeYourMeal}</span>
      <textarea
        rows={4}
        value={text}
        data-testid="diet-text-input"
        placeholder={t.dietExampleHint}
        onChange={(e) => onText(e.target.value)}
        onFocus={onFocus}
        style={fieldStyle}
      />
      <span className={TextClasses.captionFaint}>{t.dietAiSubmitLaterHint}</span>
    </label>
  );
}

/** The remark keeps its own text, so typing draws this field alone. */
export function RemarkField({
  cubit,
  onFocus,
}: {
  /**
   * Read once for the starting text, then written to on each change. The field does not listen to
   * it.
   */
  cubit: DietAddRecordCubit;
  onFocus: (e: FocusEvent<HTMLElement>) => void;
}) {
  const t = useL10n();
  // The initializer runs on the first render alone. A remark changed in the cubit later does not
  // appear here until the field is mounted anew. A missing remark becomes an empty string, which
  // keeps the textarea controlled from the start.
  const [remark, setRemark] = useState(() => cubit.state.remark ?? '');
  return (
    <DefaultCard padding={16}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <DietCardHeader
          title={t.addNotes}
          trailing={<span className={TextClasses.captionFaint}>{t.optional}</span>}
        />
        <textarea
          rows={3}
          maxLength={200}
          value={remark}
          data-testid="diet-remark-input"
          placeholder={t.dietRemarkFeelHint}
          onChange={(e) => {
            // Both calls are needed. The local state redraws this controlled textarea, since a
            // changed remark alone does not redraw the page; the cubit holds the text for the code
            // outside this field.
            setRemark(e.target.value);
            cubit.setRemark(e.target.value);
          }}
          onFocus={onFocus}
          style={fieldStyle}
        />
      </label>
    </DefaultCard>
  );
}

/**
 * Holds no choice of its own: textMode decides which tab is marked, and a tap just reports to the
 * parent. Tapping the tab already chosen still calls its handler, so the handlers must bear being
 * called again.
 */
export function ModeSelector({
  textMode,
  onText,
  onPhoto,
}: {
  textMode: boolean;
  onText: () => void;
  onPhoto: () => void;
}) {
  const t = useL10n();
  // Builds one tab. The choice is given by aria-pressed as well as by colour, and the icon is
  // hidden from screen readers, so the label alone is the button's name.
  const tab = (label: string, icon: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        // The tabs share the row by their labels' lengths, and neither pushes the other out: a label
        // too long for its share goes under its icon, and wraps there between its words (a long
        // word at its syllables, a Japanese phrase whole).
        flex: '1 1 auto',
        minWidth: 0,
        display: 'inline-flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'center',
        columnGap: 6,
        rowGap: 2,
        minHeight: 38,
        padding: '4px 6px',
        border: 0,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: selected ? themeVar.white : 'transparent',
        boxShadow: selected ? `0 2px 6px ${alpha(themeVar.alwaysBlack, 0.08)}` : undefined,
        color: selected ? themeVar.themeColor : themeVar.colorNeutrals666666,
        fontWeight: selected ? 700 : 400,
        font: 'inherit',
        cursor: 'pointer',
        transition: 'background 200ms, color 200ms',
      }}
    >
      <span aria-hidden="true">{icon}</span>
      <FitText style={{ minWidth: 0, textAlign: 'center' }}>{label}</FitText>
    </button>
  );
  // Both tabs derive from the one flag, the second from its negation, so exactly one is pressed at
  // a time.
  return (
    <div
      style={{
        display: 'flex',
        gap: 4,
        padding: 4,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: themeVar.colorNeutralsF8F8F8,
      }}
    >
      {tab(t.textInput, '✎', textMode, onText)}
      {tab(t.photoUpload, '📷', !textMode, onPhoto)}
    </div>
  );
}

/**
 * Shows one of three views, tested in this order: a running upload, no photo yet, then the photo
 * with its buttons and settings.
 */
export function PhotoSection({
  imageUrl,
  uploading,
  onPick,
  onDelete,
  children,
}: {
  /**
   * Null and an empty string both count as no photo and lead to the picker.
   */
  imageUrl: string | null;
  /**
   * Wins over imageUrl: while it is true, a photo already chosen is not shown.
   */
  uploading: boolean;
  onPick: () => void;
  onDelete: () => void;
  /** The optional settings under a shown photo. */
  children: ReactNode;
}) {
  const t = useL10n();
  // The upload view and the picker share this box, so the layout keeps its height of 156 px when
  // one gives way to the other.
  const area: CSSProperties = {
    width: '100%',
    height: 156,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: RadiusConfig.cardRadius,
    border: `1px dashed ${themeVar.colorNeutralsDDDDDD}`,
    background: themeVar.colorNeutralsF8F8F8,
  };
  // Tested before the photo, so replacing one hides the old picture with its buttons, and no
  // second pick or deletion can start from here meanwhile.
  if (uploading)
    return (
      <div role="status" style={area}>
        <span className="spinner" aria-hidden="true" style={spinnerStyle} />
        <span className={TextClasses.secondary}>{t.uploadingImage}</span>
      </div>
    );
  // The whole area is the button, not just the plus sign. Past this return, imageUrl is known to
  // be a non-empty string.
  if (!imageUrl)
    return (
      <button
        type="button"
        onClick={onPick}
        data-testid="diet-photo-pick"
        className="kit-ink"
        style={{ ...area, font: 'inherit', cursor: 'pointer' }}
      >
        <span aria-hidden="true" style={{ fontSize: 28 }}>
          ＋
        </span>
        <span className={TextClasses.titleSmall}>{t.tapToSelectFoodPhoto}</span>
        <span className={TextClasses.captionFaint}>{t.nutritionLabelTip}</span>
      </button>
    );
  // A label too long for half a narrow row wraps: the button grows with it rather than cut it.
  const small: CSSProperties = {
    flex: 1,
    minHeight: 38,
    padding: '4px 8px',
    borderRadius: RadiusConfig.smallButtonRadius,
    border: `1px solid ${themeVar.borderColor}`,
    background: themeVar.white,
    font: 'inherit',
    cursor: 'pointer',
  };
  // onPick serves the first choice and the reselection alike. The children live in this view
  // alone, so an upload or a deletion unmounts them; settings that must outlast it have to be kept
  // outside their local state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <img
        src={imageUrl}
        alt={t.photoUpload}
        data-testid="diet-photo"
        style={{ width: '100%', height: 180, objectFit: 'cover', borderRadius: RadiusConfig.cardRadius }}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <button
          type="button"
          onClick={onPick}
          className="kit-ink"
          style={{ ...small, color: themeVar.colorNeutrals333333 }}
        >
          ↻ {t.reselect}
        </button>
        <button
          type="button"
          onClick={onDelete}
          className="kit-ink"
          style={{ ...small, color: themeVar.colorError }}
        >
          {t.deleteImage}
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * borderColor sets all four sides and must come before borderTopColor, which then picks out one
 * side in the full colour against a ring of 20 % strength. Without that difference a turning ring
 * would look still.
 */
const spinnerStyle: CSSProperties = {
  width: 24,
  height: 24,
  borderColor: alpha(themeVar.themeColor, 0.2),
  borderTopColor: themeVar.themeColor,
};

/**
 * Either value may be missing: without an image a note symbol takes its place, and a null or empty
 * text leaves the title alone.
 */
export function RestoreSummaryCard({ imageUrl, text }: { imageUrl: string | null; text: string | null }) {
  const t = useL10n();
  // The image has an empty alt because it is decoration beside the title. The text is cut after
  // two lines, which works only with the -webkit-box display, the vertical orientation and the
  // hidden overflow together.
  return (
    <DefaultCard padding={14}>
      <div data-testid="diet-restore-summary" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {imageUrl ? (
          <img src={imageUrl} alt="" style={{ width: 56, height: 56, objectFit: 'cover', borderRadius: 8 }} />
        ) : (
          <span aria-hidden="true" style={{ fontSize: 28, color: themeVar.themeColor }}>
            📝
          </span>
        )}
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span className={TextClasses.title}>{t.dietAiRestoreTaskTitle}</span>
          {text && (
            <span
              className={textClass(13, { ink: 'colorNeutrals999999' })}
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {text}
            </span>
          )}
        </div>
      </div>
    </DefaultCard>
  );
}
