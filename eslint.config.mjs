// @ts-check
// The linter: ESLint's, typescript-eslint's and angular-eslint's recommended rules on the
// TypeScript, and angular-eslint's template rules with its accessibility rules on the templates.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'bench/.build/', 'test-results/', 'playwright-report/', 'android/', 'ios/', 'src/environments/settings.generated.ts'] },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // A leading "_" names what is there on purpose and unused: a parameter an interface or a table
      // of cases gives, or a member taken out of a copy.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
