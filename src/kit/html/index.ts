export { HtmlText } from './html_text';
export { sanitizeHtml } from './sanitize_html';
