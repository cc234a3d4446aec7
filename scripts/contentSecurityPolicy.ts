/**
 * The page's content-security policy, written into index.html as a meta element by the build and
 * the dev server alike, so it holds in the browser, in the preview build and in the native shell.
 *
 * Scripts and styles come from the app itself; an inline script of the page runs only by its
 * hash, computed here from the finished page; the app connects only to the API and vault hosts it
 * was built for and draws pictures only from them and the image hosts; nothing is framed and no
 * form is sent by the page itself. The dev server adds what it needs of its own: its inline React
 * refresh preamble is hashed like any inline script, the styles its client injects at run time
 * need inline styles, and its update socket is same-origin ('self').
 *
 * The shell's bridge script is inserted right after <head>, before this element, which is why
 * the element goes first in the head and the policy does not govern that script.
 */
import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { buildSettingsFromEnv } from '../src/core/config.ts';

export interface PolicyInput {
  apiUrl: string;
  vaultUrl: string;
  /** Origins that serve the profile photos and the ADL sheets. */
  imageHosts: string[];
  /** The texts of the page's inline scripts. */
  inlineScripts: string[];
  dev: boolean;
}

/** The image hosts of a build that names none: a placeholder, which a release refuses. */
export const PLACEHOLDER_IMAGE_HOSTS = ['https://storage.example-care.com'];

/** The origins named by VITE_IMAGE_HOSTS (comma-separated addresses: scheme and host). */
export function imageHostsFromEnv(env: Partial<Record<string, string>>): string[] {
  const hosts = (env.VITE_IMAGE_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);
  if (hosts.length === 0) return PLACEHOLDER_IMAGE_HOSTS;
  return hosts.map((host) => {
    const origin = URL.canParse(host) ? new URL(host).origin : 'null';
    if (origin === 'null') {
      throw new Error(
        `VITE_IMAGE_HOSTS holds "${host}", which is not an address (scheme and host).`,
      );
    }
    return origin;
  });
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

export function contentSecurityPolicy({
  apiUrl,
  vaultUrl,
  imageHosts,
  inlineScripts,
  dev,
}: PolicyInput): string {
  const hosts = [...new Set([new URL(apiUrl).origin, new URL(vaultUrl).origin])];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...new Set(inlineScripts.map(sha256))],
    // The list control's style library makes empty style elements and fills them through the
    // style-sheet API (allowed); the hash of the empty text lets exactly those through.
    'style-src': dev ? ["'self'", "'unsafe-inline'"] : ["'self'", sha256('')],
    'connect-src': dev ? ["'self'", ...hosts] : hosts,
    // Profile photos and the ADL sheet come from the backend or its storage; signatures are data.
    'img-src': ["'self'", 'data:', 'blob:', ...new Set([...hosts, ...imageHosts])],
    'font-src': ["'self'", 'data:'],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The contents of the page's script elements that have no src. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes!))
    .map(([, , text]) => text!);
}

/** The Vite plugin that puts the policy into index.html, once the page is otherwise finished. */
export function contentSecurityPolicyPlugin(): Plugin {
  let hosts: Pick<PolicyInput, 'apiUrl' | 'vaultUrl' | 'imageHosts'> = {
    apiUrl: '',
    vaultUrl: '',
    imageHosts: [],
  };
  let dev = false;
  return {
    name: 'content-security-policy',
    // Web views without module preloading would get it by fetch, which connect-src refuses.
    config: () => ({ build: { modulePreload: { polyfill: false } } }),
    configResolved(config) {
      dev = config.command === 'serve';
      const env = loadEnv(config.mode, config.envDir || process.cwd());
      const settings = buildSettingsFromEnv(env);
      hosts = {
        apiUrl: settings.HOST_URL,
        vaultUrl: settings.VAULT_URL,
        imageHosts: imageHostsFromEnv(env),
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({ ...hosts, inlineScripts: inlineScriptsOf(html), dev }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
