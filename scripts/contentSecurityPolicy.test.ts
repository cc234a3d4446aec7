// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  imageHostsFromEnv,
  inlineScriptsOf,
  PLACEHOLDER_IMAGE_HOSTS,
} from './contentSecurityPolicy';

const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources] as const;
    }),
  );

const hosts = {
  apiUrl: 'https://api.example.com/',
  vaultUrl: 'https://vault.example.com:8443',
  imageHosts: ['https://photos.example.net', 'https://api.example.com'],
};
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('content-security policy', () => {
  it.each([
    {
      build: 'a release build',
      dev: false,
      connect: ['https://api.example.com', 'https://vault.example.com:8443'],
      style: ["'self'", hashOf('')],
    },
    {
      build: 'the dev server',
      dev: true,
      connect: ["'self'", 'https://api.example.com', 'https://vault.example.com:8443'],
      style: ["'self'", "'unsafe-inline'"],
    },
  ])(
    'in $build: own scripts, the two hosts, pictures from them and the image hosts, no frames',
    (c) => {
      const policy = directives(contentSecurityPolicy({ ...hosts, inlineScripts: [], dev: c.dev }));

      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['style-src']).toEqual(c.style);
      expect(policy['connect-src']).toEqual(c.connect);
      expect(policy['img-src']).toEqual([
        "'self'",
        'data:',
        'blob:',
        'https://api.example.com',
        'https://vault.example.com:8443',
        'https://photos.example.net',
      ]);
      expect(policy['frame-src']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['form-action']).toEqual(["'none'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
    },
  );

  it('lets an inline script of the page run only by its hash, one source per distinct script', () => {
    const page = `<head><script type="module">window.a = 1;</script>
      <script type="module" src="/@vite/client"></script>
      <SCRIPT>window.a = 1;</SCRIPT><script>
window.b = 2;
</script></head>`;
    const scripts = inlineScriptsOf(page);

    expect(scripts).toEqual(['window.a = 1;', 'window.a = 1;', '\nwindow.b = 2;\n']);
    const policy = directives(
      contentSecurityPolicy({ ...hosts, inlineScripts: scripts, dev: true }),
    );
    expect(policy['script-src']).toEqual([
      "'self'",
      hashOf('window.a = 1;'),
      hashOf('\nwindow.b = 2;\n'),
    ]);
  });

  it('names one host once when the API and the vault share it', () => {
    const policy = contentSecurityPolicy({
      apiUrl: 'http://localhost:4000',
      vaultUrl: 'http://localhost:4000/vault',
      imageHosts: [],
      inlineScripts: [],
      dev: false,
    });
    expect(directives(policy)['connect-src']).toEqual(['http://localhost:4000']);
  });
});

describe('the image hosts', () => {
  it.each([
    [undefined, PLACEHOLDER_IMAGE_HOSTS],
    [' , ', PLACEHOLDER_IMAGE_HOSTS],
    [
      'https://photos.care.example/some/path, https://SHEETS.care.example:8443/',
      ['https://photos.care.example', 'https://sheets.care.example:8443'],
    ],
  ])('VITE_IMAGE_HOSTS=%j gives %j', (value, origins) => {
    expect(imageHostsFromEnv({ VITE_IMAGE_HOSTS: value })).toEqual(origins);
  });

  it.each(['photos.care.example', 'data:image/png;base64,AAAA'])(
    'refuses %j, naming the setting',
    (value) => {
      expect(() => imageHostsFromEnv({ VITE_IMAGE_HOSTS: value })).toThrow(/VITE_IMAGE_HOSTS/);
    },
  );
});

describe('the dev server page', () => {
  it('carries the policy first, with every inline script of the page hashed', async () => {
    const { createServer } = await import('vite');
    const server = await createServer({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      server: { middlewareMode: true, ws: false },
      logLevel: 'silent',
    });
    try {
      const html = await server.transformIndexHtml(
        '/',
        readFileSync(new URL('../index.html', import.meta.url), 'utf8'),
      );
      const meta = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
        html,
      );
      const policy = directives(meta![1]!.replaceAll('&#39;', "'"));
      const scripts = inlineScriptsOf(html);

      // The React refresh preamble at least.
      expect(scripts.length).toBeGreaterThan(0);
      for (const script of scripts) expect(policy['script-src']).toContain(hashOf(script));
      expect(policy['style-src']).toContain("'unsafe-inline'");
    } finally {
      await server.close();
    }
  });
});
