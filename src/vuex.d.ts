/**
 * Gives imports of 'vuex' their types by re-exporting the package's own declaration file.
 */
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
