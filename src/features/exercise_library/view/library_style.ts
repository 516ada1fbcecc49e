// The ink the library's roots give text that names no colour of its own.
import type { CSSProperties } from 'react';
import { themeVar } from '../../../config/app_theme';
import './library.css';

export function libraryCssVars(): CSSProperties {
  return {
    color: themeVar.colorNeutrals333333,
  };
}
