/*
 * Lints the client, its end-to-end tests, the player, the emulator and the scripts, and enforces
 * the folder layout. The constants hold pieces of rules: name lists, syntax selectors and the
 * import layering. The exported list at the end puts them into entries chosen by file pattern. For
 * one file, a later entry that names a rule replaces the earlier options of that rule whole, so
 * exceptions stand after the general entry and restate whatever must stay forbidden.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// The client renders with preact through its React-compatible layer, which has none of React 19's
// own additions: they are refused here, and so is JSX <title>/<meta> (React 19 hoists them into
// the head, preact leaves them where they are drawn; PageMeta writes the head itself).
const REACT_19_ONLY = ['use', 'useOptimistic', 'useActionState', 'Activity', 'unstable_Activity'];
/**
 * Kept apart from the react names because the import rule pairs each list with its own module; the
 * member selector below joins both lists.
 */
const REACT_DOM_19_ONLY = ['useFormStatus', 'useFormState', 'requestFormReset'];
const REACT_19_MESSAGE = 'React 19 only: preact/compat has no such thing.';
/**
 * Catches uses the import rule cannot see. The pattern is anchored, so React.use is refused while
 * React.useState passes. For forms, action="/search" is a plain string and passes, but
 * action={save} is an expression in braces and is refused, whatever it evaluates to.
 */
const react19Syntax = [
  {
    selector: `MemberExpression[object.name=/^React(DOM)?$/][property.name=/^(${[...REACT_19_ONLY, ...REACT_DOM_19_ONLY].join('|')})$/]`,
    message: REACT_19_MESSAGE,
  },
  { selector: 'JSXOpeningElement[name.name=/^(unstable_)?Activity$/]', message: REACT_19_MESSAGE },
  {
    selector:
      'JSXAttribute[name.name=/^(action|formAction)$/][value.type="JSXExpressionContainer"]',
    message: 'A form action function is React 19 only: handle onSubmit instead.',
  },
];
/**
 * Separate from react19Syntax so that PageMeta can drop this ban and keep the other. The match is
 * on the tag name alone, so a title inside an svg is refused too.
 */
const headTagsSyntax = [
  {
    selector: 'JSXOpeningElement[name.name=/^(title|meta)$/]',
    message: 'preact does not move <title>/<meta> into the head: use PageMeta.',
  },
];

// The layout's rule: each subsystem is a folder; a screen family (home, live, catch-up,
// categories) never imports another family, core and the feeds never import screens, and the
// pieces two families share live in screens/shared (or frame and cards). Elements are matched
// on the file's path; imports are resolved to files first.
const LAYERS = [
  { type: 'core', pattern: 'src/core', mode: 'folder' },
  { type: 'platform', pattern: 'src/platform', mode: 'folder' },
  { type: 'diagnostics', pattern: 'src/diagnostics', mode: 'folder' },
  { type: 'feeds', pattern: 'src/feeds', mode: 'folder' },
  { type: 'assets', pattern: 'src/assets', mode: 'folder' },
  { type: 'styles', pattern: 'src/styles', mode: 'folder' },
  { type: 'test', pattern: 'src/test', mode: 'folder' },
  { type: 'frame', pattern: 'src/screens/frame', mode: 'folder' },
  { type: 'cards', pattern: 'src/screens/cards', mode: 'folder' },
  { type: 'shared', pattern: 'src/screens/shared', mode: 'folder' },
  { type: 'family', pattern: 'src/screens/*', mode: 'folder', capture: ['family'] },
  {
    type: 'subsystem',
    pattern: 'src/(programme|search|account|downloads)',
    mode: 'folder',
    capture: ['subsystem'],
  },
  { type: 'main', pattern: 'src/main.tsx', mode: 'file' },
];
/**
 * What feeds and assets may import, and through PIECES the screens and subsystems. Core, platform
 * and diagnostics have a narrower rule of their own, without assets and styles.
 */
const BASE = ['core', 'platform', 'diagnostics', 'assets', 'styles'];
/**
 * Leaves out 'family' on purpose: adding it would let cards, shared pieces, subsystems and other
 * families import any screen.
 */
const PIECES = [...BASE, 'feeds', 'frame', 'cards', 'shared', 'subsystem'];
/**
 * Whatever no rule allows is refused. The ${...} texts stay in single quotes because the plugin
 * fills them in; as template literals they would fail when this file loads. With them, a file in
 * src/screens/live has family "live" and may import that folder but not src/screens/home. The
 * resolver's extensions let an import written without one be traced to its file, and so to its
 * layer.
 */
const layering = {
  plugins: { boundaries },
  settings: {
    'boundaries/elements': LAYERS,
    'boundaries/include': ['src/**/*'],
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
  },
  rules: {
    'boundaries/element-types': [
      'error',
      {
        default: 'disallow',
        message:
          '${file.type} must not import ${dependency.type} (see the layout rule in the README)',
        rules: [
          { from: ['core', 'platform', 'diagnostics'], allow: ['core', 'platform', 'diagnostics'] },
          { from: 'feeds', allow: [...BASE, 'feeds'] },
          { from: 'assets', allow: BASE },
          { from: ['frame', 'cards', 'shared'], allow: PIECES },
          // The route table names every screen.
          { from: 'frame', allow: ['family'] },
          { from: 'family', allow: [...PIECES, ['family', { family: '${from.family}' }]] },
          { from: 'subsystem', allow: PIECES },
          { from: ['main', 'test'], allow: ['*'] },
        ],
      },
    ],
  },
};

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would limit that entry only. The project service gives the type information
 * that the floating-promise and exhaustive-switch rules need. The entry for the fetch callers
 * repeats the storage bans, since its options replace the general ones, and skips test files,
 * where it would otherwise switch those bans on again after the entry before it turned them off.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'build/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'player/**/*.ts', '*.config.ts'],
    extends: [...tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use platform/storage.' },
        { name: 'sessionStorage', message: 'Use platform/storage.' },
        { name: 'fetch', message: 'Requests go through the feed client or the account client.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use platform/storage.' },
        { object: 'window', property: 'fetch', message: 'Requests go through the two clients.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', importNames: REACT_19_ONLY, message: REACT_19_MESSAGE },
            { name: 'react-dom', importNames: REACT_DOM_19_ONLY, message: REACT_19_MESSAGE },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...react19Syntax, ...headTagsSyntax],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}'], ...layering },
  {
    files: ['src/screens/frame/PageMeta.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...react19Syntax] },
  },
  {
    files: ['src/platform/storage.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // The two clients and the error reporter are the only callers of fetch.
    files: [
      'src/feeds/feedClient.ts',
      'src/account/api/**',
      // The socket relay's one request (TV pairing).
      'src/account/tv/relayClient.ts',
      'src/core/net.ts',
      'src/diagnostics/**',
      // The player library is not part of the client.
      'player/**',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use platform/storage.' },
        { name: 'sessionStorage', message: 'Use platform/storage.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use platform/storage.' },
      ],
    },
  },
  {
    files: ['emulator/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'module' },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    files: ['src/host/**/*.js', 'player/**/*.js'],
    languageOptions: { globals: { ...globals.browser }, sourceType: 'script' },
  },
);
