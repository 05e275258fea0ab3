/**
 * Metro's download-only import: the bundler makes the argument a chunk of its own (as with
 * `import()`) and the call fetches that chunk without running any of its modules.
 */
declare function __prefetchImport(path: string): void;
