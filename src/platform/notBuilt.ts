/** Placeholder for a capability whose web implementation has not landed yet: every call rejects. */
export function notBuilt<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, prop) => () => {
      throw new Error(`platform.${name}.${String(prop)} is not available`)
    },
  })
}
