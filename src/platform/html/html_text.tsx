import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';

/** Simple HTML text; `classes` are the class names its elements may keep, styled by the enclosing CSS. */
export function HtmlText({ html, classes, className }: { html: string; classes: readonly string[]; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html, classes), [html, classes]);
  return <span className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
