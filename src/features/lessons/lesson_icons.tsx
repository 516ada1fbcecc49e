// The outline icons of the lesson card, sheet and history.
import { StrokeIcon } from '../../widget/stroke_icon';

/**
 * Both values go straight to `StrokeIcon`; a caller that leaves `color` out gets whatever that
 * component draws by default. The shapes are laid out around the point 12,12 with coordinates
 * between 0 and 24, so a new icon needs the same grid to match in size.
 */
type IconProps = { size: number; color?: string };

/**
 * Two separate straight strokes with no corner between them, so only the line ends are rounded.
 */
export const CloseIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="cap">
    <path d="M6 6l12 12M18 6L6 18" />
  </StrokeIcon>
);

export const ShareIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="both">
    <path d="M12 15V4M8 8l4-4 4 4" />
    <path d="M5 12v7h14v-7" />
  </StrokeIcon>
);

/**
 * The hands are one line: from 12,7.5 down to the centre, then on to 15,14.
 */
export const HistoryIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="both">
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </StrokeIcon>
);

export const SchoolIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="both">
    <path d="M2 9l10-5 10 5-10 5z" />
    <path d="M6 11v5c2 2 10 2 12 0v-5" />
  </StrokeIcon>
);

export const ChevronIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="both">
    <path d="M9 6l6 6-6 6" />
  </StrokeIcon>
);

export const CheckIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="both">
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </StrokeIcon>
);

export const TrophyIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="both">
    <path d="M8 4h8v6a4 4 0 0 1-8 0z" />
    <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 14v4M8.5 20h7" />
  </StrokeIcon>
);

/**
 * The pages mirror each other about x = 12: the left ends at 11, the right starts at 13.
 */
export const BookIcon = ({ size, color }: IconProps) => (
  <StrokeIcon size={size} color={color} round="both">
    <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v15H5.5A1.5 1.5 0 0 0 4 20.5z" />
    <path d="M20 5.5A1.5 1.5 0 0 0 18.5 4H13v15h5.5a1.5 1.5 0 0 1 1.5 1.5z" />
  </StrokeIcon>
);
