import { db, reset, type Tables } from './db'
import './scenarios'

let current = 'member'

export function currentScenario(): string {
  return current
}

/** Switches the fake world: fresh tables filled for the named scenario, then any test-specific tweak. */
export function useScenario(name: string, tweak?: (tables: Tables) => void): void {
  current = name
  reset(name)
  tweak?.(db)
}

/** `?scenario=NAME`, also when launch arguments follow it (`?scenario=member?%7B...%7D`). */
export function scenarioFromAddress(search: string): string | undefined {
  return /[?&]scenario=([\w-]+)/.exec(search)?.[1]
}

reset(current)
