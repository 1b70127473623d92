import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/**
 * @typedef {object} Layer
 * @property {string} layer its name, as messages and the README call it
 * @property {readonly string[]} folders what it holds, under src/: a folder ends in "/", a file does not
 * @property {readonly string[]} mayImport the layers its files may import besides their own
 */

/**
 * Who may import whom: each layer names the layers its files need, and nothing else is open to
 * them. The README's "Layers" table is this table (scripts/layers.test.ts holds the two together).
 * @type {readonly Layer[]}
 */
export const LAYERS = [
  {
    layer: 'app shell',
    folders: ['main.tsx', 'MyApp.tsx', 'screens.ts', 'SplashScreen.tsx', 'watchWorker.ts'],
    mayImport: ['View', 'Widgets', 'Shipments', 'backend client', 'Support', 'Runtime', 'platform', 'Foundation'],
  },
  {
    layer: 'View',
    folders: ['View/'],
    mayImport: ['Booking', 'Widgets', 'Prefill', 'Shipments', 'backend client', 'Files', 'Support', 'Runtime', 'Model', 'platform', 'Foundation'],
  },
  { layer: 'Widgets', folders: ['Widgets/', 'Attachments/'], mayImport: ['Shipments', 'backend client', 'Support', 'Runtime', 'Model', 'platform', 'Foundation'] },
  { layer: 'Prefill', folders: ['Prefill/'], mayImport: ['Booking', 'backend client', 'Support', 'Runtime', 'Model', 'platform', 'Foundation'] },
  { layer: 'Shipments', folders: ['Shipments/'], mayImport: ['Booking', 'backend client', 'Support', 'Runtime', 'Model', 'platform', 'Foundation'] },
  { layer: 'Booking', folders: ['Booking/'], mayImport: ['backend client', 'Model', 'Foundation'] },
  { layer: 'backend client', folders: ['Constants/', 'Backend/'], mayImport: ['Support', 'Runtime', 'platform', 'Foundation'] },
  { layer: 'Files', folders: ['Files/'], mayImport: ['Support', 'Runtime', 'platform', 'Foundation'] },
  { layer: 'Support', folders: ['Support/'], mayImport: ['Runtime', 'Model', 'platform', 'Foundation'] },
  { layer: 'Runtime', folders: ['Runtime/'], mayImport: ['platform', 'Foundation'] },
  { layer: 'Model', folders: ['Model/', 'DropdownModel/'], mayImport: ['Foundation'] },
  { layer: 'platform', folders: ['platform/'], mayImport: ['Foundation'] },
  { layer: 'Foundation', folders: ['Foundation/'], mayImport: [] },
];

/**
 * Throws when a layer names one that is not in the table, or when the layers import each other in
 * a circle: a circle of layers would let files import in a circle without any rule seeing it.
 * @param {readonly Layer[]} layers
 */
export function checkLayers(layers) {
  const byName = new Map(layers.map((l) => [l.layer, l]));
  for (const l of layers) {
    for (const n of l.mayImport) if (!byName.has(n)) throw new Error(`${l.layer} may import "${n}", which is no layer`);
  }
  /** @type {Map<string, 'open' | 'done'>} */
  const seen = new Map();
  /** @param {string} name @param {string[]} path */
  const visit = (name, path) => {
    if (seen.get(name) === 'done') return;
    if (seen.get(name) === 'open') throw new Error(`the layers import in a circle: ${[...path.slice(path.indexOf(name)), name].join(' → ')}`);
    seen.set(name, 'open');
    for (const n of byName.get(name)?.mayImport ?? []) visit(n, [...path, name]);
    seen.set(name, 'done');
  };
  for (const l of layers) visit(l.layer, []);
}

checkLayers(LAYERS);

/** A layer's folders as globs of their files, its files as one pattern: exceptions must be globs. */
function globsOf(/** @type {Layer} */ layer) {
  const dirs = layer.folders.filter((f) => f.endsWith('/')).map((f) => `src/${f}**`);
  const files = layer.folders.filter((f) => !f.endsWith('/'));
  return files.length ? [...dirs, `src/@(${files.join('|')})`] : dirs;
}

const byName = new Map(LAYERS.map((l) => [l.layer, l]));

// Each layer's files may import their own layer and the layers it names; anything else under src/
// (another layer, a folder no layer holds yet, the test helpers) is refused, with what is allowed.
const layerZones = LAYERS.map((layer) => ({
  target: globsOf(layer),
  from: 'src/**',
  except: [layer, ...layer.mayImport.map((n) => byName.get(n))].flatMap((l) => (l ? globsOf(l) : [])),
  message: `${layer.layer} (${layer.folders.join(', ')}) may import ${
    layer.mayImport.length ? `${layer.mayImport.join(', ')} and itself` : 'nothing of the app but itself'
  }. The table of layers is LAYERS in eslint.config.js.`,
}));

// A folder of src/ that no layer holds is fenced in too, until the table says where it stands.
const DECLARED = new Set(LAYERS.flatMap((l) => l.folders));
const strayZones = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== 'testing' && !DECLARED.has(`${d.name}/`))
  .map((d) => ({
    target: `src/${d.name}/**`,
    from: 'src/**',
    except: [`src/${d.name}/**`],
    message: `${d.name}/ is in no layer: add it to LAYERS in eslint.config.js (and the README's table) with the layers it may import.`,
  }));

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
            ...strayZones,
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
