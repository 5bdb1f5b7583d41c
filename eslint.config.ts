import type { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { housePlugin } from './scripts/lint/houseRules'

// Floors, bottom to top: config and core → store → composables → widgets → screens → app. Run-time code imports
// only from its own floor and the ones below; a type may come from anywhere. Tests and test helpers are exempt.
const floors = ['store', 'composables', 'widgets', 'screens', 'app'] as const
type floor = (typeof floors)[number]

function floorRule(files: string[], above: readonly floor[]): Linter.Config {
  const names = above.join('|')
  const message = `this floor may not import ${above.join(', ')} at run time (see CONTRIBUTING.md); hand the effect in from src/app`
  return {
    files,
    ignores: ['**/*.test.ts', '**/test*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^@/(${names})(/|$)`, allowTypeImports: true, message },
            { regex: `^(\\.\\./)+(${names})(/|$)`, allowTypeImports: true, message },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/^@\\/(${names})(\\/|$)/]`, message },
        { selector: `ImportExpression[source.value=/^(\\.\\.\\/)+(${names})(\\/|$)/]`, message },
      ],
    },
  }
}

// The house rules, each over the files it guards (tests exempt).
const houseTests = ['**/*.test.ts', '**/test*.ts']
export const houseRules: Linter.Config[] = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...houseTests, 'src/core/texts.ts'],
    plugins: { house: housePlugin },
    rules: { 'house/shared-label': 'error' },
  },
  {
    files: ['src/**/*Rules.ts'],
    ignores: houseTests,
    plugins: { house: housePlugin },
    rules: { 'house/no-request': 'error' },
  },
  // Components of screens and widgets; the app's root wires the client into the pieces it hands it to.
  {
    files: ['src/screens/**/*.vue', 'src/widgets/**/*.vue'],
    plugins: { house: housePlugin },
    rules: { 'house/no-request': 'error' },
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'test-results-*/**', 'playwright-report/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Screens and widgets keep the names the servers and routes use (snake_case included).
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  floorRule(['src/config/**', 'src/core/**'], floors),
  floorRule(['src/store/**'], floors.slice(1)),
  floorRule(['src/composables/**'], floors.slice(2)),
  floorRule(['src/widgets/**'], floors.slice(3)),
  floorRule(['src/screens/**'], floors.slice(4)),
  ...houseRules,
)
