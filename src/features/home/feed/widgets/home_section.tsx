// The title row of every feed module and its action buttons.
import type { ReactNode } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { isDarkMode } from '../../../../config/dark_mode';
import { RadiusConfig } from '../../../../config/radius_config';
import { TextClasses, ellipsisClass, textClass } from '../../../../widget/text_class';
import { FitText } from '../../../../widget/fit_text';
import { FeedIcon, type FeedIconName } from './feed_icons';
import './feed.css';

/**
 * Lays out a module's heading row and the buttons that go in it. `HomeSectionTitle` puts the title
 * in a part that may shrink and the caller's `right` content in a part that may not, so a long
 * title gives way to the actions. `HomeSectionAction` draws such an action in one of three
 * variants; it keeps no state and reports a tap through `onTap`.
 */
export function HomeSectionTitle({
  title,
  emoji,
  right,
  margin = '0 16px',
}: {
  title: string;
  emoji?: string;
  right?: ReactNode;
  margin?: string;
}) {
  return (
    <div className="feed-fade-in" style={{ display: 'flex', alignItems: 'center', margin, minHeight: 30 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <h2 style={{ margin: 0, minWidth: 0 }}>
          {/* A long title (German) wraps between its words beside the actions, and a word longer
              than the room ("Trainingspläne") breaks at its syllables instead of losing its end. */}
          <FitText
            className={textClass(18, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ lineHeight: 1.3 }}
          >
            {title}
          </FitText>
        </h2>
        {emoji ? (
          <span aria-hidden="true" style={{ marginLeft: 5, fontSize: 18, flex: 'none' }}>
            {emoji}
          </span>
        ) : null}
      </div>
      {right ? <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{right}</div> : null}
    </div>
  );
}

export type HomeActionVariant = 'link' | 'icon' | 'pill';

/**
 * An `icon` button does not draw its label, but the label still names it for screen readers unless
 * `ariaLabel` is given, so one of the two is needed.
 */
export function HomeSectionAction({
  variant,
  icon,
  label,
  active = false,
  trailingArrow = false,
  onTap,
  ariaLabel,
}: {
  variant: HomeActionVariant;
  icon?: FeedIconName;
  label?: string;
  active?: boolean;
  trailingArrow?: boolean;
  onTap?: () => void;
  /** For an icon alone. */
  ariaLabel?: string;
}) {
  // A link returns early with its own markup, so `icon`, `active`, `trailingArrow` and `ariaLabel`
  // have no effect on it.
  if (variant === 'link') {
    return (
      <button
        type="button"
        className={`${TextClasses.secondary} feed-pressable`}
        onClick={onTap}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          padding: '4px 0',
        }}
      >
        {label}
        <FeedIcon name="forward" size={11} color={themeVar.colorNeutrals999999} style={{ marginLeft: 2 }} />
      </button>
    );
  }
  const dark = isDarkMode();
  // Set as the button's text colour, which the icons inside pick up through `currentColor`.
  const content = active ? themeVar.themeColor : themeVar.colorNeutrals333333;
  // The active tint is stronger in dark mode, 0.18 against 0.1.
  const fill = active ? alpha(themeVar.themeColor, dark ? 0.18 : 0.1) : themeVar.cardBackground;
  // Active wins over the mode: the dark or light outline is chosen just for inactive buttons.
  const border = active
    ? themeVar.themeColor
    : dark
      ? alpha(themeVar.alwaysWhite, 0.1)
      : themeVar.colorNeutralsDDDDDD;
  // Icon buttons are 30 by 30 without padding; a pill grows with its label up to 200px, and the
  // rest of the text is cut with an ellipsis.
  return (
    <button
      type="button"
      className="feed-pressable"
      aria-label={ariaLabel ?? label}
      onClick={onTap}
      style={{
        height: 30,
        width: variant === 'icon' ? 30 : undefined,
        padding: variant === 'icon' ? 0 : '0 10px',
        borderRadius: RadiusConfig.buttonRadius,
        border: `0.5px solid ${border}`,
        background: fill,
        color: content,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        maxWidth: 200,
      }}
    >
      {icon ? <FeedIcon name={icon} size={16} /> : null}
      {label && variant === 'pill' ? (
        <span
          className={ellipsisClass}
          style={{ marginLeft: icon ? 5 : 0, fontSize: 12, fontWeight: active ? 600 : 500, lineHeight: 1.2 }}
        >
          {label}
        </span>
      ) : null}
      {trailingArrow ? <FeedIcon name="down" size={14} style={{ marginLeft: 3 }} /> : null}
    </button>
  );
}
