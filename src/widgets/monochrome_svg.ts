/**
 * A single-colour SVG's markup drawn in the text colour: every paint that is not `none` becomes
 * `currentColor`, and a root without a fill (black by default) gets one. The same pixels a CSS
 * mask of the file gives, without the separate document a mask or an image makes for an SVG.
 */
export function monochrome(markup: string): string {
  const painted = markup.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
  return painted.replace(/<svg\b[^>]*>/, (root) => (/\sfill="/.test(root) ? root : root.replace(/^<svg\b/, '<svg fill="currentColor"')));
}
