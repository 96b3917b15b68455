/*
 * Sets the lint rules in one ordered list, where a later entry that matches a file overrides the
 * same rule from an earlier one. JavaScript files get the plain recommended rules, while
 * TypeScript files add type-checked rules that take their types from the project's own tsconfig.
 * The last entries guard the architecture: import patterns stop a folder from reaching the layers
 * it must not know.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Import rules of the layers: a file of `files` imports nothing under a `deny` folder of src. */
function layers(list) {
  // The pattern tests the import text, not the resolved file, so only relative imports are caught.
  // For deny 'view' it becomes ^(\.\.?/)+view(/|$), which matches '../view/x' and '../../view' but
  // not '../viewModel/x', because a slash or the end must follow the name. Tests are left out and
  // may import across layers.
  return list.map(({ files, deny, why }) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: deny.map((d) => ({ regex: `^(\\.\\.?/)+${d.replace('/', '\\/')}(/|$)`, message: why })) },
      ],
    },
  }));
}

/**
 * Entries that set 'no-restricted-imports' for the same file do not merge: the later options
 * replace the earlier. The src/view entry is harmless to the layers because none of them covers
 * src/view.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screenshots/**', 'dev-dist/**', 'public/**'] },
  js.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts', 'e2e/screenHarness/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // The layers: each reaches only those below it (see DESIGN.md).
  ...layers([
    { files: ['src/shared/**'], deny: ['model', 'viewModel', 'view', 'platform', 'plugin'], why: 'the shared bottom module stands on nothing of the app' },
    { files: ['src/model/**'], deny: ['viewModel', 'view'], why: 'model records know nothing of the logic or the screens' },
    { files: ['src/viewModel/**'], deny: ['view'], why: 'the logic knows nothing of the screens' },
    { files: ['src/platform/**'], deny: ['viewModel', 'view'], why: 'the platform layer knows nothing of the logic or the screens' },
    { files: ['src/plugin/**'], deny: ['view/shell', 'viewModel/bloc'], why: 'a plugin widget stands alone: no shell, no bloc' },
  ]),
  {
    files: ['src/view/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)platform/[^/]+/', message: 'the screens reach the platform only through its index (platform/<service>)' }] },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
