// The house rules as the lint configuration places them, switched on for the test.
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { houseRules } from '../../eslint.config'

const linter = new Linter({ configType: 'flat' })
/**
 * Keeps each block's file patterns, so the tests see where a rule applies, but raises every rule
 * the block names to 'error' whatever its level there. The parsers come first because the samples
 * hold TypeScript, both in plain files and in Vue scripts.
 */
const switchedOn: Linter.Config[] = [
  ...pluginVue.configs['flat/base'],
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser } } },
  ...houseRules.map((block) => ({
    ...block,
    rules: Object.fromEntries(Object.keys(block.rules ?? {}).map((name) => [name, 'error' as const])),
  })),
]

/** The house rules' findings in a file at `path`: [line, rule]. */
const findings = (path: string, code: string) =>
  linter.verify(code, switchedOn, path).map((message) => [message.line, message.ruleId ?? message.message])

describe('a shared label', () => {
  it('is refused as a literal, a whole template text or a plain attribute, in scripts and templates alike', () => {
    const vue = [
      '<script setup lang="ts">',
      "const texts = { sure: '确定', cancel: `取消` }",
      "const question = '确定要退出登录吗？'",
      '</script>',
      '<template>',
      '  <van-empty description="暂无数据" />',
      '  <button> 没有更多了 </button>',
      "  <van-dialog :confirm-button-text=\"'确定'\" title=\"确定退回\" />",
      '</template>',
    ].join('\n')
    expect(findings('src/screens/assign/exam/Sheet.vue', vue)).toEqual([
      [2, 'house/shared-label'],
      [2, 'house/shared-label'],
      [6, 'house/shared-label'],
      [7, 'house/shared-label'],
      [8, 'house/shared-label'],
    ])
  })

  // The same code gives different results by path alone: the rule never looks at the path, so the
  // configuration's patterns decide.
  it('is written in core/texts.ts and in tests', () => {
    const code = "export const CONFIRM_TEXT = '确定'\n"
    expect([findings('src/core/texts.ts', code), findings('src/screens/assign/exam/examListRules.test.ts', code)]).toEqual([[], []])
    expect(findings('src/widgets/panel/panelRules.ts', code)).toEqual([[1, 'house/shared-label']])
  })
})

describe('a request', () => {
  const flows = [
    "import { api } from '@/core/api/endpoint'",
    "import { sendRequest } from '@/core/api/apiClient'",
    "import type { apiCall } from '@/core/api/endpoint'",
    'export const load = (deps: { api: apiCall }) => deps.api(LIST, { page: 1 })',
    'export const again = () => api(LIST)',
    'export const raw = () => sendRequest',
  ].join('\n')

  it('is refused in a rules file and a component, by call or by the client, never in a flows module', () => {
    expect(findings('src/screens/results/correct_list/correctListRules.ts', flows)).toEqual([
      [2, 'house/no-request'],
      [4, 'house/no-request'],
      [5, 'house/no-request'],
    ])
    expect(findings('src/screens/results/correct_list/correctListFlows.ts', flows)).toEqual([])
    const vue = ['<script setup lang="ts">', 'const { deps } = useScreen()', 'const flows = makeNewsFlows(deps)', 'void deps.api(NEWS_LIST, { page })', '</script>'].join('\n')
    expect(findings('src/screens/news/new_list/NewsListScreen.vue', vue)).toEqual([[4, 'house/no-request']])
    expect(findings('src/app/App.vue', vue)).toEqual([])
  })
})
