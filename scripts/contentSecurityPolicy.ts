/**
 * The page's content-security policy, written into index.html as a meta element by the build and
 * the dev server alike, so it holds in the browser, in the preview build and in the native shell.
 *
 * Scripts and styles come from the app itself; an inline script of the page runs only by its
 * hash, computed here from the finished page; the app connects only to the API and vault hosts it
 * was built for; nothing is framed. The dev server adds what it needs of its own: its inline React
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
  /** The texts of the page's inline scripts. */
  inlineScripts: string[];
  dev: boolean;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

export function contentSecurityPolicy({
  apiUrl,
  vaultUrl,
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
    // Profile photos and the ADL sheet may come from the backend's storage; signatures are data.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...hosts],
    'font-src': ["'self'", 'data:'],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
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
  let hosts = { apiUrl: '', vaultUrl: '' };
  let dev = false;
  return {
    name: 'content-security-policy',
    // Web views without module preloading would get it by fetch, which connect-src refuses.
    config: () => ({ build: { modulePreload: { polyfill: false } } }),
    configResolved(config) {
      dev = config.command === 'serve';
      const settings = buildSettingsFromEnv(loadEnv(config.mode, config.envDir || process.cwd()));
      hosts = { apiUrl: settings.HOST_URL, vaultUrl: settings.VAULT_URL };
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
