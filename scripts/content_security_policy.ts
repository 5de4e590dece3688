import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build settings the policy is made from, as the app's own config reads them. */
export interface PolicySettings {
  /** The API base URL; a relative one is the app's own origin. */
  apiBaseUrl: string;
  /** The XYZ tile URL template; a relative one is the app's own origin. */
  tileUrlTemplate: string;
}

/** Where the app's defaults point when a setting is not given (see src/core/config.ts). */
export const DEFAULT_SETTINGS: PolicySettings = {
  apiBaseUrl: 'http://127.0.0.1:8787/v1/',
  tileUrlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

/**
 * The source expression of a URL or URL template: its origin, or 'self' for a relative one. A
 * placeholder in the host ("{s}.tile.example", "{a-c}.tile.example") stands for any subdomain.
 */
export function sourceOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(url);
  if (match === null) return "'self'";
  const [, scheme, host] = match;
  const wildHost = host!.replace(/^(\{[^}]*\}\.)+/, '*.');
  if (/[{}]/.test(wildHost)) throw new Error(`A placeholder stands inside the host of ${url}`);
  return `${scheme!.toLowerCase()}://${wildHost.toLowerCase()}`;
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

/**
 * The app's Content-Security-Policy: its scripts only from itself and the build's own inline ones
 * by their hashes, styles from
 * itself and inline (the style engine injects its rules at run time), connections only to the API
 * and the tile server, pictures only from itself, data: URLs, the API (vehicle pictures) and the
 * tiles.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  inlineScripts: readonly string[] = [],
): string {
  const api = sourceOf(settings.apiBaseUrl);
  const tiles = sourceOf(settings.tileUrlTemplate);
  const hashes = inlineScripts.map(
    (source) => `'sha256-${createHash('sha256').update(source).digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", ...hashes)}`,
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${sources(api, tiles)}`,
    `img-src ${sources("'self'", 'data:', api, tiles)}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The texts of the page's inline scripts, the build's own (a script with a source is a file). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
}

/**
 * Writes the policy into the built index.html as its first head element, so that it governs
 * everything after it. Builds only: the development server runs inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(settings, inlineScripts(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
