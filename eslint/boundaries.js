// Import boundaries of the app's folders, checked on the resolved path of every import:
// an area never imports another area, domain/ and graphics/ stay free of Vue and screens,
// screens never reach the store, only the route table (and the page's entry) imports screens,
// and local storage is reached through the key table.
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '..', 'src')

/** The file an import names inside src/, or null for a package or a path outside src/. */
function target(fromFile, source) {
  let resolved
  if (source.startsWith('@/')) resolved = path.join(SRC, source.slice(2))
  else if (source.startsWith('.')) resolved = path.resolve(path.dirname(fromFile), source)
  else return null
  const rel = path.relative(SRC, resolved)
  return rel.startsWith('..') ? null : rel.split(path.sep)
}

const inSrc = (file) => {
  const rel = path.relative(SRC, file)
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep)
}

/** What is wrong with importing `source` from `file`, or null. */
export function boundaryViolation(file, source) {
  const from = inSrc(path.resolve(file))
  if (!from) return null
  const to = target(path.resolve(file), source)
  const pkg = to ? null : source

  if (from[0] === 'domain' || from[0] === 'graphics') {
    if (pkg === 'vue' || pkg?.startsWith('vue/') || pkg === 'vue-router' || pkg === 'vuex') {
      return `${from[0]}/ is plain code: no "${pkg}"`
    }
    if (to && (to[0] === 'screens' || to[0] === 'components' || to[0] === 'store' || to[0] === 'composables')) {
      return `${from[0]}/ never imports ${to[0]}/`
    }
  }

  if (from[0] === 'screens') {
    if (pkg === 'vuex' || (to && to[0] === 'store')) return 'screens never touch the store: the root view reads it'
    if (to && to[0] === 'screens' && to[1] !== from[1]) return `the ${from[1]} area never imports the ${to[1]} area`
  }

  if (to && to.join('/').replace(/\.ts$/, '') === 'storage/local' && from[0] !== 'storage') {
    return 'local storage goes through storage/keys.ts'
  }

  // the page's entry starts the landing's requests before the app (and its route table) is up
  const screenImporters = ['router/routes.ts', 'boot.ts']
  if (to && to[0] === 'screens' && from[0] !== 'screens' && !screenImporters.includes(from.join('/'))) {
    return 'only router/routes.ts imports screens'
  }
  return null
}

/**
 * The `@/` form of a relative import that leaves its folder for another part of src/: one that climbs
 * two folders or more, crosses into another top folder, or reaches src/ from outside; null otherwise.
 */
export function aliasFor(file, source) {
  if (!source.startsWith('../')) return null
  const to = target(path.resolve(file), source)
  if (!to) return null
  const from = inSrc(path.resolve(file))
  const climbs = source.split('/').filter((part) => part === '..').length
  if (from && climbs < 2 && from[0] === to[0]) return null
  return `@/${to.join('/')}`
}

const importRule = {
  meta: { type: 'problem', schema: [], messages: { boundary: '{{reason}}' } },
  create(context) {
    const check = (node) => {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const reason = boundaryViolation(context.filename, source)
      if (reason) context.report({ node: node.source, messageId: 'boundary', data: { reason } })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}

const aliasRule = {
  meta: { type: 'suggestion', fixable: 'code', schema: [], messages: { alias: 'a cross-folder import goes through the alias: {{alias}}' } },
  create(context) {
    const check = (node) => {
      const source = node.source
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return
      const alias = aliasFor(context.filename, source.value)
      if (!alias) return
      const quote = context.sourceCode.getText(source)[0]
      context.report({ node: source, messageId: 'alias', data: { alias }, fix: (fixer) => fixer.replaceText(source, `${quote}${alias}${quote}`) })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}

export default { rules: { imports: importRule, alias: aliasRule } }
