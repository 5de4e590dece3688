/*
 * Runs the page hooks of two Vite plugins as plain functions on small hand-written pages and
 * compares the whole returned string, so a single changed space fails. The whitespace hook gets by
 * with an empty context, while the style sheet hook takes the resolved base first and then finds
 * its file in the bundle passed as context.
 */
import { compactBody } from './compact_body.ts';
import { inlineEntryCss } from './inline_entry_css.ts';

type Handler = (html: string, context: { bundle?: Record<string, unknown> }) => string;
/**
 * Both plugins declare `transformIndexHtml` in its object form, so the function to call sits under
 * `handler`.
 */
const handlerOf = (plugin: { transformIndexHtml?: unknown }) =>
  (plugin.transformIndexHtml as { handler: Handler }).handler;

describe('the built page', () => {
  it('keeps no whitespace text in its body, inline scripts and texts left whole', () => {
    const html = [
      '<html><head>\n  <title>x</title>\n</head>',
      '  <body>\n    <div id="splash">\n      <svg></svg>\n    </div>\n',
      '    <p>two  words</p>\n    <script>if (a < b) {\n  go();\n}</script>\n  </body>\n</html>\n',
    ].join('');
    // The line breaks in the head and the indent before the body tag survive, while the blank text
    // inside the body and after it is gone.
    expect(handlerOf(compactBody())(html, {})).toBe(
      [
        '<html><head>\n  <title>x</title>\n</head>',
        '  <body><div id="splash"><svg></svg></div><p>two  words</p>',
        '<script>if (a < b) {\n  go();\n}</script></body></html>',
      ].join(''),
    );
  });

  it("writes the entry's style sheet into the page and leaves other links alone", () => {
    const plugin = inlineEntryCss();
    // Has to run before the handler: the first href is this base plus a bundle key, "/app/" +
    // "assets/index-a.css".
    (plugin.configResolved as unknown as (config: { base: string }) => void)({ base: '/app/' });
    const bundle = {
      'assets/index-a.css': {
        type: 'asset',
        fileName: 'assets/index-a.css',
        source: '@font-face{src:url(x)}',
      },
    };
    const html =
      '<link rel="stylesheet" crossorigin href="/app/assets/index-a.css">' +
      '<link rel="stylesheet" href="/app/assets/missing.css"><link rel="icon" href="data:,">';
    expect(handlerOf(plugin)(html, { bundle })).toBe(
      '<style>@font-face{src:url(x)}</style>' +
        '<link rel="stylesheet" href="/app/assets/missing.css"><link rel="icon" href="data:,">',
    );
  });
});
