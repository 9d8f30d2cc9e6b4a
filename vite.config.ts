import { fileURLToPath } from 'node:url';
import type { InlineConfig, Plugin } from 'vite';
import type { AppConfig } from './common/config';
import { defineFor, loadAppConfig } from './scripts/app-config.ts';
import { mainPagePolicy } from './scripts/content-policy.ts';
import { startupRequestsScript } from './scripts/startup-requests.ts';

const root = fileURLToPath(new URL('./www', import.meta.url));

/**
 * Every local asset address carries the build stamp, so a new build's files never come from a cache. The build's own
 * output files are left as they are: their names change with their content already, and a script must keep one
 * address, or a chunk loaded later would import it again under another one and run its top level twice.
 */
export function stampAssets(stamp: string): Plugin {
  const isLocal = (url: string): boolean => !/^(?:[a-z]+:)?\/\//i.test(url) && !url.startsWith('data:') && !url.startsWith('#');
  return {
    name: 'stamp-assets',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const hashed = new Set(Object.keys(ctx.bundle ?? {}));
        const add = (url: string, key: string): string =>
          isLocal(url) && !hashed.has(url.replace(/^\.\//, '')) && !new RegExp(`[?&]${key}=`).test(url)
            ? `${url}${url.includes('?') ? '&' : '?'}${key}=${stamp}`
            : url;
        return html
          .replaceAll('__BUILD_STAMP__', stamp)
          .replace(/(<script\b[^>]*\ssrc=")([^"]+)"/g, (_m, head: string, url: string) => `${head}${add(url, 'version')}"`)
          .replace(/(<link\b[^>]*\shref=")([^"]+)"/g, (_m, head: string, url: string) => `${head}${add(url, 'version')}"`)
          .replace(/(<img\b[^>]*\ssrc=")([^"]+)"/g, (_m, head: string, url: string) => `${head}${add(url, 't')}"`);
      },
    },
  };
}

export function appViteConfig(config: AppConfig, outDir: string): InlineConfig {
  return {
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    define: defineFor(config),
    plugins: [
      stampAssets(config.buildStamp),
      { name: 'main-page-policy', transformIndexHtml: (html) => html.replaceAll('__CONTENT_SECURITY_POLICY__', mainPagePolicy(config)) },
      {
        name: 'startup-requests',
        transformIndexHtml: {
          order: 'post',
          handler: (html) => html.replace('<!--startup-requests-->', () => `<script>${startupRequestsScript(config)}</script>`),
        },
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        // The entry page holds no module; the build writes it beside the main page.
        input: { main: `${root}/main.html` },
      },
    },
  };
}

const standaloneRoot = fileURLToPath(new URL('./booking_standalone', import.meta.url));

/** The standalone appointment app: its own entry page and bundle, written to `<outDir>/appointment`. */
export function standaloneViteConfig(config: AppConfig, appOutDir: string): InlineConfig {
  return {
    root: standaloneRoot,
    base: './',
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    define: defineFor(config),
    plugins: [
      stampAssets(config.buildStamp),
      // The page's content security policy admits the booking server's origin for requests.
      { name: 'booking-origin', transformIndexHtml: (html) => html.replaceAll('__BOOKING_ORIGIN__', config.builderOrigin) },
    ],
    build: {
      outDir: `${appOutDir}/appointment`,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        input: { index: `${standaloneRoot}/index.html` },
        // The standalone page stays one bundle.
        output: { codeSplitting: false },
      },
    },
  };
}

export default appViteConfig(
  loadAppConfig({ sandbox: true, origin: 'http://127.0.0.1:8080' }),
  fileURLToPath(new URL('./dist/www', import.meta.url)),
);
