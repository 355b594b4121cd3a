import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';

/** Simple HTML text; style its elements from the enclosing CSS (for example `.x .foo`). */
export function HtmlText({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <span className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
