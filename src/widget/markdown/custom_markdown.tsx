// Markdown texts from the server in the app's style sheet. Pictures open in the image viewer; link
// taps go to the caller (without a callback links do nothing). Wide tables and code scroll sideways
// without moving a pager around the text.
import { useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { AppTheme, css, themeVar, alpha } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { useNavigator } from '../../router/navigator';
import { showImageViewer } from '../image/image_viewer';
import { renderMarkdown, tableScrollClass } from './markdown_render';
import './markdown.css';

export type MarkdownLinkCallback = (text: string, href: string | null, title: string | null) => void;

export interface CustomMarkdownProps {
  data: string;
  onTapLink?: MarkdownLinkCallback;
  /** Fixed light colours whatever the mode (pictures rendered off-screen for sharing). */
  fixedLight?: boolean;
  /** The roomier article style. */
  article?: boolean;
}

export interface MarkdownPalette {
  heading: number;
  body: number;
  border: number;
  line: number;
  accent: number;
  dark: boolean;
}

export function markdownPalette(fixedLight: boolean, article: boolean): MarkdownPalette {
  const dark = fixedLight ? false : isDarkMode();
  return {
    heading: article ? 0xff1f2937 : fixedLight ? 0xff333333 : AppTheme.colorNeutrals333333,
    body: article ? 0xff4e5867 : fixedLight ? 0xff666666 : AppTheme.colorNeutrals666666,
    border: fixedLight ? 0xffdddddd : AppTheme.colorNeutralsDDDDDD,
    line: fixedLight ? 0xffe8e8e8 : AppTheme.colorNeutralsE8E8E8,
    accent: fixedLight ? 0xff2e6fec : AppTheme.themeColor,
    dark,
  };
}

/** The style sheet's variables for a palette. */
export function markdownVariables(p: MarkdownPalette, article: boolean): Record<string, string> {
  const quote = p.dark ? alpha(themeVar.alwaysWhite, 0.06) : article ? css(0xfff5f8fd) : css(0xfff6f7fa);
  return {
    '--md-heading': css(p.heading),
    '--md-body': css(p.body),
    '--md-border': css(p.border),
    '--md-line': css(p.line),
    '--md-accent': css(p.accent),
    '--md-quote-fill': quote,
    '--md-rule': p.dark ? css(0x1affffff) : css(p.line),
    '--md-radius': `${RadiusConfig.cardRadius}px`,
  };
}

const sideways = (el: HTMLElement) => el.scrollWidth > el.clientWidth + 1;

export function CustomMarkdown({
  data,
  onTapLink,
  fixedLight = false,
  article = false,
}: CustomMarkdownProps) {
  const html = useMemo(() => renderMarkdown(data), [data]);
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);

  // A sideways drag that starts in a wide table stays there: no pager or sheet around the text sees it.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const boxes = Array.from(el.querySelectorAll<HTMLElement>(`.${tableScrollClass}, pre`));
    const stop = (e: Event) => {
      if (sideways(e.currentTarget as HTMLElement)) e.stopPropagation();
    };
    for (const b of boxes) {
      b.addEventListener('pointerdown', stop);
      b.addEventListener('touchstart', stop, { passive: true });
    }
    return () => {
      for (const b of boxes) {
        b.removeEventListener('pointerdown', stop);
        b.removeEventListener('touchstart', stop);
      }
    };
  }, [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const img = target.closest('img');
    if (img) {
      const src = img.getAttribute('src');
      if (src) showImageViewer(navigator, [src]);
      return;
    }
    const link = target.closest('a');
    if (link) {
      // Links never navigate by themselves.
      e.preventDefault();
      onTapLink?.(link.textContent ?? '', link.getAttribute('href'), link.getAttribute('title'));
    }
  };

  // A value that is no text (a malformed reply) shows nothing and takes no space.
  if (typeof data !== 'string') return null;
  const vars = markdownVariables(markdownPalette(fixedLight, article), article);
  return (
    <div
      ref={root}
      className="kit-md"
      data-article={article ? 'true' : 'false'}
      onClick={onClick}
      style={vars as CSSProperties}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** The plain form used inside cards. */
export function CustomMarkdownCard({ data }: { data: string }) {
  return <CustomMarkdown data={data} />;
}
