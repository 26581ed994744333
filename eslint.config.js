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
const REACT_DOM_19_ONLY = ['useFormStatus', 'useFormState', 'requestFormReset'];
const REACT_19_MESSAGE = 'React 19 only: preact/compat has no such thing.';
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
const headTagsSyntax = [
  {
    selector: 'JSXOpeningElement[name.name=/^(title|meta)$/]',
    message: 'preact does not move <title>/<meta> into the head: use PageMeta.',
  },
];

// The layout's rule (the picture is in the README). From the bottom up: core, platform and
// diagnostics; the feeds; ui/, the pieces every family uses; the families (the browse screens,
// programme, search, account and the others named below), each a folder that exposes to the
// rest only what its index.ts exports; app/, the shell that wires the families into routes;
// main.tsx. Nothing imports upwards, and no family reaches into another. Test files obey the
// same rule, with src/test/ (the test set-up) open to them. Elements are matched on the file's
// path; imports are resolved to files first.
const FAMILIES = 'programme|search|account|downloads|reminders';
const LAYERS = [
  { type: 'core', pattern: 'src/core', mode: 'folder' },
  { type: 'platform', pattern: 'src/platform', mode: 'folder' },
  { type: 'diagnostics', pattern: 'src/diagnostics', mode: 'folder' },
  { type: 'host', pattern: 'src/host', mode: 'folder' },
  { type: 'feeds', pattern: 'src/feeds', mode: 'folder' },
  { type: 'assets', pattern: 'src/assets', mode: 'folder' },
  { type: 'styles', pattern: 'src/styles', mode: 'folder' },
  { type: 'test', pattern: 'src/test', mode: 'folder' },
  { type: 'ui', pattern: 'src/ui', mode: 'folder' },
  { type: 'app', pattern: 'src/app', mode: 'folder' },
  { type: 'family', pattern: 'src/browse/*', mode: 'folder', capture: ['family'] },
  { type: 'family', pattern: `src/(${FAMILIES})`, mode: 'folder', capture: ['family'] },
  { type: 'main', pattern: 'src/main.tsx', mode: 'file' },
];
const BASE = ['core', 'platform', 'diagnostics', 'assets', 'styles'];
const SHARED = [...BASE, 'feeds', 'ui'];
const layering = {
  plugins: { boundaries },
  settings: {
    'boundaries/elements': LAYERS,
    'boundaries/include': ['src/**/*'],
    // Lazy imports obey the same rule as static ones.
    'boundaries/dependency-nodes': ['import', 'dynamic-import'],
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
          { from: 'ui', allow: SHARED },
          { from: 'family', allow: [...SHARED, 'family'] },
          { from: 'app', allow: [...SHARED, 'family', 'app'] },
          { from: ['main', 'test', 'host'], allow: ['*'] },
        ],
      },
    ],
    // A family is entered by its index.ts; the shell also reaches the screen modules its route
    // table loads lazily (a door through index.ts would put every screen in one chunk).
    'boundaries/entry-point': [
      'error',
      {
        default: 'allow',
        rules: [
          { target: ['family'], disallow: '**' },
          { target: ['family'], allow: ['index.ts', 'index.tsx'] },
        ],
      },
    ],
  },
};
// (search's panels are its screens: the A–Z route and the desktop bar's search)
const SHELL_DOORS = [
  'index.ts',
  'index.tsx',
  '**/*Screen.tsx',
  '**/*Screens.tsx',
  '**/*Panel.tsx',
  'screens.ts',
  '**/lazyParts.tsx',
];
const shellEntries = {
  'boundaries/entry-point': [
    'error',
    {
      default: 'allow',
      rules: [
        { target: ['family'], disallow: '**' },
        { target: ['family'], allow: SHELL_DOORS },
      ],
    },
  ],
};
const testLayering = {
  ...layering,
  rules: {
    ...layering.rules,
    'boundaries/element-types': [
      'error',
      {
        ...layering.rules['boundaries/element-types'][1],
        rules: [
          ...layering.rules['boundaries/element-types'][1].rules.map((r) => ({
            ...r,
            allow: [...(Array.isArray(r.allow) ? r.allow : [r.allow]), 'test'],
          })),
        ],
      },
    ],
  },
};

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
  { files: ['src/**/*.test.{ts,tsx}'], ...testLayering },
  { files: ['src/app/**/*.{ts,tsx}'], rules: shellEntries },
  // Tests of what several families do together live in src/test/, beside the set-up.
  { files: ['src/test/**/*.{ts,tsx}'], rules: { 'boundaries/entry-point': 'off' } },
  {
    files: ['src/ui/PageMeta.tsx'],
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
