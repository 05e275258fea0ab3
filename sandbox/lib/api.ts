import type { Ctx } from './http';
import type { Router } from './router';
import type { Restaurant, SandboxState } from './state';

/** Context of any request past the journal: the sandbox state is at hand. */
export interface SiteCtx extends Ctx {
  state: SandboxState;
}

/** Context of a backend ("/api/v4") request: the restaurant named by "x-ref-id" is known. */
export interface ApiCtx extends SiteCtx {
  r: Restaurant;
}

export type ApiRouter = Router<ApiCtx>;
export type SiteRouter = Router<SiteCtx>;
