import { Parser } from 'htmlparser2';

export interface MarkupRules {
  /** the elements kept; others are dropped and their text kept */
  tags: readonly string[];
  /** the attributes kept on them */
  attributes: readonly string[];
  /** the class names kept in a class attribute */
  classes: readonly string[];
}

// Elements whose content is no text of a title: code, styles, embedded documents and images.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'textarea',
  'title',
  'iframe',
  'noembed',
  'noframes',
  'xmp',
  'svg',
  'math',
  'object',
  'audio',
  'video',
  'select',
  'head',
]);
const VOID = new Set(['br']);
/** Nesting past this shows nothing more and only costs the browser's parser: deeper tags are dropped, their text kept. */
const MAX_DEPTH = 16;

const escapeText = (text: string) => text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);
const escapeValue = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function attributeText(attributes: Record<string, string>, rules: MarkupRules): string {
  let text = '';
  for (const name of rules.attributes) {
    const raw = attributes[name];
    if (raw === undefined) continue;
    const value =
      name === 'class'
        ? raw
            .split(/\s+/)
            .filter((className) => rules.classes.includes(className))
            .join(' ')
        : raw;
    if (value !== '') text += ` ${name}="${escapeValue(value)}"`;
  }
  return text;
}

/**
 * The markup rewritten from its tokens with only the rules' elements, attributes and
 * classes, its text escaped. It is parsed here in script, by no document: handlers and
 * style sheets in it never meet the page's Content-Security-Policy, and the work grows
 * with the length of the text only.
 */
export function simpleMarkup(html: string, rules: MarkupRules): string {
  let out = '';
  let hidden = 0;
  let depth = 0;
  const written: boolean[] = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (DROPPED_WITH_CONTENT.has(name)) hidden++;
        const keep = hidden === 0 && rules.tags.includes(name) && (VOID.has(name) || depth < MAX_DEPTH);
        written.push(keep);
        if (!keep) return;
        out += `<${name}${attributeText(attributes, rules)}>`;
        if (!VOID.has(name)) depth++;
      },
      onclosetag(name) {
        const kept = written.pop();
        if (DROPPED_WITH_CONTENT.has(name)) hidden--;
        if (!kept || VOID.has(name)) return;
        depth--;
        out += `</${name}>`;
      },
      ontext(text) {
        if (hidden === 0) out += escapeText(text);
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return out;
}
