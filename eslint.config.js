import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { house } from './eslint-rules/index.js';

const features = ['work', 'onboarding', 'jobs'];

// A feature reaches another feature only through that feature's operations module.
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      except: ['./operations.ts'],
      message: `${feature} may use ${other} only through ${other}/operations.ts`,
    })),
);

const layerZones = [
  {
    target: './src/core',
    from: [
      './src/ui',
      './src/work',
      './src/onboarding',
      './src/jobs',
      './src/app',
      './src/main.tsx',
    ],
    message: 'core stays below every other layer',
  },
  {
    target: './src/ui',
    from: ['./src/work', './src/onboarding', './src/jobs', './src/app', './src/main.tsx'],
    message: 'ui may import only core',
  },
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: ['./src/app', './src/main.tsx'],
    message: 'features never import the composition root',
  })),
  { target: './src/app', from: './src/main.tsx', message: 'main.tsx is the entry point' },
  {
    target: './src',
    from: './dev-backend',
    message: 'the app never imports the development backend',
  },
  {
    target: './dev-backend',
    from: './src',
    message: 'the development backend never imports app code',
  },
  ...featureZones,
];

// Product code never reaches test support: neither the shared helpers nor a feature's fixtures.
const testSupportZones = [
  { target: './src', from: './src/testing', message: 'src/testing is for tests only' },
  {
    target: './src',
    from: './src/**/*.fixtures.{ts,tsx}',
    message: 'fixtures are for tests only',
  },
];

const platformOnly = 'Platform APIs are reached through the platform port (core/platform).';
// The native shell's plugins, which only the native adapter's folder imports (loaded on demand).
const nativePlugins = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@aparajita/*',
  'capacitor-native-settings',
];
const nativeOnly = 'Native plugins are imported by core/platform/native/ alone.';
const typedHooksOnly = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use the typed hooks of core/store/hooks.ts.',
};

export default tseslint.config(
  { ignores: ['dist', 'coverage', 'node_modules', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fixtures.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...testSupportZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house },
    rules: {
      'house/one-is-record': ['error', { definedIn: 'src/core/api/isRecord.ts' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fixtures.{ts,tsx}', 'src/testing/**'],
    rules: {
      'house/paths-from-routes': 'error',
      'house/translator-text-literal': 'error',
      'house/no-bare-jsx-text': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/store/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [typedHooksOnly],
          patterns: [
            { group: nativePlugins, message: nativeOnly },
            { group: ['idb'], message: platformOnly },
          ],
        },
      ],
    },
  },
  {
    // Browser mode's record store reaches IndexedDB through idb.
    files: ['src/core/platform/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [typedHooksOnly],
          patterns: [{ group: nativePlugins, message: nativeOnly }],
        },
      ],
    },
  },
  {
    files: ['src/core/platform/native/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: platformOnly },
        { name: 'sessionStorage', message: platformOnly },
        { name: 'indexedDB', message: platformOnly },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: platformOnly },
        { object: 'navigator', property: 'onLine', message: platformOnly },
        { object: 'window', property: 'localStorage', message: platformOnly },
        { object: 'window', property: 'indexedDB', message: platformOnly },
        { object: 'crypto', property: 'subtle', message: platformOnly },
        { object: 'screen', property: 'orientation', message: platformOnly },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The rules compare node types with their names: TypeScript types them as an enum's members.
    files: ['eslint-rules/**/*.js'],
    rules: { '@typescript-eslint/no-unsafe-enum-comparison': 'off' },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
