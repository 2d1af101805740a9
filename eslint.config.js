// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native and browser libraries are reached only through platform/.
const PLATFORM_LIBS = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*', '.tmp/*', 'e2e-output/*', 'bench-output/*', 'bench/empty-app/.expo/*', '**/*.json'],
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
  {
    files: ['core/**', 'ui/**', 'social/**', 'games/**', 'screens/**', 'app/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: PLATFORM_PATHS }],
    },
  },
  {
    // Texts and controls are drawn with the kit (ui/), which wraps the
    // primitives once and translates what they show. Tests may build fixtures.
    files: ['social/**', 'games/**', 'screens/**', 'app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...PLATFORM_PATHS, KIT_PRIMITIVES] }],
    },
  },
  {
    files: ['core/rules/**', 'games/rules/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', '**/platform/**', '@/platform/*'], message: 'Domain rules stay plain functions.' },
          ],
        },
      ],
    },
  },
]);
