/**
 * Keeps request records in memory in the order they were added; beyond 20000 the oldest are
 * dropped, and list returns a new array, so callers cannot change the log's own order or length.
 */
export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: string;
  time: number;
}

const LIMIT = 20000;

/** Every request received outside the test API, oldest first. */
export class Journal {
  private entries: JournalEntry[] = [];

  add(entry: JournalEntry) {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(prefix?: string): JournalEntry[] {
    return prefix ? this.entries.filter((e) => e.path.startsWith(prefix)) : [...this.entries];
  }

  clear() {
    this.entries = [];
  }
}
