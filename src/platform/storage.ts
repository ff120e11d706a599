/*
 * Keeps JSON text in localStorage behind a synchronous and a promise-based set of calls, both
 * sharing one reader.
 */
import type { KeyValueStorage, StorageValue } from './types'

function read<T extends StorageValue>(key: string): T | undefined {
  const raw = localStorage.getItem(key)
  // A missing key and unparsable text both give undefined, while a stored null comes back as null.
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Key-value storage on localStorage; values keep their type as JSON. */
export const webStorage: KeyValueStorage = {
  getSync: read,
  setSync: (key, value) => localStorage.setItem(key, JSON.stringify(value)),
  removeSync: (key) => localStorage.removeItem(key),
  get: async (key) => read(key),
  set: async (key, value) => localStorage.setItem(key, JSON.stringify(value)),
  remove: async (key) => localStorage.removeItem(key),
}
