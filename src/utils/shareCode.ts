/** A privilege share code found on the clipboard; `id` is null when what follows the prefix is no id. */
export interface ShareCode {
  id: string | null
}

// The first "€" from which another "€" can be reached without crossing white space; greedy up to the last one.
const CODE = /€(\S*)€/
const PREFIX_LENGTH = 3

/** Finds the share code ("€JVD<id>€") in a text; undefined when the text holds none. */
export function parseShareCode(text: string): ShareCode | undefined {
  const match = CODE.exec(text)
  if (!match) return undefined
  const id = match[1].slice(PREFIX_LENGTH)
  // Only decimal ids: anything else would end up in a route query and a request path.
  return { id: /^[0-9]+$/.test(id) ? id : null }
}

/** The text a privilege is shared as; the show handler reads the id back with `parseShareCode`. */
export function buildShareCode(id: string | number, name: string): string {
  return `复制这行话€JVD${id}€转移至Velmora特权app，【${name}】`
}
