import type { Page } from '@playwright/test';

/**
 * Collects every text of the JSON answers the page receives from now on: what the service
 * sends (titles, the ticker, names) may show as it came. `texts()` waits for answers still
 * being read.
 */
export function recordServiceTexts(page: Page) {
  const texts: string[] = [];
  const reading: Promise<void>[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    // The app's own files (the string table among them) are not what the service sends.
    if (new URL(response.url()).pathname.startsWith('/app/') || !response.headers()['content-type']?.includes('json')) return;
    reading.push(response.json().then(collect, () => undefined));
  });
  return {
    async texts(): Promise<string[]> {
      await Promise.all(reading);
      return texts;
    },
  };
}

/** A text a person or a screen reader meets, and where: a text on screen, or the attribute that carries it. */
export interface ShownText {
  text: string;
  where: string;
}

/**
 * Every text on the screen now that is neither made of string table keys (and numbers) nor one
 * of the texts `sent` gives: text nodes that show, and the labels, alternative texts, titles and
 * hints of elements a screen reader meets. Iframes are pages of their own. An element that declares
 * a language of its own (`lang` below the root) holds text fixed in that language and is left out.
 * `sent` is asked only after the screen has been read, so an answer that arrives in between
 * counts as sent.
 */
export async function textsNotFromTable(page: Page, keys: readonly string[], sent: () => Promise<readonly string[]>): Promise<ShownText[]> {
  const shown = await shownTextsNotFromTable(page, keys);
  if (shown.length === 0) return [];
  return withoutSentTexts(page, shown, await sent());
}

async function withoutSentTexts(page: Page, shown: ShownText[], sent: readonly string[]): Promise<ShownText[]> {
  return page.evaluate(
    ([shown, sent]) => {
      const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
      // The ticker's titles come as HTML: what shows are the texts of its nodes.
      const htmlTexts = (html: string) => {
        const body = new DOMParser().parseFromString(html, 'text/html').body;
        const nodes = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
        const texts = [body.textContent ?? ''];
        for (let node = nodes.nextNode(); node; node = nodes.nextNode()) texts.push(node.textContent ?? '');
        return texts;
      };
      const sentTexts = new Set(sent.flatMap((text) => (/[<&]/.test(text) ? [text, ...htmlTexts(text)] : [text])).map(flat));
      return shown.filter(({ text }) => !sentTexts.has(text));
    },
    [shown, sent] as const,
  );
}

async function shownTextsNotFromTable(page: Page, keys: readonly string[]): Promise<ShownText[]> {
  return page.evaluate((keys) => {
    const tableKeys = new Set(keys);
    const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
    const fromTable = (text: string) =>
      text
        .split(/[^\p{L}\p{M}\p{N}_]+/u)
        .filter(Boolean)
        .every((word) => tableKeys.has(word) || /^\p{N}+$/u.test(word));
    const ownLanguage = (element: Element) => {
      const marked = element.closest('[lang]');
      return marked !== null && marked !== document.documentElement;
    };
    const found: { text: string; where: string }[] = [];
    const judge = (raw: string, where: string) => {
      const text = flat(raw);
      if (text !== '' && !fromTable(text)) found.push({ text, where });
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Lettering drawn in a picture (the logo) is the picture's; its name is judged below.
      if (!element || element.closest('script, style, [role="img"]') || ownLanguage(element)) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      judge(node.textContent ?? '', `text in <${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}">`);
    }
    const attributes = ['aria-label', 'alt', 'title', 'placeholder', 'aria-valuetext', 'aria-roledescription'];
    for (const element of document.body.querySelectorAll(attributes.map((name) => `[${name}]`).join(', '))) {
      if (ownLanguage(element) || element.closest('[inert], [aria-hidden="true"]') || !element.checkVisibility()) continue;
      for (const name of attributes) {
        const value = element.getAttribute(name);
        if (value !== null) judge(value, `${name} of <${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}">`);
      }
    }
    return found;
  }, keys);
}
