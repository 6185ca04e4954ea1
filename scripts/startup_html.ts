// The start page's own part of the start-up: the splash's pictures on the asset host of the build's default
// environment, and the loading page's code fetched beside the entry (a module preload) instead of being found
// only once the entry has run.
import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

/** The asset host where the setting is absent, as the app itself has it (the local stand-in). */
const localDevCdnBaseURL = 'http://127.0.0.1:3002/assets';

const IMAGE = /%APP_IMAGE(_SET)?:([a-z0-9_/.-]+)%/gi;

/** The page module whose code the entry loads first. */
export const LOADING_PAGE_MODULE = /[\\/]src[\\/]core_app[\\/]pages[\\/]app_loading_page\.tsx$/;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The address of an app picture as the app builds it (`appImageUrl`): <cdn>/images/<folder>/<density>/<file>,
 * with an empty density below a pixel ratio of 1.5.
 */
export function splashImageUrl(cdnBaseURL: string, picture: string, density: '' | '2x' | '3x'): string {
  const path = picture.split('/');
  const file = path.pop() ?? '';
  const base = cdnBaseURL.endsWith('/') ? cdnBaseURL.slice(0, -1) : cdnBaseURL;
  return [base, 'images', ...path, density, file].join('/');
}

export function startupHtml(env: Env): Plugin {
  const cdn = env.VITE_CDN_BASE_URL ?? localDevCdnBaseURL;
  return {
    name: 'startup-html',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const page = html.replace(IMAGE, (_m, set: string | undefined, picture: string) =>
          escapeAttribute(
            set
              ? `${splashImageUrl(cdn, picture, '')} 1x, ${splashImageUrl(cdn, picture, '2x')} 2x, ${splashImageUrl(cdn, picture, '3x')} 3x`
              : splashImageUrl(cdn, picture, '3x'),
          ),
        );
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk || !ctx.path.endsWith('/index.html')) return page;
        const loading = Object.values(bundle).find(
          (c) => c.type === 'chunk' && !!c.facadeModuleId && LOADING_PAGE_MODULE.test(c.facadeModuleId),
        );
        if (!loading || loading.type !== 'chunk') return page;
        const files = [loading.fileName, ...loading.imports].filter((f) => !page.includes(`/${f}"`));
        return {
          html: page,
          tags: files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
