import DOMPurify, { type Config } from 'dompurify';

const HTTPS = /^https:/i;

/** The formatting a norvier's description keeps: text, lists, headings, images and links. */
const DESCRIPTION_CONFIG: Config = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'hr',
    'strong',
    'b',
    'em',
    'i',
    'u',
    's',
    'sub',
    'sup',
    'span',
    'div',
    'blockquote',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'a',
    'img',
    'figure',
    'figcaption',
    'table',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'],
  // Links and images over https: only (no javascript:, data:, relative or other schemes).
  ALLOWED_URI_REGEXP: /^https:/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

// An instance of its own, so the link hook never reaches other uses of the sanitizer.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function descriptionPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // The sanitizer lets data: pictures through by default: addresses are https: only.
    for (const name of ['src', 'href']) {
      const value = node.getAttribute?.(name);
      if (value !== null && value !== undefined && !HTTPS.test(value.trim())) {
        node.removeAttribute(name);
      }
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** A norvier's description as safe HTML: its formatting, https: images and links, nothing that runs. */
export function sanitizeDescription(html: string | null | undefined): string {
  if (!html) return '';
  return descriptionPurifier().sanitize(html, {
    ...DESCRIPTION_CONFIG,
    ADD_ATTR: ['target', 'rel'],
  });
}
