// Every route once with wrong-typed replies and once with hostile texts 5,000 characters long, each
// with the layout checks; the other fault modes run in `npm run sweep`. Each mode's routes are dealt
// into a few tests, so that the workers share them.
import { expect, test } from '@playwright/test'
import { MODES, SLICE_MODES, appRoutes, casesFor, describe, failed, faultsOf, runCases, selfCheck, table } from './support/sweep'

test.describe('reliability sweep', () => {
  test('the harness counts every way a page can fail', async ({ browser }) => {
    // a few dozen planted pages, four at a time: longer than a screen's test
    test.setTimeout(120_000)
    expect(await selfCheck(browser)).toEqual([])
  })

  const SHARES = 4
  for (const name of SLICE_MODES) {
    for (let share = 0; share < SHARES; share++) {
      test(`every route survives ${name} (${share + 1}/${SHARES})`, async ({ browser }) => {
        test.setTimeout(300_000)
        const paths = await appRoutes(browser)
        expect(paths.length).toBeGreaterThan(90)
        // cases dealt from the whole table, which tells the containers from the screens
        const mine = casesFor(paths, [MODES[name]]).filter((_, i) => i % SHARES === share)
        const results = await runCases(browser, mine, 4)
        const failures = results.filter(failed)
        if (failures.length) console.log(table(results))
        expect(failures.map((r) => `${describe(r)}: ${faultsOf(r)}`)).toEqual([])
      })
    }
  }
})
