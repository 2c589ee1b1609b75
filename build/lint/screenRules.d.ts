/*
 * Gives TypeScript importers a type for the JavaScript lint plugin.
 */
import type { Rule } from 'eslint'

declare const plugin: { rules: { 'no-try-around-api': Rule.RuleModule } }
export default plugin
