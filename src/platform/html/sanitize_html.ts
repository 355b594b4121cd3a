import DOMPurify from 'dompurify';

// Simple text markup only: no scripts, no event handlers, no styles, nothing that loads
// from elsewhere. Links keep their text but lose their target.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'big', 'span', 'font', 'mark', 'sub', 'sup', 'br', 'a'];
const ALLOWED_ATTR = ['class', 'color'];

/**
 * The HTML with only simple text markup left. Of its class names only `classes` stay, so a
 * text cannot borrow the app's own styles.
 */
export function sanitizeHtml(html: string, classes: readonly string[] = []): string {
  const keepClasses = (_node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) => {
    if (data.attrName !== 'class') return;
    data.attrValue = data.attrValue
      .split(/\s+/)
      .filter((name) => classes.includes(name))
      .join(' ');
    if (data.attrValue === '') data.keepAttr = false;
  };
  DOMPurify.addHook('uponSanitizeAttribute', keepClasses);
  try {
    return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true });
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute', keepClasses);
  }
}
