import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports run one way: pages → widgets and services → service core → base utilities → protocol
// messages → platform layers.
// Each row names a folder and what it must not import; nothing in src/ but the entry imports devhost/.
const SERVICE_CORE = ['./src/module_service', './src/key_value_manager'];
const layers = [
  {
    target: './src/platform',
    from: ['./src/module_base', ...SERVICE_CORE, './src/app'],
    message: 'Platform layers import nothing of the app.',
  },
  {
    target: [
      './src/module_base/pb/gen',
      './src/module_base/pb/index.ts',
      './src/module_base/pb/pb_util.ts',
    ],
    from: ['./src/module_base', ...SERVICE_CORE, './src/app'],
    except: ['./pb'],
    message: 'Protocol messages import only protocol messages and platform layers.',
  },
  {
    target: [
      './src/module_base/pb/extensions',
      './src/module_base/util',
      './src/module_base/extensions',
      './src/module_base/translation',
    ],
    from: ['./src/module_base/ui_kit'],
    message: 'Base utilities import only base utilities, protocol messages and platform layers.',
  },
  {
    target: './src/module_base',
    from: [...SERVICE_CORE, './src/app'],
    message: 'module_base imports nothing of module_service or the app.',
  },
  {
    target: [
      './src/module_service/service_center',
      './src/module_service/config',
      './src/module_service/db',
      './src/module_service/paths',
      './src/module_service/util',
      './src/module_service/testing',
      './src/module_service/service/common',
      './src/key_value_manager',
    ],
    from: ['./src/module_service/service/biz', './src/module_base/ui_kit', './src/app'],
    message: 'The service core imports no business service, widget or page.',
  },
  {
    target: './src/module_service/service/biz',
    from: ['./src/module_base/ui_kit', './src/app'],
    message: 'Services import no widget or page.',
  },
  {
    target: './src/video_service_plugin',
    from: ['./src/module_base', './src/key_value_manager', './src/app'],
    message: 'The video plug-in client imports only platform layers.',
  },
  {
    target: './src/video_service_plugin',
    from: './src/module_service',
    except: ['./testing'],
    message: 'The video plug-in client imports only platform layers.',
  },
  {
    target: './src/app/ui_kit',
    from: './src/app',
    except: ['./ui_kit', './common/shell_hooks.ts', './common/src/util'],
    message: 'Widgets import no page or shell; they reach the router through the shell hooks.',
  },
];
// The business subsystems of src/app/biz, lowest first, each with the subsystems it may import
// besides the floor (statistics, then the parts in shared/), which every one may import. A row
// names only subsystems before it, so no import runs back up the order.
const FLOOR = ['statistics', 'shared'];
const SUBSYSTEMS = [
  ['web', []],
  ['login', ['web']],
  ['user', ['login']],
  ['video', ['web', 'user']],
  ['quick_match', ['user', 'video']],
  ['main', ['login', 'user', 'video', 'quick_match']],
  ['settings', ['web', 'login', 'user', 'main']],
  ['chat_page', ['login', 'user', 'video', 'main']],
  ['quick_greeting', []],
  ['splash', []],
];
const subsystemRows = [
  ...FLOOR.map((name, i) => [name, FLOOR.slice(0, i)]),
  ...SUBSYSTEMS.map(([name, imports]) => [name, [...FLOOR, ...imports]]),
];
const subsystems = subsystemRows.map(([name, imports], i) => {
  const below = subsystemRows.slice(0, i).map(([n]) => n);
  for (const n of imports) {
    if (!below.includes(n)) throw new Error(`biz/${name} names ${n}, which is not below it`);
  }
  return {
    target: `./src/app/biz/${name}`,
    from: './src/app/biz',
    except: [name, ...imports].map((n) => `./${n}`),
    message: imports.length
      ? `Of the business subsystems, biz/${name} imports only ${imports.join(', ')}.`
      : `biz/${name} imports no other business subsystem.`,
  };
});
const noDevhost = {
  target: './src',
  from: './devhost',
  message: 'Only the entry point imports the simulated host.',
};
const restrictedPaths = (zones) => ['error', { zones }];
// The modules of the simulated host that run in its worlds, not in a page.
const WORLD_SIDE = '/(backend\\/(fixtures\\/|backend$)|world\\/(world|context|world_service)$)/';

// The layer rule reads import declarations and `import()` calls only, so a type written as
// `import('./x').T` would pass it unseen.
const typeImportOfFile = {
  selector: 'TSImportType[argument.literal.value=/^\\./]',
  message: 'Import the type with an `import type` declaration, which the layer rule checks.',
};
// A thing a finger taps is a `Pressable` (src/module_base/ui_kit/src/pressable.tsx), which a
// screen reader names and the keyboard reaches; a surface that takes the taps no control takes
// is a `TapSurface`. Below the widgets, an element of its own carries `data-tap-surface` or the
// keys of `pressKeys` (src/module_base/util/a11y.ts).
const HTML_ELEMENT = 'JSXOpeningElement[name.type="JSXIdentifier"][name.name=/^[a-z]/]';
const NOT_NATIVE = ':not([name.name=/^(button|a|input|select|textarea|label|summary|form)$/])';
const HAS_KEYS =
  ':matches(:has(JSXAttribute[name.name="data-tap-surface"]), :has(JSXSpreadAttribute CallExpression[callee.name="pressKeys"]))';
const tapWithoutControl = {
  selector: `${HTML_ELEMENT}${NOT_NATIVE}:not(${HAS_KEYS}) > JSXAttribute[name.name="onClick"]`,
  message:
    'A tapped element is a Pressable (a TapSurface for taps no control takes), which the keyboard and a screen reader reach.',
};
const controlRoleWithoutKeys = {
  selector: `${HTML_ELEMENT}${NOT_NATIVE}:not(${HAS_KEYS}) > JSXAttribute[name.name="role"][value.value=/^(button|tab|link|checkbox|radio|switch|option|menuitem)$/]`,
  message:
    'A control drawn from a plain element is a Pressable, which Tab reaches and Enter presses.',
};
const GLOBAL = '/^(window|globalThis|self)$/';
const CAST = '/^TS(AsExpression|NonNullExpression|TypeAssertion|SatisfiesExpression)$/';
// `(window as Window).fetch`, which no-restricted-properties does not see through the cast.
const castFetch = {
  selector: `MemberExpression:matches([property.name="fetch"][computed=false], [property.value="fetch"])[object.type=${CAST}][object.expression.name=${GLOBAL}]`,
  message: 'Reach the network through netFetch (src/platform/net).',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-maps',
      'node_modules',
      'src/module_base/pb/gen',
      'src/video_service_plugin/gen',
      'e2e/artifacts',
      'public',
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
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      // The files whose imports the cycle check follows.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([...layers, ...subsystems, noDevhost]),
      // Files that import each other, if only for a type, are one concern: merge or split them.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', typeImportOfFile] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/net/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        typeImportOfFile,
        castFetch,
        tapWithoutControl,
        controlRoleWithoutKeys,
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Reach the network through netFetch (src/platform/net).' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Reach the network through netFetch (src/platform/net).',
        })),
      ],
    },
  },
  {
    // Widget tests draw their widget in the shell's navigator, with pages of their own.
    files: ['src/app/ui_kit/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([
        ...layers.map((z) =>
          z.target === './src/app/ui_kit'
            ? { ...z, except: [...z.except, './testing', './common/router/route_table.ts'] }
            : z,
        ),
        noDevhost,
      ]),
    },
  },
  {
    // The video service's own UI (call window, camera preview, mini player) draws with the widgets.
    files: ['src/module_service/service/biz/video/{mini_player,video_chat_ui}/**'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([
        ...layers.filter((z) => z.message !== 'Services import no widget or page.'),
        noDevhost,
      ]),
    },
  },
  {
    files: ['src/app/main.tsx', 'src/app/main_start.tsx'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths(layers) },
  },
  {
    // Test support lives in `testing/` folders, and only tests and test support import it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test_setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testing', '**/testing/**', '**/*_testing'],
              message: 'Product code imports no test support.',
            },
          ],
        },
      ],
    },
  },
  {
    // The host never sees the console: app code logs through the log service.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'no-console': ['error', { allow: ['debug'] }] },
  },
  {
    // The simulated host's pages reach their world's back end over the link only: the fixtures
    // and the world run in the dev server's process (or in the unit tests').
    files: ['devhost/**/*.{ts,tsx}', 'e2e/**/*_probe.ts'],
    ignores: [
      'devhost/backend/fixtures/**',
      'devhost/backend/backend.ts',
      'devhost/world/**',
      'devhost/link/servers.ts',
      'devhost/testing/**',
      'devhost/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration[importKind="value"]', 'ImportExpression'].map((node) => ({
          selector: `${node}[source.value=${WORLD_SIDE}]`,
          message: 'The world runs in the dev server: reach it through backend/page_backend.ts.',
        })),
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
