// The house's own lint rules (see CONTRIBUTING.md): the shared labels come from src/core/texts.ts, and a request
// is made in a flows module, never in a rules file or a component.
import type { ESLint, Rule } from 'eslint'
import type { Node as EstreeNode } from 'estree'

/** The labels every screen shows alike; written once, in src/core/texts.ts. */
export const SHARED_LABELS: Readonly<Record<string, string>> = {
  确定: 'CONFIRM_TEXT',
  取消: 'CANCEL_TEXT',
  暂无数据: 'EMPTY_TEXT',
  没有更多了: 'FINISHED_TEXT',
}

const labelMessage = (text: string): string => `"${text}" is a shared label: import ${SHARED_LABELS[text]} from '@/core/texts'`

// The template visitor of eslint-plugin-vue's parser; a plain script has none.
interface templateServices {
  defineTemplateBodyVisitor?: (template: Record<string, (node: never) => void>, script?: Rule.RuleListener) => Rule.RuleListener
}

interface templateText {
  value: string
  range: [number, number]
  loc: EstreeNode['loc']
}

const sharedLabel: Rule.RuleModule = {
  meta: { type: 'suggestion', docs: { description: 'a shared label is imported from src/core/texts.ts, never written again' }, schema: [] },
  create(context) {
    const report = (node: { loc?: EstreeNode['loc'] | null }, text: string): void => {
      const label = text.trim()
      if (label in SHARED_LABELS && node.loc) context.report({ loc: node.loc, message: labelMessage(label) })
    }
    const script: Rule.RuleListener = {
      Literal(node) {
        if (typeof node.value === 'string') report(node, node.value)
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) report(node, node.quasis.map((quasi) => quasi.value.cooked ?? '').join(''))
      },
    }
    const services = context.sourceCode.parserServices as templateServices | undefined
    if (!services?.defineTemplateBodyVisitor) return script
    return services.defineTemplateBodyVisitor(
      {
        VText: (node: templateText) => report(node, node.value),
        // A plain attribute's value (`title="确定"`); a bound one is a script literal and is seen as such.
        VLiteral: (node: templateText) => report(node, node.value),
        Literal: (node: Rule.Node & { value: unknown }) => {
          if (typeof node.value === 'string') report(node, node.value)
        },
      },
      script,
    )
  },
}

const REQUEST_MESSAGE = 'a request is made in the screen\'s flows module (make…Flows(deps)), never in a rules file or a component'
// The call shape of every request: `api(X, …)` or `deps.api(X, …)`; nor is the client itself imported here.
const CLIENT_MODULE = '@/core/api/apiClient'
const isTypeOnly = (node: object): boolean => (node as { importKind?: string }).importKind === 'type'

const isRequestCall = (callee: EstreeNode): boolean =>
  (callee.type === 'Identifier' && callee.name === 'api') ||
  (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' && callee.property.name === 'api')

const noRequest: Rule.RuleModule = {
  meta: { type: 'problem', docs: { description: 'no request in a rules file or a component' }, schema: [] },
  create(context) {
    return {
      CallExpression(node) {
        if (isRequestCall(node.callee)) context.report({ node, message: REQUEST_MESSAGE })
      },
      ImportDeclaration(node) {
        if (node.source.value !== CLIENT_MODULE || isTypeOnly(node)) return
        if (node.specifiers.some((specifier) => !isTypeOnly(specifier))) context.report({ node, message: REQUEST_MESSAGE })
      },
    }
  },
}

export const housePlugin: ESLint.Plugin = {
  meta: { name: 'house' },
  rules: { 'shared-label': sharedLabel, 'no-request': noRequest },
}
