// @vitest-environment node
// The lint configuration's layering: each case lints one import as if it sat in the named file.
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * The parent of `scripts/` is the project root: ESLint works from it, and the file names of the
 * cases are joined to it. Moving this test to another depth changes the '..' needed here.
 */
const root = path.resolve(import.meta.dirname, '..');
let eslint: ESLint;

// The hook has 120 seconds where a case has 30, so the slow first work is not charged to whichever
// case happens to run first. The results of both lints are dropped.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  // The first lint loads the parser and the plugins; the second reads the app's import graph once (the cycle
  // check), so that the cases below find it read.
  await eslint.lintText('\n', { filePath: path.join(root, 'src/platform/x.ts') });
  // The import has to be in the text: the cycle check walks on from a file's imports, so without
  // one the graph would stay unread.
  await eslint.lintText("import { Services } from '../services/services';\n", {
    filePath: path.join(root, 'src/core_app/pages/x.tsx'),
  });
}, 120_000);

/**
 * `file` need not exist: the text is linted under that path, which picks the configuration that
 * applies and is the base for relative imports. From 'src/platform/clock/x.ts', '../../l10n' means
 * `src/l10n`.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + '\n', { filePath: path.join(root, file) });
  // The cases import names they never use, and what other rules say about that must not change the
  // count. A message without a rule id, such as a parse error, becomes '' here and drops out too.
  return result!.messages
    .filter((m) =>
      ['import-x/no-restricted-paths', 'no-restricted-imports', 'import-x/no-cycle'].includes(m.ruleId ?? ''),
    )
    .map((m) => m.message);
}

describe('layering lint', () => {
  // The cycle rows name `log.ts` and not a made-up `x.ts`: a cycle needs a way back to the linted
  // file, and `logger` has one to `log.ts`.
  it.each([
    ['platform imports the catalogue', 'src/platform/clock/x.ts', "import { S } from '../../l10n';"],
    [
      'platform imports app code',
      'src/platform/state/x.ts',
      "import { Services } from '../../core_app/services/services';",
    ],
    ['wire layer imports the UI kit', 'src/openapi/src/x.ts', "import { UiKitColors } from '../../ui_kit';"],
    [
      'wire layer imports a platform kind other than HTTP',
      'src/openapi/src/x.ts',
      "import { clock } from '../../platform/clock';",
    ],
    ['UI kit imports app code', 'src/ui_kit/widgets/x.tsx', "import { logInfo } from '../../core_app/log';"],
    [
      'catalogue imports shared code',
      'src/l10n/x.ts',
      "import { rvConfig } from '../shared/config/rv_config';",
    ],
    ['app code imports the entry', 'src/core_app/x.ts', "import { main } from '../main';"],
    [
      'app code deep-imports the wire layer',
      'src/core_app/x.ts',
      "import { Openapi } from '../openapi/src/api';",
    ],
    [
      'app code deep-imports the UI kit',
      'src/shared/x.ts',
      "import { Overlay } from '../ui_kit/widgets/overlay';",
    ],
    [
      'the entry deep-imports the UI kit',
      'src/main.tsx',
      "import { UiKitColors } from './ui_kit/ui_kit_constants';",
    ],
    [
      'app code imports the stand-in',
      'src/core_app/x.ts',
      "import { startGateway } from '../../dev/gateway/server';",
    ],
    ['the stand-in imports app code', 'dev/gateway/x.ts', "import { Openapi } from '../../src/openapi';"],
    [
      "app code imports the UI kit's test helpers",
      'src/shared/x.tsx',
      "import { setUpToastStage } from '../ui_kit/testing/toast_stage';",
    ],
    ['anything but the HTTP layer imports axios', 'src/core_app/x.ts', "import axios from 'axios';"],
    ['the wire layer imports axios', 'src/openapi/src/x.ts', "import type { AxiosInstance } from 'axios';"],
    [
      'a service imports a view model',
      'src/core_app/services/x.ts',
      "import { MapViewModel } from '../view_models/map_view_model';",
    ],
    [
      'code below the pages imports a registry',
      'src/core_app/view_models/x.ts',
      "import { Services } from '../services/services';",
    ],
    ['an import closes a cycle', 'src/core_app/log.ts', "import { ProviderLogger } from './logger';"],
    [
      'a type-only import closes a cycle',
      'src/core_app/log.ts',
      "import type { ProviderLogger } from './logger';",
    ],
  ])(
    'refuses: %s',
    async (_name, file, code) => {
      // Exactly one message, so a row must break one rule once: a second forbidden import, or an
      // import that two of the rules refuse, would make the count 2.
      expect(await problems(file, code)).toHaveLength(1);
    },
    30_000,
  );

  // Several rows are close neighbours of refused ones and mark where a rule ends: the toast
  // helpers are refused in `src/shared/x.tsx` but allowed in `x.test.tsx`, and `logger.ts` may
  // import `log` though not the other way round. A row can hold two imports here, since none may
  // give a message.
  it.each([
    ['platform imports platform', 'src/platform/storage/x.ts', "import { clock } from '../clock';"],
    [
      'wire layer imports the HTTP layer',
      'src/openapi/src/x.ts',
      "import { createHttpClient } from '../../platform/http';",
    ],
    ['UI kit reads the catalogue', 'src/ui_kit/x.ts', "import { useMaybeS } from '../l10n';"],
    [
      'app code imports the entries',
      'src/core_app/x.ts',
      "import { Openapi } from '../openapi';\nimport { Overlay } from '../ui_kit';",
    ],
    [
      'the UI kit imports its own files',
      'src/ui_kit/widgets/x.tsx',
      "import { UiKitTheme } from '../shared/ui_kit_theme';",
    ],
    [
      'the stand-in reads the shared default settings',
      'dev/gateway/x.ts',
      "import { configs } from '../../src/shared/config/config_values';",
    ],
    [
      'a stand-in test reads answers with the app readers',
      'dev/gateway/x.test.ts',
      "import { Openapi } from '../../src/openapi';\nimport { callOperation } from '../../src/openapi/src/testing/groups';",
    ],
    [
      "a test uses the UI kit's test helpers",
      'src/shared/x.test.tsx',
      "import { setUpToastStage } from '../ui_kit/testing/toast_stage';",
    ],
    ['the HTTP layer imports axios', 'src/platform/http/x.ts', "import axios from 'axios';"],
    [
      'a view model imports the provider of a service',
      'src/core_app/view_models/x.ts',
      "import { navigatorServiceProvider } from '../services/navigator_service';",
    ],
    ['a page imports a registry', 'src/core_app/pages/x.tsx', "import { Store } from '../store/store';"],
    ['an import that closes no cycle', 'src/core_app/logger.ts', "import { logInfo } from './log';"],
  ])(
    'allows: %s',
    async (_name, file, code) => {
      expect(await problems(file, code)).toEqual([]);
    },
    30_000,
  );
});
