// Fails when the app's modules import each other in a circle (type-only and lazy imports don't count).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve(dirname(new URL(import.meta.url).pathname), '..')
const src = join(root, 'src')

/**
 * Walks the folder recursively. The directory test comes before the name test, so a folder is
 * entered whatever it is called; `.test.ts` and `.d.ts` files are left out.
 */
function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
  })
}

/**
 * A `.vue` file may hold two script blocks. They are joined with a newline because STATIC_IMPORT
 * matches only at the start of a line.
 */
function scriptOf(path) {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

/**
 * Groups 1 and 2 hold the clause and specifier of a `from` form; group 3 holds the specifier of a
 * bare `import 'x'`.
 */
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)([^'"]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm

function runtimeSpecifiers(code) {
  const specifiers = []
  for (const match of code.matchAll(STATIC_IMPORT)) {
    const clause = match[1]
    // `import { type A, type B } from` brings nothing at run time
    if (clause && /^\{[^}]*\}$/.test(clause.trim())) {
      const names = clause
        .trim()
        .slice(1, -1)
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
      // One plain name keeps the edge: `{ type A, b }` counts, `{ type A, type B }` does not.
      if (names.every((name) => name.startsWith('type '))) continue
    }
    specifiers.push(match[2] ?? match[3])
  }
  return specifiers
}

function resolveImport(from, specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  // `@/api` tries `src/api`, `src/api.ts`, `src/api.vue`, then `src/api/index.ts`. The extension
  // test rejects a bare folder path.
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile())
      return candidate
  }
  return undefined
}

const graph = new Map()
for (const file of sourceFiles(src)) {
  const targets = runtimeSpecifiers(scriptOf(file))
    .map((specifier) => resolveImport(file, specifier))
    .filter((target) => target && target.startsWith(src))
  graph.set(file, [...new Set(targets)])
}

// Tarjan's strongly connected components: every component of more than one module is a cycle.
let index = 0
const stack = []
const meta = new Map()
const cycles = []
/**
 * `low` is the smallest index known to be reachable through the stack. For a -> b -> a, a gets 0
 * and b gets 1; b's edge back lowers it to 0, so only a closes a component, popping both.
 */
function visit(node) {
  meta.set(node, { index, low: index, onStack: true })
  index += 1
  stack.push(node)
  for (const next of graph.get(node) ?? []) {
    if (!meta.has(next)) {
      visit(next)
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).low)
    } else if (meta.get(next).onStack) {
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).index)
    }
  }
  if (meta.get(node).low === meta.get(node).index) {
    const component = []
    let member
    do {
      member = stack.pop()
      meta.get(member).onStack = false
      component.push(member)
    } while (member !== node)
    // A module that imports itself forms a component of one, hence the second test.
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(component)
  }
}
for (const node of graph.keys()) if (!meta.has(node)) visit(node)

if (cycles.length) {
  console.error(`${cycles.length} import cycle(s) in src:`)
  for (const cycle of cycles) console.error('  ' + cycle.map((file) => relative(root, file)).join(' <-> '))
  process.exit(1)
}
console.log(`no import cycles among ${graph.size} modules`)
