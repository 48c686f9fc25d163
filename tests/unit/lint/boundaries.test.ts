// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { aliasFor, boundaryViolation } from '../../../eslint/boundaries.js'

describe('import boundaries', () => {
  // A relative path is judged by where it leads from the importing file, and an @/ path from src/.
  // From src/screens/account/phoneLogin.vue, ../knowledge/api leads to src/screens/knowledge/api,
  // which is another area. Bare packages are judged by name, so vue is refused in domain/ and vuex
  // counts as the store.
  it.each([
    ['src/screens/account/phoneLogin.vue', '../knowledge/api', 'the account area never imports the knowledge area'],
    ['src/screens/account/parts/FourBoxCode.vue', '@/screens/reports/api', 'the account area never imports the reports area'],
    ['src/screens/knowledge/search/useKnowledgeSearch.ts', '../../account/sms', 'the knowledge area never imports the account area'],
    ['src/domain/elements.ts', 'vue', 'domain/ is plain code: no "vue"'],
    ['src/graphics/lifeTrend.ts', '../screens/selftest/fiveElementsRecord', 'graphics/ never imports screens/'],
    ['src/graphics/lifeTrend.ts', '@/components/PullTo.vue', 'graphics/ never imports components/'],
    ['src/screens/reports/reportList.vue', '../../store', 'screens never touch the store: the root view reads it'],
    ['src/screens/reports/reportList.vue', 'vuex', 'screens never touch the store: the root view reads it'],
    ['src/shell/deviceBridge.ts', '../screens/frame/tabs', 'only router/routes.ts imports screens'],
    ['src/screens/account/sms.ts', '@/storage/local', 'local storage goes through storage/keys.ts'],
  ])('%s importing %s fails: %s', (file, source, reason) => {
    expect(boundaryViolation(file, source)).toBe(reason)
  })

  // Null means allowed. From account/parts, ../api stays inside the account area. src/boot.ts may
  // load landingEarly although the message for other files names router/routes.ts alone, and
  // storage/keys.ts may import the local storage module that screens may not.
  it.each([
    ['src/screens/account/phoneLogin.vue', './parts/LoginPhoneRow.vue'],
    ['src/screens/account/parts/FourBoxCode.vue', '../api'],
    ['src/screens/knowledge/medicineBaike.vue', '@/composables/useAlive'],
    ['src/domain/fiveSix.ts', './elements'],
    ['src/graphics/destinyModel.ts', '../domain/elements'],
    ['src/router/routes.ts', '../screens/frame/homePage.vue'],
    ['src/boot.ts', './screens/knowledge/landingEarly'],
    ['src/App.vue', './store'],
    ['src/storage/session.ts', './keys'],
    ['src/storage/keys.ts', './local'],
  ])('%s may import %s', (file, source) => {
    expect(boundaryViolation(file, source)).toBeNull()
  })

  // Runs ESLint with the project's configuration, so the rule must be switched on there as well as
  // give the right answer when called. Loading the configuration can take longer than the default
  // test limit, hence the 30 s.
  it('the lint run itself fails on a cross-area import', async () => {
    const eslint = new ESLint()
    // The text comes from the string; the path tells the rule which area the import starts from.
    const [result] = await eslint.lintText("import { newsSelect } from '../knowledge/api'\nexport const x = newsSelect\n", {
      filePath: 'src/screens/account/crossArea.ts',
    })
    expect(result.messages.map((m) => [m.ruleId, m.message])).toEqual([
      ['boundaries/imports', 'the account area never imports the knowledge area'],
    ])
    const [direct] = await eslint.lintText("export const t = window.localStorage.getItem('lhzToken') ?? localStorage.getItem('user')\n", {
      filePath: 'src/screens/account/direct.ts',
    })
    // Two different rules are needed: window.localStorage is a property access, while the bare
    // localStorage is a global name.
    expect(direct.messages.map((m) => m.ruleId)).toEqual(['no-restricted-properties', 'no-restricted-globals'])
  }, 30_000)
})

describe('cross-folder imports', () => {
  // Null means the path stays as written, as it does inside one area, for a neighbour under ./,
  // for a package and for a target outside src/, which @/ cannot name. From knowledge/search,
  // ../../knowledge/api is rewritten even though it ends in its own area, because it climbs out to
  // screens/ and comes back.
  it.each([
    ['src/screens/account/parts/FourBoxCode.vue', '../../../components/TitleBar.vue', '@/components/TitleBar.vue'],
    ['src/screens/reports/reportList.vue', '../../http/envelope', '@/http/envelope'],
    ['src/screens/knowledge/search/useKnowledgeSearch.ts', '../../knowledge/api', '@/screens/knowledge/api'],
    ['src/components/SafeHtml.vue', '../helpers/sanitize', '@/helpers/sanitize'],
    ['tests/unit/domain/elements.test.ts', '../../../src/domain/elements', '@/domain/elements'],
    ['src/screens/account/parts/FourBoxCode.vue', '../api', null],
    ['src/screens/account/phoneLogin.vue', './parts/LoginPhoneRow.vue', null],
    ['src/graphics/destinyModel.ts', './chartContext', null],
    ['tests/unit/lint/boundaries.test.ts', '../../../eslint/boundaries.js', null],
    ['src/screens/reports/api.ts', 'vue', null],
  ])('%s importing %s: %s', (file, source, alias) => {
    expect(aliasFor(file, source)).toBe(alias)
  })

  it('lint --fix writes the alias in the quotes it found', async () => {
    // Fixing is an option of the ESLint instance, so this case needs its own. The sample uses
    // double quotes, so a fix that always wrote single quotes would fail.
    const [result] = await new ESLint({ fix: true }).lintText('import { asText } from "../../http/envelope"\nexport const t = asText\n', {
      filePath: 'src/screens/reports/alias.ts',
    })
    expect(result.output).toBe('import { asText } from "@/http/envelope"\nexport const t = asText\n')
  }, 30_000)
})
