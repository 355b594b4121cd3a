import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';

/**
 * Simple HTML text; `classes` are the class names its elements may keep, styled by the
 * enclosing CSS; `maxTextLength` bounds how much of its text is laid out at all.
 */
export function HtmlText({
  html,
  classes,
  className,
  maxTextLength,
}: {
  html: string;
  classes: readonly string[];
  className?: string;
  maxTextLength?: number;
}) {
  const clean = useMemo(() => sanitizeHtml(html, classes, maxTextLength), [html, classes, maxTextLength]);
  return <span className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
