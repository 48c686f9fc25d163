// The book's catalogue tree as the reader lists it.
import { asList, asText, isRecord } from '@/http/envelope'

export interface CatalogNode {
  title: string
  chapterid: string
  /** present and non-empty when the chapter has text */
  url: string
  children: CatalogNode[]
}

export const CATALOG_DEPTH = 5

/** A node from the server; wrong types read as empty, children that are no records are left out. */
export function toNode(value: unknown): CatalogNode | null {
  if (!isRecord(value)) return null
  return {
    title: asText(value.title),
    chapterid: asText(value.chapterid),
    url: asText(value.url),
    children: toNodes(value.children),
  }
}

export function toNodes(value: unknown): CatalogNode[] {
  return asList<unknown>(value)
    .map(toNode)
    .filter((node): node is CatalogNode => node !== null)
}

export interface CatalogRow {
  node: CatalogNode
  /** 0 for the first level */
  level: number
  /** the position path, unique in the tree */
  key: string
}

/** The tree depth first, down to the fifth level. */
export function flattenCatalog(nodes: readonly CatalogNode[], depth = CATALOG_DEPTH): CatalogRow[] {
  const rows: CatalogRow[] = []
  const walk = (list: readonly CatalogNode[], level: number, prefix: string) => {
    if (level >= depth) return
    list.forEach((node, i) => {
      const key = prefix ? `${prefix}.${i}` : String(i)
      rows.push({ node, level, key })
      walk(node.children, level + 1, key)
    })
  }
  walk(nodes, 0, '')
  return rows
}
