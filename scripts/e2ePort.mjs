// Shared by playwright.config.ts and test-all.mjs, so the summary reads the report the run wrote.

/** The browser tests' port: PW_PORT when it is a port number, else 5199. */
export function e2ePort(env) {
  const port = Number(env.PW_PORT)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : 5199
}

/** The JSON report of a browser-test run on that port. */
export function e2eReportFile(env) {
  return `test-results/e2e-${e2ePort(env)}.json`
}
