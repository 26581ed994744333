import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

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
    selector: 'JSXAttribute[name.name=/^(action|formAction)$/][value.type="JSXExpressionContainer"]',
    message: 'A form action function is React 19 only: handle onSubmit instead.',
  },
];
const headTagsSyntax = [
  {
    selector: 'JSXOpeningElement[name.name=/^(title|meta)$/]',
    message: 'preact does not move <title>/<meta> into the head: use PageMeta.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use platform/storage.' },
        { name: 'sessionStorage', message: 'Use platform/storage.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use platform/storage.' },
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
  {
    files: ['src/screens/frame/PageMeta.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...react19Syntax] },
  },
  {
    files: ['src/platform/storage.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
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
