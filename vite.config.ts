import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp';

const UI_KIT_MODULE = /[\\/]src[\\/]ui_kit[\\/].*\.tsx?$/;
const UI_KIT_STYLES = /[\\/]src[\\/]ui_kit[\\/]ui_kit_fonts\.ts$/;

const CSP_TAG = /<meta http-equiv="Content-Security-Policy" content="%APP_CSP%"\s*\/?>\n?\s*/;

/**
 * Fills the pages' policy tag with the policy of the build. The dev server's pages go without it: its hot reload
 * runs an inline script.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  let serving = false;
  return {
    name: 'content-security-policy-meta',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(CSP_TAG, (tag) =>
          serving ? '' : tag.replace('%APP_CSP%', policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')),
        ),
    },
  };
}

export default defineConfig(({ mode }) => {
  // The build's settings as the app will read them: .env files and the environment.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  return {
    plugins: [react(), contentSecurityPolicyMeta(contentSecurityPolicy(env, { forMeta: true }))],
    build: {
      outDir: 'dist',
      // Published builds carry no source maps.
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      rollupOptions: {
        input: { main: 'index.html', gallery: 'ui-kit-gallery.html' },
        // The UI kit's modules only define widgets and values (its fonts and style sheets excepted), so a start-up
        // that uses a few of them does not carry the rest.
        treeshake: { moduleSideEffects: (id: string) => !UI_KIT_MODULE.test(id) || UI_KIT_STYLES.test(id) },
        // The code both pages share, in chunks named after what they hold. Only shared modules go there, so a
        // page's own code stays in its own chunk; the Hungarian table stays a chunk of its own that loads when
        // chosen.
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              {
                name: 'react',
                test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                minShareCount: 2,
                priority: 4,
              },
              {
                name: 'catalogue',
                test: /src[\\/]l10n[\\/](?!generated[\\/]intl[\\/]messages_hu-HU)|src[\\/]platform[\\/]translations[\\/]/,
                minShareCount: 2,
                priority: 2,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: Number(process.env.DEV_PORT ?? 5173), strictPort: true },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      headers: {
        'Content-Security-Policy': contentSecurityPolicy(env),
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
