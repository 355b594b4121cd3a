import { SAY_SCRIPT_PATH, SITE_SCRIPT_PATH } from './site_scripts';

/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The site's one style sheet, inline; the Content-Security-Policy allows it by its hash, so keep it static. */
export const SITE_STYLE =
  "body{font-family:'Noto Sans',sans-serif;margin:0;color:#1d1d1d}h1{margin:0;padding:16px;font-size:20px;color:#fff;background:#203258}main{padding:8px 16px}a,button{display:block;margin:12px 0;padding:12px 14px;font-size:16px;color:#203258;border:1px solid #c9cfdb;border-radius:8px;background:#fff;text-decoration:none;text-align:left;width:100%;box-sizing:border-box}";

/** A page of the site: the doctype first, like every page the client is given. */
export function sitePage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${head}
<script src="${SITE_SCRIPT_PATH}" defer></script>
<style>${SITE_STYLE}</style>
</head><body><h1>${escapeHtml(title)}</h1><main>
${body}
</main></body></html>
`;
}

export function link(href: string, text: string, attributes = ''): string {
  return `<a href="${escapeHtml(href)}"${attributes ? ` ${attributes}` : ''}>${escapeHtml(text)}</a>`;
}

/** A button that writes this exact text to the script console (numbers keep how they are written). */
export function consoleButton(text: string, message: string): string {
  return `<button type="button" data-console="${escapeHtml(message)}">${escapeHtml(text)}</button>`;
}

/** A button that does one of the site script's actions. */
export function actionButton(text: string, action: 'open' | 'open-later' | 'where', value = ''): string {
  return `<button type="button" data-${action}="${escapeHtml(value)}">${escapeHtml(text)}</button>`;
}

/** A script in the page's head that writes this text to the console as the page loads. */
export function consoleScript(message: string): string {
  return `<script src="${SAY_SCRIPT_PATH}" data-say="${escapeHtml(message)}"></script>`;
}
