// One cardio sport of the tablet's cardio panel: a tinted icon square and the sport's name.
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import type { CardioSportChipDef } from '../modules/cardio_module';
import { ellipsisClass } from '../../../../widget/text_class';

/**
 * Fills whatever cell its parent gives it and leaves the choice of what a tap does to `onTap`. The
 * icon is hidden from screen readers, so the button is announced by the sport's name alone. The
 * name is capped at the button's width, and `minWidth: 0` lets the button shrink inside a flex or
 * grid parent, so a long name is cut with an ellipsis instead of widening the cell.
 */
export function CardioTabletChip({ sport, onTap }: { sport: CardioSportChipDef; onTap: () => void }) {
  return (
    <button
      type="button"
      className="feed-pressable"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 46,
          height: 46,
          borderRadius: RadiusConfig.buttonRadius,
          background: alpha(themeVar.themeColor, 0.12),
          color: themeVar.themeColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 26,
        }}
      >
        {sport.icon}
      </span>
      <span
        className={ellipsisClass}
        style={{ marginTop: 6, fontSize: 12, color: themeVar.colorNeutrals333333, maxWidth: '100%' }}
      >
        {sport.name}
      </span>
    </button>
  );
}
