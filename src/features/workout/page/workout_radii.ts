// The user's corner radii as CSS variables on the workout list: its cards and rows take them from
// their stylesheets instead of each drawing a style object of its own.
import type { CSSProperties } from 'react';
import { RadiusConfig } from '../../../config/radius_config';

export function workoutRadii(): CSSProperties {
  return {
    '--plan-r-card': `${RadiusConfig.cardRadius}px`,
    '--plan-r-button': `${RadiusConfig.buttonRadius}px`,
    '--plan-r-small': `${RadiusConfig.smallButtonRadius}px`,
    '--plan-r-tag': `${RadiusConfig.tagButtonRadius}px`,
  } as CSSProperties;
}
