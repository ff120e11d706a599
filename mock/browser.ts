/** Starts the fake back end in the browser (dev only). */
export async function startMockWorker(): Promise<void> {}
