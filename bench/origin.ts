/**
 * Where the bench serves its pages. Imported first by the bench so the browser-test helpers
 * it borrows (the sandbox sign-in) talk to the bench's sandbox.
 */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8120);
export const BENCH_ORIGIN = `http://localhost:${BENCH_PORT}`;
process.env.E2E_BASE_URL = BENCH_ORIGIN;
