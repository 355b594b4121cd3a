/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page of the site: the doctype first, like every page the client is given. */
export function sitePage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${head}
<style>body{font-family:'Noto Sans',sans-serif;margin:0;color:#1d1d1d}h1{margin:0;padding:16px;font-size:20px;color:#fff;background:#203258}main{padding:8px 16px}a,button{display:block;margin:12px 0;padding:12px 14px;font-size:16px;color:#203258;border:1px solid #c9cfdb;border-radius:8px;background:#fff;text-decoration:none;text-align:left;width:100%;box-sizing:border-box}</style>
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
  return `<button type="button" onclick="${escapeHtml(`console.log(${JSON.stringify(message)})`)}">${escapeHtml(text)}</button>`;
}
