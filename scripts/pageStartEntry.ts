import type { Plugin } from 'vite';

/**
 * Makes a module its own entry of the page, loaded before the app: Vite would bundle every
 * script of the page into one file, so the module's tag is added here instead of in index.html.
 */
export function pageStartEntry(modulePath: string): Plugin {
  const name = 'page-start';
  return {
    name: 'page-start-entry',
    config: (_config, { command }) =>
      command === 'build'
        ? { build: { rolldownOptions: { input: { index: 'index.html', [name]: modulePath } } } }
        : undefined,
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === name,
        );
        // The development server serves the module itself.
        const src = chunk ? `/${chunk.fileName}` : `/${modulePath}`;
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
