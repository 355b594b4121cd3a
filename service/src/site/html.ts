/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page of the site: the doctype first, like every page the client is given. */
export function sitePage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${head}
<style>body{font-family:sans-serif;margin:16px}a,button{display:block;margin:10px 0;font-size:16px}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>
`;
}

export function link(href: string, text: string, attributes = ''): string {
  return `<a href="${escapeHtml(href)}"${attributes ? ` ${attributes}` : ''}>${escapeHtml(text)}</a>`;
}

/** A button that writes this exact text to the script console (numbers keep how they are written). */
export function consoleButton(text: string, message: string): string {
  return `<button type="button" onclick="${escapeHtml(`console.log(${JSON.stringify(message)})`)}">${escapeHtml(text)}</button>`;
}
