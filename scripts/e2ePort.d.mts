/**
 * Types for the plain JavaScript port helpers, for TypeScript importers.
 */
type Env = Record<string, string | undefined>
export function e2ePort(env: Env): number
export function e2eReportFile(env: Env): string
