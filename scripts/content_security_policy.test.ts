/*
 * Checks how the API and tile URLs turn into policy sources, and how those sources and the inline
 * scripts' hashes are joined into one policy string. The first cases call sourceOf alone; the
 * later ones build a whole policy and read its directives. The last chains inlineScripts into
 * contentSecurityPolicy, the way the build plugin does.
 */
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineScripts, sourceOf } from './content_security_policy.ts';

describe('the Content-Security-Policy', () => {
  it.each([
    ['/v1/', "'self'"],
    ['/tiles/{z}/{x}/{y}.png', "'self'"],
    ['https://api.Zelmora.example/v1/', 'https://api.zelmora.example'],
    ['http://127.0.0.1:8787/v1/', 'http://127.0.0.1:8787'],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.com/{z}/{x}/{y}.png', 'https://*.tile.example.com'],
    ['https://{a-c}.tiles.example:8443/{z}/{x}/{y}', 'https://*.tiles.example:8443'],
  ])('reads %s as the source %s', (url, source) => {
    expect(sourceOf(url)).toBe(source);
  });

  it('refuses a template whose placeholder stands inside the host', () => {
    // Only leading placeholders followed by a dot become "*.", so the brace in "tiles{s}" survives
    // and makes sourceOf throw. The {z} plays no part: the host ends at the slash.
    expect(() => sourceOf('https://tiles{s}.example/{z}')).toThrow();
  });

  it('lets scripts come from the app only, and connections and pictures reach the API and the tiles', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.zelmora.example/v1/',
      tileUrlTemplate: 'https://tile.example/{z}/{x}/{y}.png',
    });
    // Each directive is keyed by its first word, and the rest is rejoined as its value, so the
    // checks below compare whole source lists, order included.
    const directives = new Map(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')] as const),
    );
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('style-src')).toBe("'self' 'unsafe-inline'");
    expect(directives.get('connect-src')).toBe('https://api.zelmora.example https://tile.example');
    expect(directives.get('img-src')).toBe("'self' data: https://api.zelmora.example https://tile.example");
    expect(directives.get('object-src')).toBe("'none'");
  });

  it('names the app itself once where the API and the tiles are both its own', () => {
    const policy = contentSecurityPolicy({ apiBaseUrl: '/v1/', tileUrlTemplate: '/tiles/{z}/{x}/{y}.png' });
    // The closing semicolon matters: a repeated 'self' would still contain the shorter text, but
    // not this one.
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("img-src 'self' data:;");
  });

  it("allows the page's own inline scripts by their hashes, and no other inline script", () => {
    const html = [
      '<head><script type="module" crossorigin src="/assets/index.js"></script>',
      '<script>(function () { preload(); })();\n</script>',
      '<script async src="/assets/other.js"></script></head>',
    ].join('');
    const scripts = inlineScripts(html);
    expect(scripts).toEqual(['(function () { preload(); })();\n']);
    // The newline before the end tag is part of the hashed text, since a browser hashes exactly
    // what stands between the tags.
    const hash = createHash('sha256').update(scripts[0]!).digest('base64');
    const policy = contentSecurityPolicy(
      { apiBaseUrl: '/v1/', tileUrlTemplate: '/tiles/{z}/{x}/{y}.png' },
      scripts,
    );
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
  });
});
