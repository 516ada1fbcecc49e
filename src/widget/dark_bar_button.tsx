// An icon button of a full-screen dark page's bar (the camera, the crop): white, a finger's size,
// with the tap's vibration.
import type { ReactNode } from 'react';
import { themeVar } from '../config/app_theme';
import { clickVibrate } from '../utils/app_haptics';
import { StrokeIcon } from './stroke_icon';

export function DarkBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  /** The icon's shapes on the 24-unit grid. */
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        clickVibrate();
        onClick();
      }}
      style={{
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 0,
        color: themeVar.alwaysWhite,
        cursor: 'pointer',
      }}
    >
      <StrokeIcon size={24} round="both">
        {children}
      </StrokeIcon>
    </button>
  );
}
