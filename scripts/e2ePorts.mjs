// Where an end-to-end run listens. Every Playwright worker has a stand-in server and an address of
// the app of its own: worker n uses the first ports plus n steps. The default step of 20 lets runs
// with other first ports (the sweep, the slots of e2e-local.sh) sit between them without meeting.
import { availableParallelism } from 'node:os'

export const E2E_STANDIN_PORT = 8875
export const E2E_APP_PORT = 4175

const number = (value, fallback) => {
  const n = Number(value)
  return value && Number.isInteger(n) && n > 0 ? n : fallback
}

/** The stand-in server's and the app's port of worker `worker`. */
export function e2ePorts(worker = 0, env = process.env) {
  const step = number(env.E2E_PORT_STEP, 20)
  return {
    standin: number(env.STANDIN_PORT, E2E_STANDIN_PORT) + worker * step,
    app: number(env.E2E_APP_PORT, E2E_APP_PORT) + worker * step,
  }
}

/** The worker this process is (0 outside the workers). */
export const workerIndex = (env = process.env) => number(env.TEST_PARALLEL_INDEX, 0)

/** How many workers run: `--workers`/`-j` on the command line, else E2E_WORKERS, else one per core up to 16. */
export function e2eWorkers(argv = process.argv, env = process.env) {
  const cores = availableParallelism()
  for (let i = 0; i < argv.length; i++) {
    const match = /^(?:--workers|-j)(?:=?(.+))?$/.exec(argv[i])
    if (!match) continue
    const value = match[1] ?? argv[i + 1] ?? ''
    const n = value.endsWith('%') ? Math.round((cores * Number(value.slice(0, -1))) / 100) : Number(value)
    if (Number.isInteger(n) && n > 0) return n
  }
  return number(env.E2E_WORKERS, Math.min(cores, 16))
}
