// The entry that starts the equipment photo recognition: a slim row at the top of the library's
// list, or a larger card on the search page.
import { useEffect, useState } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { AiIcon } from '../ai_icons';
import '../ai_sheets.css';

/**
 * Chooses between the two looks of the entry; both start the same recognition through `useStart`.
 */
export enum EquipmentCameraGuideStyle {
  inline = 'inline',
  search = 'search',
}

function EquipmentCameraGuideEntry({ style }: { style: EquipmentCameraGuideStyle }) {
  return style === EquipmentCameraGuideStyle.inline ? <InlineCardEntry /> : <SearchPageEntry />;
}

/**
 * Reads the screen context while rendering, because a hook can't be called inside the click
 * handler, and returns a handler that carries that context along.
 */
function useStart(): () => void {
  const context = useScreenContext();
  return () => {
    clickVibrate();
    // The recognition code is loaded on the first tap, which keeps it out of what this entry loads
    // up front; later taps get the module already loaded. The handler doesn't wait for the result.
    void import('./start_equipment_recognition').then((m) => m.startEquipmentRecognition(context));
  };
}

/**
 * The larger card: title and description beside a camera badge. The whole card is one button, so
 * the icons inside need no handlers or labels of their own.
 */
function SearchPageEntry() {
  const t = useL10n();
  const start = useStart();
  // One colour feeds the border, shadow, badge and chevron at different strengths, so the card
  // follows the theme as a whole.
  const theme = themeVar.themeColor;
  return (
    <button
      type="button"
      className="ai-card"
      data-testid="equipment-camera-entry"
      onClick={start}
      style={{
        margin: 0,
        padding: 14,
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        border: `0.5px solid ${alpha(theme, 0.2)}`,
        boxShadow: `0 2px 12px ${alpha(theme, 0.12)}`,
      }}
    >
      <span
        style={{
          width: 42,
          height: 42,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: themeVar.onThemeColor,
          borderRadius: RadiusConfig.buttonRadius,
          background: `linear-gradient(135deg, ${theme}, ${alpha(theme, 0.75)})`,
        }}
      >
        <AiIcon name="camera" size={22} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          className="ai-one-line"
          style={{ fontSize: 15, fontWeight: 700, color: themeVar.colorNeutrals333333 }}
        >
          {t.equipmentCameraGuideTitle}
        </span>
        <span className="ai-lines-2" style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>
          {t.equipmentCameraGuideDesc}
        </span>
      </span>
      <span style={{ color: alpha(theme, 0.6) }}>
        <AiIcon name="chevron" size={16} />
      </span>
    </button>
  );
}

/**
 * The slim row shows the title without the description and carries the same test id as the card,
 * so a test finds the entry in either style.
 */
function InlineCardEntry() {
  const t = useL10n();
  const start = useStart();
  const theme = themeVar.themeColor;
  return (
    <button
      type="button"
      data-testid="equipment-camera-entry"
      onClick={start}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 40,
        padding: '6px 8px',
        boxSizing: 'border-box',
        border: 0,
        borderBottom: `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme,
          background: alpha(theme, 0.1),
          borderRadius: RadiusConfig.tagButtonRadius,
        }}
      >
        <AiIcon name="camera" size={15} />
      </span>
      <span
        className="ai-one-line"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          fontWeight: 700,
          color: themeVar.colorNeutrals333333,
        }}
      >
        {t.equipmentCameraGuideTitle}
      </span>
      <span style={{ color: alpha(theme, 0.6) }}>
        <AiIcon name="chevron" size={14} />
      </span>
    </button>
  );
}

/** The entry's place: its height animates when it comes and goes (220 ms, ease-in-out). */
export function EquipmentCameraGuideSlot({
  style,
  shown,
}: {
  style: EquipmentCameraGuideStyle;
  /**
   * The parent flips this flag and keeps the slot mounted; removing the slot itself would cut the
   * folding short.
   */
  shown: boolean;
}) {
  // Drawn while shown and while it folds away; gone once folded.
  const [drawn, setDrawn] = useState(shown);
  // Setting state during render makes React run this component again before it draws the children,
  // so the entry is already there when the row starts to open. The `!drawn` test stops this from
  // looping.
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    // Showing needs no timer, since the render above has already put the entry back.
    if (shown) return;
    // Waits 20 ms longer than the 220 ms transition, so the entry isn't removed while part of it
    // can still be seen.
    const timer = setTimeout(() => setDrawn(false), 240);
    // Showing again in time cancels the removal: hidden at 0 ms and shown at 100 ms, the timer is
    // cleared and the same entry unfolds again without being remounted. The cleanup also drops the
    // timer when the slot unmounts.
    return () => clearTimeout(timer);
  }, [shown]);
  // Moving the grid row between `0fr` and `1fr` animates to the content's own height without
  // measuring it. The inner box needs `minHeight: 0` and hidden overflow, or the row couldn't
  // shrink below its content. `inert` takes the entry out of focus and clicks as soon as folding
  // begins.
  return (
    <div
      data-shown={shown ? 'true' : 'false'}
      style={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        transition: 'grid-template-rows 220ms ease-in-out',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }} inert={!shown}>
        {drawn ? <EquipmentCameraGuideEntry style={style} /> : null}
      </div>
    </div>
  );
}
