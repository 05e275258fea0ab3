/** Where the browser tests find the web build and the sandbox (set by e2e/run.ts). */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:8091';
