// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native and browser libraries are reached only through platform/.
const PLATFORM_LIBS = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-crypto',
  'expo-localization',
  'expo-application',
  'expo-notifications',
  'expo-task-manager',
  'expo-background-task',
  'expo-audio',
  'expo-haptics',
  'expo-sensors',
  'expo-calendar',
  'expo-sharing',
  'expo-file-system',
  'react-native-health-connect',
  'react-native-android-widget',
  'react-native-view-shot',
  'html2canvas',
];

const PLATFORM_PATHS = PLATFORM_LIBS.map((name) => ({
  name,
  message: 'Use the service in platform/ instead.',
}));

const KIT_PRIMITIVES = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the kit in @/ui/kit (H1, H2, Sub, Body, Input, Btn, Squish).',
};

// Which folders each layer may not import from.
const LAYERS = [
  { folder: 'platform', above: ['core', 'ui', 'social', 'games', 'screens', 'app'], kit: false },
  { folder: 'core', above: ['ui', 'social', 'games', 'screens', 'app'], kit: false },
  { folder: 'ui', above: ['social', 'games', 'screens', 'app'], kit: false },
  { folder: 'social', above: ['ui', 'games', 'screens', 'app'], kit: true },
  { folder: 'games', above: ['ui', 'screens', 'app'], kit: true },
  { folder: 'screens', above: ['app'], kit: true },
  { folder: 'app', above: [], kit: true },
];

// Code the app ships may not reach the stand-in server, the test helpers,
// the benches, the end-to-end suites or a platform fake; tests may.
const APP_FOLDERS = LAYERS.map((l) => l.folder);
const NOT_SHIPPED = ['server', 'test-utils', 'bench', 'e2e'];

// The same rules as paths, for import/no-restricted-paths: it also sees
// require(), import() and type imports, which no-restricted-imports does not.
const LAYER_ZONES = [
  ...LAYERS.filter((l) => l.above.length).map(({ folder, above }) => ({
    target: `./${folder}`,
    from: above.map((name) => `./${name}`),
    message: `imports run app -> screens -> social, games, ui -> core -> platform.`,
  })),
  { target: './server', from: ['./ui', './screens', './app'], message: 'The stand-in server speaks the API; it draws nothing.' },
];
const SHIPPED_ZONES = [
  {
    target: APP_FOLDERS.map((name) => `./${name}`),
    from: NOT_SHIPPED.map((name) => `./${name}`),
    message: 'App code may not import the stand-in server, test helpers, benches or end-to-end suites.',
  },
  {
    target: APP_FOLDERS.filter((name) => name !== 'platform').map((name) => `./${name}`),
    from: ['./platform/**/*.fake.ts', './platform/**/*.fake.tsx', './platform/fakes.*'],
    message: 'App code uses the platform services, never their fakes.',
  },
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// File names are kebab-case (home-path.test.ts, use-sync.ts); the router's
// own names in app/ (_layout, +not-found, [code]) keep their marks.
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const ROUTE_MARKS = /^(_|\+)?\[?([^\]]+)\]?$/;
const fileNames = {
  rules: {
    'kebab-case': {
      meta: { type: 'suggestion', schema: [], messages: { name: 'File names are kebab-case: {{name}}.' } },
      create(context) {
        const base = require('node:path').basename(context.filename).split('.')[0];
        const inApp = /(^|[\\/])app[\\/]/.test(require('node:path').relative(context.cwd, context.filename));
        const name = inApp ? base.replace(ROUTE_MARKS, '$2') : base;
        return {
          Program(node) {
            if (!KEBAB.test(name)) context.report({ node, messageId: 'name', data: { name: base } });
          },
        };
      },
    },
  },
};

function layerPattern(folder, above) {
  return {
    group: above.flatMap((name) => [`@/${name}`, `@/${name}/**`, `**/../${name}`, `**/../${name}/**`]),
    message: `${folder}/ may not import from ${above.join(', ')}/: imports run app -> screens -> social, games, ui -> core -> platform.`,
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'node_modules/*',
      '.tmp/*',
      'e2e-output/*',
      'bench-output/*',
      'bench/empty-app/.expo/*',
      '**/*.json',
    ],
  },
  {
    // The React Compiler is not enabled in this app, so its purity rules would
    // only forbid what the app does on purpose (values derived from the clock
    // at each drawing, refs read for the latest state). The classic hook rules
    // stay on.
    rules: {
      'react-hooks/purity': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  // Imports run one way: app -> screens -> social, games, ui -> core -> platform.
  // Each layer names the folders it may not reach; tests may reach the
  // platform fakes and the stand-in server, but never a layer above them.
  ...LAYERS.map(({ folder, above, kit }) => ({
    files: [`${folder}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: folder === 'platform' ? [] : PLATFORM_PATHS,
          patterns: above.length ? [layerPattern(folder, above)] : [],
        },
      ],
    },
  })),
  ...LAYERS.filter((l) => l.kit).map(({ folder, above }) => ({
    // Texts and controls are drawn with the kit (ui/), which wraps the
    // primitives once and translates what they show. Tests may build fixtures.
    files: [`${folder}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...PLATFORM_PATHS, KIT_PRIMITIVES],
          patterns: above.length ? [layerPattern(folder, above)] : [],
        },
      ],
    },
  })),
  {
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    ignores: ['eslint.config.js', 'bench/empty-app/**'],
    plugins: { files: fileNames },
    rules: { 'files/kebab-case': 'error' },
  },
  {
    files: APP_FOLDERS.map((name) => `${name}/**`),
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SHIPPED_ZONES] }] },
  },
  {
    // The state model is plain data and functions too; it may name the
    // storage interface's type, never run a platform module or React.
    files: ['core/state/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_PATHS,
          patterns: [
            {
              group: ['react', 'react-native', '**/platform/**', '@/platform/*'],
              allowTypeImports: true,
              message: 'The state model stays plain data and functions.',
            },
            layerPattern('core/state', ['ui', 'social', 'games', 'screens', 'app']),
            { group: ['**/store', '**/store/**', '@/core/store'], message: 'core/store builds on the state model, not the other way.' },
          ],
        },
      ],
    },
  },
  {
    files: ['core/rules/**', 'games/rules/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_PATHS,
          patterns: [
            { group: ['react', 'react-native', '**/platform/**', '@/platform/*'], message: 'Domain rules stay plain functions.' },
            layerPattern('rules', ['ui', 'social', 'games', 'screens', 'app']),
          ],
        },
      ],
    },
  },
]);
