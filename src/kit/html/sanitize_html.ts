import DOMPurify from 'dompurify';
import { textHead } from '../../utils/text_head';
import { simpleMarkup } from './simple_markup';

// Simple text markup only: no scripts, no event handlers, no styles, nothing that loads
// from elsewhere. Links keep their text but lose their target.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'big', 'span', 'font', 'mark', 'sub', 'sup', 'br', 'a'];
const ALLOWED_ATTR = ['class', 'color'];
/** Markup characters read per character of text shown: room for tags around every word of a normal title. */
const MARKUP_PER_CHARACTER = 10;

/**
 * The HTML with only simple text markup left. Of its class names only `classes` stay, so a
 * text cannot borrow the app's own styles. With `maxTextLength`, text beyond that many
 * characters is dropped and an ellipsis marks the cut; the markup around what stays is kept.
 * Markup far longer than such a text needs is cut before it is read, the cut marked too.
 *
 * The markup is first rewritten in script (`simpleMarkup`), so what the browser parses holds
 * nothing its policy would refuse; DOMPurify then cleans what the browser made of it.
 */
export function sanitizeHtml(html: string, classes: readonly string[] = [], maxTextLength?: number): string {
  const bounded = maxTextLength === undefined ? { markup: html, cut: false } : cutMarkup(html, maxTextLength * MARKUP_PER_CHARACTER);
  const simple = simpleMarkup(bounded.markup, { tags: ALLOWED_TAGS, attributes: ALLOWED_ATTR, classes }) + (bounded.cut ? '\u2026' : '');
  const clean = DOMPurify.sanitize(simple, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true });
  return maxTextLength === undefined ? clean : boundText(clean, maxTextLength);
}

/** The first `maxLength` characters of the markup (never half of a surrogate pair), and whether anything was cut. */
export function cutMarkup(html: string, maxLength: number): { markup: string; cut: boolean } {
  if (html.length <= maxLength) return { markup: html, cut: false };
  return { markup: textHead(html, maxLength), cut: true };
}

/** The HTML with its text cut after `maxTextLength` characters, an ellipsis marking the cut. */
export function boundText(html: string, maxTextLength: number): string {
  if (html.length <= maxTextLength) return html;
  const holder = document.createElement('template');
  holder.innerHTML = html;
  cutText(holder.content, maxTextLength);
  return holder.innerHTML;
}

/** Keeps the first `budget` characters of the fragment's text (never half a surrogate pair). */
function cutText(fragment: DocumentFragment, budget: number): void {
  const walker = document.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
  const past: Text[] = [];
  let left = budget;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (left <= 0) {
      past.push(node);
      continue;
    }
    const text = node.data;
    if (text.length > left) node.data = `${textHead(text, left)}\u2026`;
    left -= text.length;
  }
  for (const node of past) node.remove();
}
