// Markdown from the server (including what users write) to HTML that is safe to insert: raw HTML in
// the text shows as text, the output is sanitised, links keep only web or in-app addresses and
// pictures load only over https.
import { Marked, type Tokens } from 'marked';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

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

/** The markdown text rendered to sanitised HTML. */
export function renderMarkdown(markdown: string): string {
  const raw = marked.parse(markdown ?? '', { async: false });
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
