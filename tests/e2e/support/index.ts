// Shared helpers of the end-to-end tests.
export * from './server'
export * from './requests'
export * from './session'
export * from './touch'
export * from './clock'
export * from './routing'
export * from './layout'
