import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// The app's layers, top to bottom, one folder each. A file may import only from the layers
// below its own (and from its own layer). The README's "Where things are" shows the same list.
const LAYERS = [
  { name: 'the app shell', files: ['src/{main.tsx,MyApp.tsx,SplashScreen.tsx,screens.ts,watchWorker.ts}'] },
  { name: 'View', files: ['src/View/**'] },
  { name: 'Booking', files: ['src/Booking/**'] },
  { name: 'Widgets', files: ['src/Widgets/**', 'src/Attachments/**'] },
  { name: 'Prefill', files: ['src/Prefill/**'] },
  { name: 'Shipments', files: ['src/Shipments/**'] },
  { name: 'the backend client', files: ['src/Constants/**', 'src/Backend/**'] },
  { name: 'Files', files: ['src/Files/**'] },
  { name: 'Support', files: ['src/Support/**'] },
  { name: 'Runtime', files: ['src/Runtime/**'] },
  { name: 'Model', files: ['src/Model/**', 'src/DropdownModel/**'] },
  { name: 'platform', files: ['src/platform/**'] },
  { name: 'Foundation', files: ['src/Foundation/**'] },
];

const ORDER = LAYERS.map((l) => l.name).join(' → ');

const layerZones = LAYERS.slice(1).map((layer, i) => {
  const above = LAYERS.slice(0, i + 1);
  const below = LAYERS.slice(i + 2).map((l) => l.name);
  return {
    target: layer.files,
    from: above.flatMap((l) => l.files),
    message:
      `${layer.name} may import ${below.length ? `only ${below.join(', ')} and itself` : 'nothing of the app but itself'}, ` +
      `never ${above.map((l) => l.name).join(', ')}. Layers import only downward: ${ORDER}.`,
  };
});

// Features do not import each other: what two features share lives in a shared folder below View,
// and a screen opens another through the navigator, by name.
const FEATURES = readdirSync(new URL('./src/View', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureZones = FEATURES.map((feature) => ({
  target: `src/View/${feature}/**`,
  from: FEATURES.filter((f) => f !== feature).map((f) => `src/View/${f}/**`),
  message: `View/${feature} may not import another feature: move what they share to a shared folder (Widgets/, Shipments/, Backend/ ...), and open other screens through the navigator.`,
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'test-results', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Lazily loaded code and type-only imports count too: a circle through them still ties
      // the files into one unit that cannot be read, tested or split apart.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    // Tests (and a feature's test fixture) assemble pieces of several layers, as main does; the
    // layers bind the app's own files.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*Fixture.ts', 'src/testSetup.ts', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            { target: 'src/**', from: 'src/testing/**', message: 'The test helpers are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Controllers, models and the booking rules stay headless: the platform is reached through src/platform.
    files: ['src/View/**/*Controller*.ts', 'src/Booking/**/*.ts', 'src/Model/**/*.ts', 'src/DropdownModel/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@mui/*', '@capacitor/*', '@capawesome/*', 'react', 'react-dom'] }],
      'no-restricted-globals': ['error', 'window', 'document', 'fetch', 'localStorage', 'navigator', 'location', 'history'],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The stand-in backend keeps to the same rule: no import circles.
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
);
