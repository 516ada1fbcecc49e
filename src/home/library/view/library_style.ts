// The theme colours the library's shared classes read, set on each of its roots.
import type { CSSProperties } from 'react';
import { AppTheme, css } from '../../../config/app_theme';
import './library.css';

export function libraryCssVars(): CSSProperties {
  return {
    '--app-theme-color': css(AppTheme.themeColor),
    '--library-card': css(AppTheme.dialogBackground),
    '--library-inset': css(AppTheme.colorNeutralsF8F8F8),
    color: css(AppTheme.colorNeutrals333333),
  } as CSSProperties;
}
