import { SITE_LOGO_PATH } from './site_logo';
import { SAY_SCRIPT_PATH, SITE_SCRIPT_PATH } from './site_scripts';

/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The site's one style sheet, inline; the Content-Security-Policy allows it by its hash, so keep it static. */
export const SITE_STYLE = [
  '*{box-sizing:border-box}',
  "body{font-family:'Noto Sans','Noto Sans Devanagari','Noto Sans Malayalam',sans-serif;margin:0;color:#1d1d1d;background:#f2f4f8;line-height:1.4}",
  '.bar{display:flex;align-items:center;gap:4px;padding:4px 8px;min-height:56px;background:#203258;color:#fff}',
  '.bar h1{flex:1;margin:0;padding:8px 4px;font-size:19px;line-height:1.25;overflow-wrap:anywhere}',
  '.brand,.home{display:flex;align-items:center;justify-content:center;min-width:48px;min-height:48px;color:#fff;text-decoration:none}',
  '.home{padding:0 12px;font-size:14px;font-weight:600}',
  'main{padding:8px 12px 24px;max-width:720px;margin:0 auto}',
  '.links a,.links button{display:block;margin:12px 0;padding:12px 14px;font:inherit;font-size:16px;color:#203258;border:1px solid #c9cfdb;border-radius:8px;background:#fff;text-decoration:none;text-align:left;width:100%}',
  '.who{margin:4px 0 8px;color:#4a5060;font-size:14px}',
  '.panel{background:#fff;border-radius:12px;padding:12px 14px;margin:12px 0;box-shadow:0 1px 3px #0002}',
  '.panel h2,.section{margin:4px 0 8px;font-size:17px;color:#203258}',
  '.card{display:grid;grid-template-columns:64px 1fr;gap:2px 12px;background:#fff;border-radius:12px;padding:12px;margin:10px 0;box-shadow:0 1px 3px #0002}',
  '.card>img{width:64px;height:64px;border-radius:10px;grid-row:span 4}',
  '.card h2{margin:0;font-size:16px;line-height:1.3}',
  '.card h2 a{color:#203258;text-decoration:none}',
  '.local{color:#4a5060;font-size:14px;margin:0}',
  '.summary{display:flex;gap:12px;align-items:center;margin:8px 0}',
  '.summary>img{width:96px;height:96px;border-radius:14px;flex:none}',
  '.summary p{margin:2px 0}',
  '.summary .chip{display:inline-flex}',
  '.meta{color:#4a5060;font-size:13px;margin:0}',
  '.rating{color:#8a4b00;font-weight:700}',
  '.actions{grid-column:1/-1;display:flex;gap:8px;margin-top:8px}',
  '.action{flex:1;display:flex;align-items:center;justify-content:center;min-height:48px;padding:0 8px;border-radius:8px;font:inherit;font-size:15px;font-weight:700;text-decoration:none;border:1px solid #c9cfdb;color:#203258;background:#fff}',
  '.action.call{background:#0b6e35;border-color:#0b6e35;color:#fff}',
  '.chips{display:flex;gap:8px;margin:8px -12px;padding:0 12px;overflow-x:auto;scrollbar-width:none}',
  '.panel .chips{flex-wrap:wrap;margin:8px 0;padding:0}',
  '.chip{display:flex;flex:none;align-items:center;min-height:48px;padding:0 16px;border-radius:24px;border:1px solid #c9cfdb;background:#fff;color:#203258;text-decoration:none;font-size:14px}',
  '.chip[aria-current=page]{background:#203258;border-color:#203258;color:#fff}',
  '.note{font-size:14px;color:#3d4352;margin:8px 0}',
  '.more{display:flex;align-items:center;justify-content:center;min-height:48px;margin:16px 0;border-radius:8px;background:#203258;color:#fff;text-decoration:none;font-weight:700}',
  'dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}dt{color:#4a5060}dd{margin:0;overflow-wrap:anywhere}',
  '.list{list-style:none;margin:0;padding:0}.list li{background:#fff;border-radius:12px;padding:12px 14px;margin:10px 0;box-shadow:0 1px 3px #0002}',
  '.new{display:inline-block;margin-left:6px;padding:0 6px;border-radius:4px;background:#ef3c4b;color:#fff;font-size:12px;font-weight:700}',
  '.promo{background:#fff7e0;border:1px solid #f0d27a;border-radius:12px;padding:12px 14px;margin:12px 0}',
  'form label{display:block;margin:14px 0 4px;font-weight:600}',
  'input,select,textarea{display:block;width:100%;min-height:48px;font:inherit;padding:10px;border:1px solid #8a93a6;border-radius:8px;background:#fff;color:inherit}',
  'textarea{min-height:96px}',
  '.hint{font-size:13px;color:#4a5060;margin:4px 0}',
  '.error{color:#b00020;font-size:14px;margin:4px 0}',
  '[aria-invalid=true]{border-color:#b00020;border-width:2px}',
  '.problems{border:2px solid #b00020;border-radius:12px;background:#fff;padding:8px 14px;margin:12px 0}',
  'form button{display:block;width:100%;min-height:48px;margin:20px 0 8px;border:0;border-radius:8px;background:#203258;color:#fff;font:inherit;font-weight:700}',
].join('');

export interface PageOptions {
  /** extra markup for the head (a script that writes a page message) */
  head?: string;
}

/**
 * A page of the site: the doctype first, like every page the client is given, then a bar
 * with the site's mark (the site root), the title and the way back to the home page.
 */
export function sitePage(title: string, body: string, options: PageOptions = {}): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${options.head ?? ''}
<script src="${SITE_SCRIPT_PATH}" defer></script>
<style>${SITE_STYLE}</style>
</head><body><header class="bar"><a class="brand" href="/"><img src="${SITE_LOGO_PATH}" alt="Marvento" width="32" height="32"></a><h1>${escapeHtml(title)}</h1><a class="home" href="/home">Home</a></header><main>
${body}
</main></body></html>
`;
}

export function link(href: string, text: string, attributes = ''): string {
  return `<a href="${escapeHtml(href)}"${attributes ? ` ${attributes}` : ''}>${escapeHtml(text)}</a>`;
}

/** Links and buttons shown one under the other, each the width of the page. */
export function linkList(items: readonly string[]): string {
  return `<div class="links">\n${items.join('\n')}\n</div>`;
}

/** A button that writes this exact text to the script console (numbers keep how they are written). */
export function consoleButton(text: string, message: string, className = ''): string {
  return `<button type="button"${className ? ` class="${className}"` : ''} data-console="${escapeHtml(message)}">${escapeHtml(text)}</button>`;
}

/** A button that does one of the site script's actions. */
export function actionButton(text: string, action: 'open' | 'open-later' | 'where', value = ''): string {
  return `<button type="button" data-${action}="${escapeHtml(value)}">${escapeHtml(text)}</button>`;
}

/** A script in the page's head that writes this text to the console as the page loads. */
export function consoleScript(message: string): string {
  return `<script src="${SAY_SCRIPT_PATH}" data-say="${escapeHtml(message)}"></script>`;
}
