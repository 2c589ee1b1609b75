// @ts-check
/**
 * The project's own lint rules.
 *
 * no-try-around-api: a screen hands an API call's failure to the patterns
 * that show it (`useLoad`, `submit`, `attempt`), so every screen says the
 * same on a failure and none toasts an ended session twice. A `try` with a
 * `catch` whose block names a function imported from `@/config/api` is
 * reported; a `try` around a phone facility is the screen's own business.
 */

/** @param {string} source */
const isApiModule = (source) => /^@\/config\/api(\/|$)/.test(source) || /(^|\/)config\/api(\/|$)/.test(source)

/** @type {import('eslint').Rule.RuleModule} */
const noTryAroundApi = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen leaves the failure of an API call to useLoad, submit or attempt.' },
    messages: {
      tryAroundApi: "'{{name}}' is an API call inside a try: let useLoad, submit or attempt show its failure.",
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode
    /** @type {import('eslint').Scope.Variable[]} */
    const apiVariables = []
    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !isApiModule(node.source.value)) return
        for (const specifier of node.specifiers) apiVariables.push(...sourceCode.getDeclaredVariables(specifier))
      },
      'Program:exit'() {
        /** @type {Set<import('eslint').Rule.Node>} */
        const reported = new Set()
        for (const variable of apiVariables) {
          for (const reference of variable.references) {
            const identifier = reference.identifier
            const guarding = sourceCode.getAncestors(identifier).find(
              (ancestor) => ancestor.type === 'TryStatement' && ancestor.handler !== null && ancestor.block.range && identifier.range && ancestor.block.range[0] <= identifier.range[0] && identifier.range[1] <= ancestor.block.range[1],
            )
            if (!guarding || reported.has(identifier)) continue
            reported.add(identifier)
            context.report({ node: identifier, messageId: 'tryAroundApi', data: { name: variable.name } })
          }
        }
      },
    }
  },
}

export default { rules: { 'no-try-around-api': noTryAroundApi } }
