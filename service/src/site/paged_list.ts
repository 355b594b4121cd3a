import type { FastifyRequest } from 'fastify';
import { formText } from '../form';
import { escapeHtml } from './html';

export const PAGE_SIZE = 20;

/** The page asked for by `?page=`; anything but a whole number from 1 up is the first. */
export function pageNumber(request: FastifyRequest): number {
  const text = formText(request.query, 'page') ?? '';
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : 1;
}

/** The same address with another page, keeping the query it came with (the location of a search). */
function pageAddress(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, 'https://site.invalid');
  url.searchParams.set('page', String(page));
  return `${url.pathname}${url.search}`;
}

/**
 * The first `PAGE_SIZE` of a list, and a plain link that loads the page again with the
 * next ones added, scrolled to where they start: no script, so it works in any web view.
 */
export function pagedList<T>(request: FastifyRequest, items: readonly T[], render: (item: T) => string): string {
  if (items.length === 0) return '<p class="note">Nothing listed here yet.</p>';
  const page = Math.min(pageNumber(request), Math.ceil(items.length / PAGE_SIZE));
  const shown = items.slice(0, page * PAGE_SIZE);
  const rendered = shown.map((item, index) => `${index === (page - 1) * PAGE_SIZE && page > 1 ? '<span id="more"></span>' : ''}${render(item)}`);
  const more = shown.length < items.length ? `<a class="more" href="${escapeHtml(`${pageAddress(request, page + 1)}#more`)}">Load more</a>` : '';
  return `<p class="note">${shown.length} of ${items.length}</p>\n${rendered.join('\n')}\n${more}`;
}
