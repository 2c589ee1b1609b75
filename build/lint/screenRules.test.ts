import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { describe, it } from 'vitest'
import plugin from './screenRules.js'

RuleTester.describe = describe
RuleTester.it = it

const tester = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } })
const screen = (script: string) => ({ filename: 'src/pages/x/screen.vue', code: `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n` })
const invalid = (script: string, names: string[]) => ({ ...screen(script), errors: names.map((name) => ({ messageId: 'tryAroundApi', data: { name } })) })

tester.run('no-try-around-api', plugin.rules['no-try-around-api'], {
  valid: [
    // the patterns own the failure
    screen("import { getVersions } from '@/config/api/index'\nconst done = await submit(() => getVersions({}), '检查更新失败')"),
    // a phone facility may fail in its own way
    screen("import { scanCode } from '@/platform/scanner'\ntry { await scanCode() } catch { toast('x') }"),
    // try/finally handles no failure
    screen("import { list } from '@/config/api/index'\ntry { await list() } finally { done() }"),
    // an API function named outside the try, its answer used inside
    screen("import { list } from '@/config/api/index'\nconst answer = list()\ntry { use(await answer) } catch { toast('x') }"),
  ],
  invalid: [
    invalid("import { parentRegister } from '@/config/api/login'\ntry { await parentRegister({}) } catch (e) { toast(String(e)) }", ['parentRegister']),
    // a function picked by a condition, and a namespace import
    invalid("import { a, b } from '@/config/api/students'\ntry { await (wx ? a : b)({}) } catch {}", ['a', 'b']),
    invalid("import * as api from '@/config/api/index'\ntry { for (const m of rows) await api.mark(m) } catch {}", ['api']),
    // nested in a callback inside the try
    invalid("import { mark } from '@/config/api/index'\ntry { await send(async () => { await mark() }) } catch {}", ['mark']),
  ],
})
