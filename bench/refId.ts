/** The sandbox restaurant whose menu has 2,000 items. */
export const BENCH_REF_ID =
  'TastoraSandboxBenchmarkRef01234567890123456789012345678901234567890123456789012345678901XL';
