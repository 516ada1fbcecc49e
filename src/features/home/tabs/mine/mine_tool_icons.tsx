// The mine tab's own icons: its three tools, drawn in the accent colour of either theme, and the
// scan button, drawn in the text colour.
import { themeVar } from '../../../../config/app_theme';
import { StrokeIcon } from '../../../../widget/stroke_icon';

/** The AI coach's robot, the body metrics' scale and the body status' pulse. */
export function MineToolIcon({ id, size }: { id: string; size: number }) {
  const line = { size, color: themeVar.themeColor, weight: 1.6, round: 'both' as const };
  switch (id) {
    case 'mine-cyber':
      return (
        <StrokeIcon {...line}>
          <path d="M12 3.5v3" />
          <circle cx="12" cy="2.8" r="0.8" />
          <rect x="5" y="6.5" width="14" height="10.5" rx="3" />
          <path d="M3.2 10.5v3M20.8 10.5v3" />
          <circle cx="9.3" cy="11" r="1.1" />
          <circle cx="14.7" cy="11" r="1.1" />
          <path d="M10 14h4M9 17v3.5h6V17" />
        </StrokeIcon>
      );
    case 'mine-body':
      return (
        <StrokeIcon {...line}>
          <rect x="4" y="4" width="16" height="16" rx="4" />
          <path d="M8 11a4 4 0 0 1 8 0" />
          <path d="M12 11l1.8-2.3" />
          <path d="M9 16h6" />
        </StrokeIcon>
      );
    case 'mine-status':
      return (
        <StrokeIcon {...line}>
          <circle cx="12" cy="12" r="8.5" />
          <path d="M6.5 12.5h2.3l1.6-3.3 2.8 6.3 1.6-3h2.7" />
        </StrokeIcon>
      );
    default:
      return null;
  }
}

/** The scan button's viewfinder: four corners around the scan line, in the page's text colour. */
export function MineScanIcon({ size }: { size: number }) {
  return (
    <StrokeIcon size={size} color={themeVar.colorNeutrals333333} weight={1.8} round="both">
      <path
        data-part="scan"
        d="M4 8.5V6a2 2 0 0 1 2-2h2.5M15.5 4H18a2 2 0 0 1 2 2v2.5M20 15.5V18a2 2 0 0 1-2 2h-2.5M8.5 20H6a2 2 0 0 1-2-2v-2.5"
      />
      <path d="M7 12h10" />
    </StrokeIcon>
  );
}
