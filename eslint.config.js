// The linter: typescript-eslint's recommended type-checked rules over every TypeScript file the type check covers.
// Rules the type check already enforces stay with it; the few set here are the only departures.
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'device/**', '**/*.js', '**/*.mjs', '**/*.cjs'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // An empty interface that extends one type is how a global like Window takes a module's declarations.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Taking a key out into a rest copy is how a record is copied without it.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // Stand-ins for asynchronous services are async so that a throw rejects, as the real service's does.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['shell/directives.ts', 'shell/menu-cells.ts'],
    rules: {
      // Bindings write any value as its String, as the binding library does.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  {
    files: ['test/e2e/shell-helpers.ts'],
    rules: {
      // A test names the view-model expression it reads as text; the page compiles it.
      '@typescript-eslint/no-implied-eval': 'off',
    },
  },
);
