/*
 * Maps a method and path to a handler. Registering a route compiles its path into an anchored
 * regular expression plus a list of parameter names, and match tries the routes in the order they
 * were added. The first fit wins, so specific paths must be registered before wildcards that cover
 * them.
 */
import type { Ctx } from './http';

export type Handler<C extends Ctx = Ctx> = (ctx: C) => unknown | Promise<unknown>;

interface Route<C extends Ctx> {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler<C>;
}

/**
 * Minimal method + path router. Patterns are literal paths where ":name" captures one
 * segment and a trailing "*" captures the rest (as params.rest).
 */
export class Router<C extends Ctx = Ctx> {
  private routes: Route<C>[] = [];

  add(method: string, path: string, handler: Handler<C>): this {
    const names: string[] = [];
    let source = '';
    // The capturing group keeps the separators: "/order/:id" splits into "/order/", ":id" and "".
    for (const part of path.split(/(:[A-Za-z_]+|\*$)/)) {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        source += '([^/]+)';
      } else if (part === '*') {
        names.push('rest');
        source += '(.*)';
      } else {
        source += part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
      }
    }
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: Handler<C>) {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler<C>) {
    return this.add('POST', path, handler);
  }

  /** Finds the handler; `allowed` lists methods that would match the path otherwise. */
  match(
    method: string,
    path: string,
  ): { handler?: Handler<C>; params: Record<string, string>; allowed: string[] } {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Decoding after matching lets an encoded slash stay inside one segment.
        params[name] = safeDecode(m[i + 1] ?? '');
      });
      // HEAD requests fall back on GET handlers.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params, allowed };
      }
      // A result without a handler but with entries here means the path exists under other
      // methods.
      allowed.push(route.method);
    }
    return { params: {}, allowed };
  }
}

function safeDecode(text: string): string {
  try {
    // Throws on malformed escapes such as "%zz"; the raw text is then used.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
