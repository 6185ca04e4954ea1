import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers, lowest first; a layer imports only the layers below it.
//   1 src/platform  2 src/openapi  3 src/l10n, src/ui_kit  4 src/shared, src/core_app  5 the entries
// The stand-in (dev/) imports no app code but the shared default settings, and app code never imports the stand-in.
// Above the wire layer and the UI kit, both are reached through their one public entry (index.ts).
const entries = ['./src/main.tsx', './src/ui_kit_gallery.tsx'];
const layer4 = ['./src/shared', './src/core_app'];
const layer3 = ['./src/l10n', './src/ui_kit'];

function upward(target, from, message) {
  return { target, from, message };
}

const layerZones = [
  upward(
    './src/platform',
    ['./src/openapi', ...layer3, ...layer4, ...entries],
    'The platform layer imports no app code.',
  ),
  upward('./src/openapi', [...layer3, ...layer4, ...entries], 'The wire layer imports only the HTTP layer.'),
  {
    target: './src/openapi',
    from: './src/platform',
    except: ['./http'],
    message: 'The wire layer imports only the HTTP layer (src/platform/http).',
  },
  upward(
    layer3,
    [...layer4, ...entries],
    'The catalogue and the UI kit import neither app code nor the entries.',
  ),
  upward(layer4, entries, 'App code does not import the entry points.'),
];

const aboveWire = ['./src/l10n', './src/ui_kit', ...layer4, ...entries, './bench', './e2e', './dev'];
const aboveKit = [...layer4, ...entries, './bench', './e2e', './dev'];

function entryZones({ allowTesting }) {
  return [
    {
      target: aboveWire,
      from: './src/openapi/src',
      except: allowTesting ? ['./testing'] : [],
      message: 'Import the wire layer through its entry (src/openapi/index.ts).',
    },
    {
      target: aboveKit,
      from: './src/ui_kit',
      except: allowTesting ? ['./index.ts', './testing'] : ['./index.ts'],
      message: 'Import the UI kit through its entry (src/ui_kit/index.ts).',
    },
  ];
}

const standInZones = [
  {
    target: './dev',
    from: './src',
    except: ['./shared/config/config_values.ts'],
    message:
      'The stand-in answers from its own data: it imports no app code but the shared default settings.',
  },
  { target: './src', from: './dev', message: 'App code does not import the stand-in.' },
];

// Inside src/core_app the same rule holds, lowest first; a band imports only the bands below it. The registries
// (`Store`, `Services`, `Controllers` and the links behind them) collect the providers for the pages: nothing
// below the pages imports them. Tests are left out.
const coreBands = [
  {
    name: 'Models and extensions',
    paths: [
      'models/**',
      'extensions/**',
      'analytics.ts',
      'log.ts',
      'logger.ts',
      'linked_provider.ts',
      'service_reader.ts',
      'overlay_drawer.ts',
      'validators.ts',
      'firebase_options.ts',
      'route_args.ts',
      'router.gr.ts',
    ],
  },
  { name: 'The boxes (store/)', paths: ['store/!(store).ts'] },
  {
    name: 'Repositories and services',
    paths: ['repositories/**', 'services/!(services).ts', 'route_guards.ts'],
  },
  {
    name: 'Controllers and view models',
    paths: ['controllers/!(controllers).ts', 'controllers/*/**', 'view_models/**'],
  },
  { name: 'Widgets', paths: ['widgets/**'] },
  {
    name: 'The registries',
    paths: [
      'store/store.ts',
      'services/services.ts',
      'controllers/controllers.ts',
      'provider_links.ts',
      'startup_links.ts',
    ],
  },
  { name: 'Pages', paths: ['pages/**'] },
  {
    name: 'The page map and the app root',
    paths: ['route_pages.ts', 'main_app.tsx', 'analytics_screen_observer.ts', 'testing/**'],
  },
];

const coreOrder = coreBands.map((b) => b.name.toLowerCase()).join('; ');

function corePath(p) {
  return `./src/core_app/${p}`;
}

// One zone per band and band above it; a zone's `from` is all globs or all plain paths.
const coreZones = coreBands.flatMap((band, i) =>
  coreBands.slice(i + 1).flatMap((above) => {
    const message = `${band.name} import nothing from ${above.name.toLowerCase()} (the order inside src/core_app, lowest first: ${coreOrder}).`;
    const target = band.paths.map(corePath);
    const globs = above.paths.filter((p) => /[*!(]/.test(p)).map(corePath);
    const plain = above.paths.filter((p) => !/[*!(]/.test(p)).map(corePath);
    return [
      ...(globs.length ? [{ target, from: globs, message }] : []),
      ...(plain.length ? [{ target, from: plain, message }] : []),
    ];
  }),
);

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-bench-blank/**',
      'dist-bench-minimal/**',
      'dist-bench-minimal-react/**',
      'dist-bench-minimal-offline/**',
      'dist-bench-minimal-required/**',
      'dist-bench-wire/**',
      'dist-audit/**',
      'dist-audit-floor/**',
      'dist-audit-floor-required/**',
      'dist-e2e-next/**',
      'dist-e2e-previous/**',
      'node_modules/**',
      'e2e-artifacts/**',
      'coverage/**',
      // written by scripts/generate_record_code.ts (and typechecked)
      'src/openapi/src/generated/record_code.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  // The layering.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      // The cycle check reads the imported files too; but the generated record code, which imports one type only.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/ignore': ['src/openapi/src/generated/record_code\\.ts$'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...entryZones({ allowTesting: false }), ...standInZones, ...coreZones] },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only the HTTP layer (src/platform/http) imports axios.' }] },
      ],
    },
  },
  // No import cycle in the app, type-only imports included.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  // A test may read the stand-in's answers with the app's readers, and use the test helpers of the wire layer
  // and the UI kit.
  {
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...entryZones({ allowTesting: true })] },
      ],
    },
  },
  {
    files: ['src/platform/http/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
