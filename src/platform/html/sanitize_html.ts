import DOMPurify from 'dompurify';

// Simple text markup only: no scripts, no event handlers, no styles that could cover the
// screen, nothing that loads from elsewhere. Links keep their text but lose their target.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'big', 'span', 'font', 'mark', 'sub', 'sup', 'br', 'a'];
const ALLOWED_ATTR = ['class', 'color'];

/** The HTML with only simple text markup left. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true });
}
