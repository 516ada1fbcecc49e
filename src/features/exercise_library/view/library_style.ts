// The theme colours the library's shared classes read, set on each of its roots.
import type { CSSProperties } from 'react';
import { themeVar } from '../../../config/app_theme';
import './library.css';

export function libraryCssVars(): CSSProperties {
  return {
    '--app-theme-color': themeVar.themeColor,
    '--library-card': themeVar.dialogBackground,
    '--library-inset': themeVar.colorNeutralsF8F8F8,
    color: themeVar.colorNeutrals333333,
  } as CSSProperties;
}
