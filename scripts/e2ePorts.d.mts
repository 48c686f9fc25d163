/**
 * Types the port and worker helpers of e2ePorts.mjs, so that TypeScript files can import them.
 */
export const E2E_STANDIN_PORT: number
export const E2E_APP_PORT: number
export function e2ePorts(worker?: number, env?: NodeJS.ProcessEnv): { standin: number; app: number }
export function workerIndex(env?: NodeJS.ProcessEnv): number
export function e2eWorkers(argv?: string[], env?: NodeJS.ProcessEnv): number
