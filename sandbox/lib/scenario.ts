import { ApiError } from './http';

/** A one-off or lasting tweak of how a path is answered. */
export interface ReplyRule {
  kind: 'fail' | 'delay' | 'malformed';
  /** Full path ("/api/v4/place/data") or the path under /api/v4 ("/place/data"); a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  status?: number;
  /** fail: JSON value sent as the body; malformed: raw text sent as the body. */
  body?: unknown;
  ms?: number;
  /** How many replies the rule applies to; absent = fail/malformed once, delay forever. */
  times?: number;
  /** fail/malformed on an API path: the request is carried out first, then its reply spoiled. */
  after?: boolean;
  /** delay on an API path: the reply is made at once, from the state of that moment, and sent `ms` later. */
  hold?: boolean;
  /** fail: close the connection without any answer. */
  drop?: boolean;
}

export interface BranchOverride {
  closed?: boolean;
  busy?: boolean;
  busyMessage?: string;
}

export interface RestaurantScenario {
  place: Record<string, unknown>;
  settings: Record<string, string>;
  branches: Record<string, BranchOverride>;
}

export class Scenario {
  perRestaurant = new Map<string, RestaurantScenario>();
  rules: ReplyRule[] = [];
  /** Step interval of the order status clock in ms (null: the default of the run mode). */
  autoAdvanceMs: number | null = null;
  /** Appended to the address a hosted page's success sends the browser to ("?from=x", "/"). */
  successSuffix = '';

  forRestaurant(refId: string): RestaurantScenario {
    let s = this.perRestaurant.get(refId);
    if (!s) {
      s = { place: {}, settings: {}, branches: {} };
      this.perRestaurant.set(refId, s);
    }
    return s;
  }

  peek(refId: string): RestaurantScenario | undefined {
    return this.perRestaurant.get(refId);
  }

  clear() {
    this.perRestaurant.clear();
    this.rules = [];
    this.autoAdvanceMs = null;
    this.successSuffix = '';
  }

  addRule(rule: ReplyRule) {
    if (!['fail', 'delay', 'malformed'].includes(rule.kind)) {
      throw new ApiError(422, `Unknown rule kind ${String(rule.kind)}`);
    }
    if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
      throw new ApiError(422, 'A rule needs a "path" starting with "/"');
    }
    if (
      rule.kind === 'fail' &&
      (typeof rule.status !== 'number' || rule.status < 100 || rule.status > 599)
    ) {
      throw new ApiError(422, 'A fail rule needs a numeric "status"');
    }
    if (rule.kind === 'delay' && (typeof rule.ms !== 'number' || rule.ms < 0)) {
      throw new ApiError(422, 'A delay rule needs "ms"');
    }
    const times = rule.times ?? (rule.kind === 'delay' ? undefined : 1);
    this.rules.push({ ...rule, method: rule.method?.toUpperCase(), times });
  }

  /** Rules matching this request; counted rules are used up. */
  take(method: string, path: string): ReplyRule[] {
    const hits: ReplyRule[] = [];
    for (const rule of this.rules) {
      if (rule.method && rule.method !== method) continue;
      if (!pathMatches(rule.path, path)) continue;
      if (rule.times !== undefined) {
        if (rule.times <= 0) continue;
        rule.times -= 1;
      }
      hits.push(rule);
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return hits;
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  const candidates = [pattern];
  if (!pattern.startsWith('/api/') && !pattern.startsWith('/maps/') && !pattern.startsWith('/__')) {
    candidates.push('/api/v4' + pattern);
  }
  return candidates.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p));
}
