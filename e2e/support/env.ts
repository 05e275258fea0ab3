/** Where the browser tests find the web build and the sandbox (set by e2e/run.ts). */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:8091';

/** The reference of the restaurant the web build is made for: the sandbox's Grill House. */
export const REF_ID =
  'TastoraSandboxGrillHouseRef0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ1';
