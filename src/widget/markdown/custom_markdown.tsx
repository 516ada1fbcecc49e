// Markdown texts from the server in the app's style sheet. Pictures open in the image viewer; link
// taps go to the caller (without a callback links do nothing). Wide tables and code scroll sideways
// without moving a pager around the text.
import { useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useNavigator } from '../../router/navigator';
import { showImageViewer } from '../image/image_viewer';
import { renderMarkdownCached, tableScrollClass } from './markdown_render';
import './markdown.css';

type MarkdownLinkCallback = (text: string, href: string | null, title: string | null) => void;

export interface CustomMarkdownProps {
  data: string;
  onTapLink?: MarkdownLinkCallback;
  /** Fixed light colours whatever the mode (pictures rendered off-screen for sharing). */
  fixedLight?: boolean;
  /** The roomier article style. */
  article?: boolean;
}

/** CSS colours: theme variables follow dark mode; the fixed-light ones are named palette colours. */
export interface MarkdownPalette {
  heading: string;
  body: string;
  border: string;
  line: string;
  accent: string;
  quote: string;
  rule: string;
}

export function markdownPalette(fixedLight: boolean, article: boolean): MarkdownPalette {
  const text = article
    ? { heading: themeVar.mdArticleHeading, body: themeVar.mdArticleBody }
    : fixedLight
      ? { heading: themeVar.fixed333333, body: themeVar.fixed666666 }
      : { heading: themeVar.colorNeutrals333333, body: themeVar.colorNeutrals666666 };
  if (fixedLight)
    return {
      ...text,
      border: themeVar.fixedDDDDDD,
      line: themeVar.fixedE8E8E8,
      accent: themeVar.zenIncrease,
      quote: article ? themeVar.mdArticleQuoteLight : themeVar.mdQuoteLight,
      rule: themeVar.fixedE8E8E8,
    };
  return {
    ...text,
    border: themeVar.colorNeutralsDDDDDD,
    line: themeVar.colorNeutralsE8E8E8,
    accent: themeVar.themeColor,
    quote: article ? themeVar.mdArticleQuote : themeVar.mdQuote,
    rule: themeVar.mdRule,
  };
}

/** The style sheet's variables for a palette. */
export function markdownVariables(p: MarkdownPalette): Record<string, string> {
  return {
    '--md-heading': p.heading,
    '--md-body': p.body,
    '--md-border': p.border,
    '--md-line': p.line,
    '--md-accent': p.accent,
    '--md-quote-fill': p.quote,
    '--md-rule': p.rule,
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
  const html = useMemo(() => (typeof data === 'string' ? renderMarkdownCached(data) : ''), [data]);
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
    // One that scrolls is reached by the keyboard too, to scroll it; one that fits is no stop.
    const reachable = () => {
      for (const b of boxes) {
        if (sideways(b)) b.tabIndex = 0;
        else b.removeAttribute('tabindex');
      }
    };
    reachable();
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(reachable) : null;
    for (const b of boxes) {
      b.addEventListener('pointerdown', stop);
      b.addEventListener('touchstart', stop, { passive: true });
      resized?.observe(b);
    }
    return () => {
      resized?.disconnect();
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
  const vars = markdownVariables(markdownPalette(fixedLight, article));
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
