import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The app's layers, top to bottom. A file may import only from the layers below its own
// (and from its own layer). The README's "Where things are" shows the same list.
const BASE_CONSTANTS = 'src/Constants/{AppConfig,AppAssets,AppColours,AppSizes,Base64,DateText,FormBody,JsonFallbackParser,JsonText}.ts';
const LAYERS = [
  { name: 'the app shell', files: ['src/{main.tsx,MyApp.tsx,SplashScreen.tsx,screens.ts}'] },
  { name: 'View', files: ['src/View/**'] },
  // Everything in Constants/ that is not a base constant: the backend client, the request
  // helpers beside it and the theme with its title bar, which use Support's alerts and navigation.
  { name: 'the backend client and theme', files: ['src/Constants/!(AppConfig|AppAssets|AppColours|AppSizes|Base64|DateText|FormBody|JsonFallbackParser|JsonText).*'] },
  { name: 'Support', files: ['src/Support/**'] },
  { name: 'Model', files: ['src/Model/**', 'src/DropdownModel/**'] },
  { name: 'platform', files: ['src/platform/**'] },
  { name: 'the base constants', files: [BASE_CONSTANTS] },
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
    // Tests assemble pieces of several layers, as main does; the layers bind the app's own files.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testSetup.ts', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Controllers, models and support code stay headless: the platform is reached through src/platform.
    files: ['src/View/**/*Controller*.ts', 'src/Model/**/*.ts', 'src/DropdownModel/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@mui/*', '@capacitor/*', '@capawesome/*', 'react', 'react-dom'] }],
      'no-restricted-globals': ['error', 'window', 'document', 'fetch', 'localStorage', 'navigator', 'location', 'history'],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
);
