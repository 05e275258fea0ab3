import { BASE_URL } from './env';

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: string;
  time: number;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BASE_URL}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`sandbox ${method} ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** The sandbox's test API: state, scenarios and the journal of what the app sent. */
export const sandbox = {
  reset: () => call('POST', 'reset'),
  scenario: (scenario: Record<string, unknown>) => call('POST', 'scenario', scenario),
  clearJournal: () => call('DELETE', 'journal'),
  /** Sets the sandbox clock until the next reset: an ISO instant or a time of day HH:mm. */
  clock: (at: string) => call('POST', 'clock', { at }),
  async journal(prefix = '/api/v4'): Promise<JournalEntry[]> {
    const { entries } = (await call('GET', `journal?prefix=${encodeURIComponent(prefix)}`)) as {
      entries: JournalEntry[];
    };
    return entries;
  },
  /** The API requests received for one path, oldest first. */
  async requestsTo(path: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter((entry) => entry.path === `/api/v4${path}`);
  },
  /**
   * The requests for `path` once at least `count` have arrived (the app may still be sending
   * what the screen already shows); fails after `timeout` ms with what did arrive.
   */
  async requestsWhen(path: string, count = 1, timeout = 15000): Promise<JournalEntry[]> {
    const end = Date.now() + timeout;
    for (;;) {
      const entries = await this.requestsTo(path);
      if (entries.length >= count) return entries;
      if (Date.now() > end)
        throw new Error(`${count} request(s) to ${path} expected, ${entries.length} arrived`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
};
