/*
 * Sets the lint rules for the app, its tests and its build files, and uses them to keep the layers
 * apart: wrapped libraries and browser APIs are reached through the platform layer, and code below
 * the views reaches them through the UI port. A general block applies first, and later blocks
 * adjust it for particular paths. When several blocks match a file, the last one to set a rule
 * replaces its options rather than adding to them, so the order of the blocks matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Libraries that ordinary source files may not import, each with the module to use instead. An
 * entry under paths matches the exact import name, which is why libphonenumber-js and
 * libphonenumber-js/max are listed separately. The list is used in the general block, again in the
 * block for code below the views, and filtered by restrictTo.
 */
const platformOnly = [
  { name: 'idb-keyval', message: 'Use src/platform/preferences.' },
  { name: 'pusher-js', message: 'Use src/platform/pusher.' },
  { name: 'libphonenumber-js', message: 'Use helper/custom_validator.' },
  { name: 'libphonenumber-js/max', message: 'Use helper/custom_validator.' },
  { name: 'dompurify', message: 'Use src/platform/html.' },
  { name: 'firebase/auth', message: 'Use src/platform/phone_auth.' },
  { name: 'leaflet', message: 'Use src/platform/map.' },
];

// Libraries with one wrapper, even within the platform layer.
const oneWrapper = {
  'pusher-js': { message: 'Use src/platform/pusher.' },
  leaflet: { message: 'Use src/platform/map.' },
};
/**
 * Builds the no-restricted-imports setting for just the named libraries. For ['leaflet'] it bans
 * the import "leaflet" through paths and subpaths such as "leaflet/dist/x" through patterns. A
 * name has to be in both tables: without an entry in oneWrapper the message lookup throws, and
 * without one in platformOnly the bare import is not banned.
 */
const restrictTo = (names) => [
  'error',
  {
    paths: platformOnly.filter((p) => names.includes(p.name)),
    patterns: names.map((n) => ({ group: [`${n}/*`], message: oneWrapper[n].message })),
  },
];

/**
 * For example, src/platform/pusher/browser.ts first gets the full import ban, then has it switched
 * off with the rest of the platform layer, then gets a ban on leaflet alone. The block for code
 * below the views repeats platformOnly for the same reason: its own patterns would otherwise
 * replace the general ban. The first entry holds nothing but ignores, which makes it apply to the
 * whole configuration.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'bench/baseline/dist/**',
      'e2e/artifacts/**',
      'fixtures/**',
      'bench/**',
      '*.config.js',
      'scripts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      'no-restricted-imports': ['error', { paths: platformOnly }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|fcmToken|authToken)$/]",
          message: 'Never log tokens or passwords.',
        },
        {
          selector:
            "CallExpression[callee.name='debugLog'] Identifier[name=/^(token|password|fcmToken|authToken|pin|otp)$/]",
          message: 'Never log tokens, passwords or codes.',
        },
      ],
    },
  },
  {
    // Browser APIs only through src/platform/.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/sw/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'window', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'Use a facility of src/platform/.',
        })),
      ],
    },
  },
  {
    files: ['e2e/**', 'build/**', 'playwright.config.ts', 'vite.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/platform/**', 'src/helper/custom_validator.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The websocket library and the map library have one wrapper each, even within the platform layer.
    files: ['src/platform/**'],
    ignores: [
      'src/platform/pusher/browser.ts',
      'src/platform/pusher/pusher.test.ts',
      'src/platform/map/browser.ts',
    ],
    rules: { 'no-restricted-imports': restrictTo(['pusher-js', 'leaflet']) },
  },
  {
    files: ['src/platform/pusher/browser.ts', 'src/platform/pusher/pusher.test.ts'],
    rules: { 'no-restricted-imports': restrictTo(['leaflet']) },
  },
  {
    files: ['src/platform/map/browser.ts'],
    rules: { 'no-restricted-imports': restrictTo(['pusher-js']) },
  },
  {
    // Below the views: dialogs, sheets, snackbars and the navigator only through the UI port.
    files: [
      'src/**/controllers/**/*.ts',
      'src/**/repositories/**/*.ts',
      'src/**/services/**/*.ts',
      'src/**/domain/**/*.ts',
      'src/api/**/*.ts',
      'src/lib/**/*.ts',
      'src/features/permission/*.ts',
      'src/features/*/*_view_keys.ts',
    ],
    ignores: ['**/*.test.ts', '**/*_test_fixture.ts', 'src/common/controllers/use_controller.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly,
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                'react-dom/*',
                'react-native',
                '**/widgets/*',
                '**/screens/*',
                '**/app/*',
              ],
              message: 'Reach views through the UI port (lib/ui_port.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'vitest.setup.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
