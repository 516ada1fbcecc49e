// The guided start's exercise card: an invitation to pick one, or the chosen exercise with its
// picture, whose it is (the catalogue's or the user's own), its training type and a way to change it.
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import { displayLibraryActionType } from '../../base/catalogue/action_display_names';
import { DefaultActionImage } from '../../base/shared/default_action_image';
import { useL10n } from '../../generated/l10n/use_l10n';
import { BaseUrl } from '../../utils/base_url';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { NetImage } from '../../widget/image/net_image';
import { displayActionName } from '../../base/catalogue/catalogue_names';

/** The user's own exercises are owner 2; every other reads as the catalogue's. */
export const isOwnAction = (a: ActionLibraryAction) => a.actionOwner === 2;

/** The small picture of an exercise on a coloured square; the default picture without one. */
export function ActionPicture({
  action,
  size,
  background,
}: {
  action: ActionLibraryAction;
  /**
   * Edge length in pixels of the square, the picture and the fallback alike; the card asks for 60,
   * a row of the sheet for 48.
   */
  size: number;
  /**
   * Painted behind the picture. The card passes the theme colour, while a row of the sheet changes
   * it with its chosen state.
   */
  background: string;
}) {
  // One element serves both while the picture loads and after it fails, at the picture's own size,
  // so the text beside it does not move when the picture arrives.
  const fallback = <DefaultActionImage width={size} height={size} />;
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: RadiusConfig.smallButtonRadius,
        overflow: 'hidden',
        background,
      }}
    >
      <NetImage
        url={action.actionImage ? BaseUrl.smallImage(action.actionImage) : ''}
        width={size}
        height={size}
        radius={RadiusConfig.smallButtonRadius}
        placeholder={fallback}
        errorWidget={fallback}
      />
    </span>
  );
}

/** The type line shows only when the exercise has a type. */
export const hasActionType = (a: ActionLibraryAction) =>
  a.actionTypeId !== null || (a.actionTypeName ?? '') !== '';

/**
 * Shared by the empty and the chosen card, so the frame stays the same when an exercise is picked.
 * The border-box matters because of the full width: in a content-box element, 20 px of padding and
 * 1 px of border on each side would make the card 42 px wider than its parent.
 */
const cardStyle = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 20,
  border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
  borderRadius: RadiusConfig.cardRadius,
  background: themeVar.dialogBackground,
} as const;

/**
 * Holds no state: `action` alone decides between the two shapes, and a pick shows once the parent
 * passes the new exercise. Without an exercise the whole card is one button. With one it is a
 * labelled section with its own change button, since HTML allows no button inside another.
 */
export function GuideActionCard({
  action,
  onPick,
}: {
  /**
   * Null until something is chosen, which includes the case that no exercise matched the page's
   * keyword.
   */
  action: ActionLibraryAction | null;
  /**
   * Called for the first pick and for a change alike; it carries no value, since the result comes
   * back through `action`.
   */
  onPick: () => void;
}) {
  // Must stay above the early return: React needs the same hooks in the same order when `action`
  // goes from null to an exercise.
  const t = useL10n();
  if (!action)
    return (
      <button
        type="button"
        data-testid="cardio-guide-pick"
        onClick={onPick}
        style={{
          ...cardStyle,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true" style={{ fontSize: 48, lineHeight: 1, color: themeVar.themeColor }}>
          ＋
        </span>
        <span className={TextClasses.heading}>{t.selectExerciseMovement}</span>
        <span className={textClass(14, { ink: 'colorNeutrals999999' })}>{t.clickToSelectCardio}</span>
      </button>
    );
  // Decides both the colour and the wording of the tag, so the two cannot disagree.
  const own = isOwnAction(action);
  const tag = own ? themeVar.secondColor : themeVar.themeColor;
  // Also the section's accessible name, so the fallback text is read out as well as shown.
  const name = displayActionName(action) ?? t.unknownExercise;
  return (
    <section data-testid="cardio-guide-chosen" aria-label={name} style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ActionPicture action={action} size={60} background={themeVar.themeColor} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <p style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
            <span className={TextClasses.titleLarge}>{name}</span>
            <span
              style={{
                padding: '2px 6px',
                borderRadius: RadiusConfig.tagButtonRadius,
                background: alpha(tag, 0.1),
                ...CustomTextStyle.normal({ color: tag, fontSize: 11 }),
              }}
            >
              {own ? t.custom : t.system}
            </span>
          </p>
          {hasActionType(action) ? (
            <p className={TextClasses.secondary} style={{ margin: 0 }}>
              {displayLibraryActionType(action, t)}
            </p>
          ) : null}
        </div>
      </div>
      <button
        type="button"
        onClick={onPick}
        className={textClass(15, { ink: 'themeColor' })}
        style={{
          width: '100%',
          marginTop: 20,
          minHeight: 44,
          border: `1px solid ${themeVar.themeColor}`,
          borderRadius: RadiusConfig.buttonRadius,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {t.changeExercise}
      </button>
    </section>
  );
}
