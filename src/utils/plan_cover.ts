// The cover image of a plan card, the placeholder and error images of network covers, the pixel
// size to ask the server for, the share cards' wordmark, and the GIF test of picked files.
import { createElement, type ReactNode } from 'react';
import { themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { currentLocalizations } from '../generated/l10n/l10n';

export type CoverPartKey = 'chest' | 'back' | 'abs' | 'arm' | 'shoulder' | 'leg' | 'fallback';
type BodyPartKey = Exclude<CoverPartKey, 'fallback'>;

/** The built-in covers on the file storage. */
const builtInCoverPaths: Readonly<Record<BodyPartKey, string>> = {
  chest: '/file/img/head/2023-02-12/271676193368_.pic.jpg',
  back: '/file/img/head/2023-02-05/header_back.png',
  abs: '/file/img/head/2023-02-05/fubu.png',
  arm: '/file/img/head/2023-02-05/header_arm.png',
  leg: '/file/img/head/2025-03-03/1896499030712438784.jpg',
  shoulder: '/file/img/head/2023-02-12/511676193382_.pic.jpg',
};

/** What the cover theme store tells about the current theme; the home feed fills it when it loads. */
export interface CoverThemeReader {
  readonly currentThemeId: string | null;
  /** "all": theme images replace every plan's own image; "missing": they fill in for plans without one. */
  readonly currentMode: string;
  coverFor(key: CoverPartKey): string | null;
}

const noTheme: CoverThemeReader = { currentThemeId: null, currentMode: 'missing', coverFor: () => null };

export const coverThemeSource: { reader: CoverThemeReader } = { reader: noTheme };

function assetBase(): string {
  return (import.meta.env?.BASE_URL as string | undefined) ?? '/';
}

/** The file storage's base address (a build setting); empty when none is set. */
export function fileStorageBase(): string {
  return ((import.meta.env?.VITE_FILE_BASE as string | undefined) ?? '').replace(/\/$/, '');
}

/** A built-in cover: from the file storage when one is set, else the app's own drawing of that part. */
export function builtInCover(key: BodyPartKey): string {
  const base = fileStorageBase();
  return base ? base + builtInCoverPaths[key] : `${assetBase()}assets/images/covers/${key}.svg`;
}

export interface PlanCoverSource {
  planImage?: string | null;
  planName?: string | null;
  bodyName?: string | null;
}

export function _planNameCoverPart(planName: string): BodyPartKey | null {
  if (planName.includes('胸')) return 'chest';
  if (planName.includes('背')) return 'back';
  if (planName.includes('腹')) return 'abs';
  if (planName.includes('手臂')) return 'arm';
  if (planName.includes('肩')) return 'shoulder';
  if (planName.includes('腿')) return 'leg';
  return null;
}

function bodyNameCoverPart(bodyName: string): BodyPartKey | null {
  if (bodyName.includes('胸')) return 'chest';
  if (bodyName.includes('背')) return 'back';
  if (bodyName.includes('腿')) return 'leg';
  if (bodyName.includes('手臂')) return 'arm';
  if (bodyName.includes('肩')) return 'shoulder';
  if (bodyName.includes('腹')) return 'abs';
  return null;
}

/** The cover of the first body part in `bodyName`, whatever the theme's mode; null when none is found. */
export function getCoverByBodyName(bodyName: string | null | undefined): string | null {
  const part = bodyNameCoverPart(bodyName ?? '');
  if (!part) return null;
  return coverThemeSource.reader.coverFor(part) ?? builtInCover(part);
}

/** The cover image address of a plan card; never empty. */
export function getPlanDefaultCover(plan: PlanCoverSource): string {
  const theme = coverThemeSource.reader;
  const themeForAll = theme.currentMode === 'all' && !!theme.currentThemeId;
  if (!themeForAll && plan.planImage) return plan.planImage;
  const part = _planNameCoverPart(plan.planName ?? '');
  if (part) {
    // By name, shoulders take the back image.
    return theme.coverFor(part) ?? builtInCover(part === 'shoulder' ? 'back' : part);
  }
  const byBody = getCoverByBodyName(plan.bodyName ?? '');
  if (byBody) return byBody;
  return theme.coverFor('fallback') ?? builtInCover('back');
}

/** Shown while a network cover loads: a neutral box with card corners. */
export function defaultCardImage(_url?: string): ReactNode {
  return createElement('div', {
    'data-testid': 'cover-placeholder',
    style: {
      width: '100%',
      height: '100%',
      background: themeVar.colorNeutralsE8E8E8,
      borderRadius: RadiusConfig.cardRadius,
    },
  });
}

let rememberedRatio: number | null = null;

/** Physical pixels to request for `logicalSize`; the ratio is read once and capped at 2. */
export function coverImagePx(
  logicalSize: number,
  readRatio: () => number = () => (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1),
): number {
  if (rememberedRatio === null) rememberedRatio = Math.min(2, readRatio());
  return Math.trunc(rememberedRatio * logicalSize);
}

export function _resetCoverImagePx(): void {
  rememberedRatio = null;
}

/** The share cards' wordmark for the language in use. */
export function getImagePath(): string {
  const name = currentLocalizations?.localeName ?? 'zh';
  const folder =
    name === 'zh'
      ? 'images'
      : name === 'en'
        ? 'imagesEn'
        : ['ja', 'zh_TW', 'zh_HK', 'zh_MO'].includes(name)
          ? 'imagesJa'
          : 'imagesTw';
  return `assets/${folder}/splash_bottom_icon.svg`;
}

/** True when the file starts with "GIF8"; a short or unreadable file is not a GIF. */
export async function isGifFile(file: Blob | null | undefined): Promise<boolean> {
  if (!file) return false;
  try {
    const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
    return head.length >= 4 && head[0] === 0x47 && head[1] === 0x49 && head[2] === 0x46 && head[3] === 0x38;
  } catch {
    return false;
  }
}
