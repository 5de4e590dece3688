import type { Plugin } from 'vite';

/**
 * Drops the whitespace between the tags of the built page's body, and after it. The page's font applies to the
 * body, and a text node of spaces alone is enough for the browser to fetch a font file for it,
 * one that no text of the first screen may need.
 */
export function compactBody(): Plugin {
  return {
    name: 'compact-body',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/<body([^>]*)>([\s\S]*)<\/body>/, (_body, attributes: string, inner: string) => {
            // Inline scripts keep their text: only runs of whitespace between two tags go.
            return `<body${attributes}>${inner.trim().replace(/>\s+</g, '><')}</body>`;
          })
          // What follows the body's end tag is parsed into the body too.
          .replace(/<\/body>\s*<\/html>\s*$/, '</body></html>'),
    },
  };
}
