import type { Plugin } from 'vite';

interface CssAsset {
  type: 'chunk' | 'asset';
  fileName: string;
  source?: string | Uint8Array;
}

/**
 * Writes the entry's style sheet (the fonts' faces, a kilobyte) into the built page instead of
 * linking it: on a phone's network the request it saves would share the connection with the
 * entry's download while the page waits for both.
 */
export function inlineEntryCss(): Plugin {
  let base = '/';
  return {
    name: 'inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const assets = bundle as unknown as Record<string, CssAsset>;
        return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g, (link, href: string) => {
          const asset = href.startsWith(base) ? assets[href.slice(base.length)] : undefined;
          if (asset?.type !== 'asset' || asset.source === undefined) return link;
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css.replaceAll('</style', '<\\/style')}</style>`;
        });
      },
    },
  };
}
