import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The layers of the app, top to bottom. A layer imports its own and those below it, never one above:
// screens → controllers → the quiz wing and models → common helpers and theme → platform → services.
const LAYERS = [
  { type: 'app', pattern: 'src/app' },
  { type: 'screens', pattern: 'src/screens' },
  { type: 'controllers', pattern: 'src/controllers' },
  { type: 'quiz', pattern: 'src/quiz' },
  { type: 'models', pattern: 'src/models' },
  { type: 'theme', pattern: 'src/theme' },
  { type: 'common', pattern: 'src/common' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'services', pattern: 'src/services' },
];
const below = {
  app: ['screens', 'controllers', 'quiz', 'models', 'theme', 'common', 'platform', 'services'],
  screens: ['controllers', 'quiz', 'models', 'theme', 'common', 'platform', 'services'],
  controllers: ['quiz', 'models', 'theme', 'common', 'platform', 'services'],
  // The quiz wing reads content records and their rules; models name the quiz keys of their files.
  quiz: ['models', 'theme', 'common', 'platform', 'services'],
  models: ['quiz', 'common', 'platform', 'services'],
  theme: ['common', 'platform'],
  common: ['platform'],
  platform: ['services'],
  services: [],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-firestore', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's own code; tests and their kits may reach across layers to set a scene up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.browser-test.ts', 'src/testing/**', 'src/**/*TestKit.tsx', 'src/**/*Fakes.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': LAYERS,
      'boundaries/include': ['src/**/*'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: 'A {{ from.element.type }} module may not import from {{ to.element.type }}: imports point down the layers',
          policies: Object.entries(below).map(([layer, lower]) => ({
            from: { element: { type: layer } },
            allow: { to: { element: { types: [layer, ...lower] } } },
          })),
        },
      ],
    },
  },
  {
    // Rules, records and controllers know nothing of React: views read them and call them.
    files: ['src/{quiz,models,common,controllers,services}/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.browser-test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['react', 'react-dom', 'react/*', 'mobx-react-lite', '@mui/*', '@emotion/*'], message: 'Only views use React.' }] },
      ],
    },
  },
);
