// Markdown from the server (including what users write) to HTML that is safe to insert: raw HTML in
// the text shows as text, the output is sanitised, links keep only web or in-app addresses and
// pictures load only over https.
import { Marked, type Tokens } from 'marked';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { Log } from '../../utils/log';

/** The wrapper that lets a wide table scroll sideways on its own. */
export const tableScrollClass = 'kit-md-table';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const marked = new Marked({
  gfm: true,
  // A single line break inside a paragraph does not start a new line.
  breaks: false,
  renderer: {
    html(token: Tokens.HTML | Tokens.Tag): string {
      const text = escapeHtml(token.text);
      return 'block' in token && token.block ? `<p>${text}</p>\n` : text;
    },
  },
});

/** An address a link may keep: http(s), or one of the app's own routes ("/path"). */
export function isAllowedLink(href: string | null | undefined): boolean {
  const h = (href ?? '').trim();
  if (h === '') return false;
  if (h.startsWith('/')) return !h.startsWith('//') && !h.startsWith('/\\');
  try {
    const u = new URL(h);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address a picture may load from: absolute https only. */
export function isAllowedImage(src: string | null | undefined): boolean {
  try {
    return new URL((src ?? '').trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

const allowedTags = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'del',
  's',
  'code',
  'pre',
  'blockquote',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'div',
  'input',
];
const allowedAttributes = [
  'href',
  'title',
  'src',
  'alt',
  'class',
  'align',
  'start',
  'type',
  'checked',
  'disabled',
];

let purifier: Purifier | null = null;

function sanitizer(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so that these hooks touch no other use of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (!el.getAttribute) return;
    switch (el.tagName) {
      case 'A':
        if (!isAllowedLink(el.getAttribute('href'))) el.removeAttribute('href');
        break;
      case 'IMG':
        if (!isAllowedImage(el.getAttribute('src'))) el.removeAttribute('src');
        else el.setAttribute('loading', 'lazy');
        break;
      case 'INPUT':
        if (el.getAttribute('type') !== 'checkbox') el.remove();
        else el.setAttribute('disabled', '');
        break;
    }
    const cls = el.getAttribute('class');
    if (cls !== null && cls !== tableScrollClass) el.removeAttribute('class');
  });
  purifier = p;
  return p;
}

/** Deeper than this a text is no document anyone wrote: the parser's recursion would run away. */
const maxContainerMarkers = 24;
const maxIndentColumns = 96;

/** Whether some line opens more nested quotes or lists than a real text does. */
function isTooDeep(markdown: string): boolean {
  let markers = 0;
  let indent = 0;
  let atLineStart = true;
  for (let i = 0; i < markdown.length; i++) {
    const c = markdown.charCodeAt(i);
    if (c === 10 /* \n */) {
      markers = 0;
      indent = 0;
      atLineStart = true;
      continue;
    }
    if (!atLineStart) continue;
    if (c === 32 /* space */) indent++;
    else if (c === 9 /* tab */) indent += 4;
    else if (c === 62 /* > */) markers++;
    else if (c === 45 /* - */ || c === 42 /* * */ || c === 43 /* + */) {
      // A bullet is followed by a blank; a long rule ("-----") is no nesting.
      const next = markdown.charCodeAt(i + 1);
      if (next === 32 || next === 9) markers++;
      else atLineStart = false;
    } else if (c >= 48 && c <= 57) {
      // "1." or "1)" opens an ordered list.
      let j = i;
      while (j < markdown.length && markdown.charCodeAt(j) >= 48 && markdown.charCodeAt(j) <= 57) j++;
      const next = markdown.charCodeAt(j);
      if (next === 46 || next === 41) {
        markers++;
        i = j;
      } else atLineStart = false;
    } else atLineStart = false;
    if (markers > maxContainerMarkers || indent > maxIndentColumns) return true;
  }
  return false;
}

/** The text itself, escaped, with its line breaks. */
function asPlainText(markdown: string): string {
  return `<p>${escapeHtml(markdown).replace(/\r?\n/g, '<br>')}</p>`;
}

/** The markdown text rendered to sanitised HTML; a value that is no text renders nothing. */
export function renderMarkdown(markdown: unknown): string {
  if (typeof markdown !== 'string') return '';
  if (isTooDeep(markdown)) return asPlainText(markdown);
  let raw: string;
  try {
    raw = marked.parse(markdown, { async: false });
  } catch (e) {
    Log.debug(`[CustomMarkdown] shown as text: ${(e as Error)?.message ?? e}`);
    return asPlainText(markdown);
  }
  // Raw HTML of the text is escaped above, so these tags are the renderer's own.
  const wrapped = raw
    .replace(/<table>/g, `<div class="${tableScrollClass}"><table>`)
    .replace(/<\/table>/g, '</table></div>');
  return sanitizer().sanitize(wrapped, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

const renderedCache = new Map<string, string>();
const renderedCacheSize = 64;

/**
 * `renderMarkdown`, kept for the texts shown last: a post scrolled out of a list and back in, or
 * drawn again on another page, is not parsed and cleaned again.
 */
export function renderMarkdownCached(markdown: string): string {
  const kept = renderedCache.get(markdown);
  if (kept !== undefined) return kept;
  const html = renderMarkdown(markdown);
  if (renderedCache.size >= renderedCacheSize) renderedCache.delete(renderedCache.keys().next().value!);
  renderedCache.set(markdown, html);
  return html;
}
