import DOMPurify from 'dompurify';

/**
 * Tags that could run code, load another document, take input or restyle the page. DOMPurify
 * already drops scripts, event handlers and `javascript:` addresses; these go too.
 */
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
];

const FORBIDDEN_ATTRIBUTES = ['style', 'srcset', 'action', 'formaction'];

/** Only addresses that open a page, a mail or a call; anything else is removed. */
const SAFE_URI = /^(?:https?:|mailto:|tel:|#)/i;

let hooked = false;

/** Links of a server text open outside the app, without handing it a reference to the app. */
function installLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href && /^https?:/i.test(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  });
}

/**
 * Server HTML made safe to render: its text and structure (headings, paragraphs, lists, links,
 * emphasis, tables, images) stay; nothing in it can run, load a frame, post a form or point at
 * a `javascript:` address. Plain text passes through as text.
 */
export function sanitizeHtml(html: string): string {
  installLinkHook();
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
  });
}
