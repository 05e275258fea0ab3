import { GOOGLE_API_KEY, MAP_TILES_ORIGIN } from '../../../config/settings';

interface TileSession {
  template: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

const sessions = new Map<string, Promise<TileSession>>();
const RENEW_BEFORE_MS = 60_000;

async function createSession(language: string, region: string): Promise<TileSession> {
  const response = await fetch(
    `${MAP_TILES_ORIGIN}/v1/createSession?key=${encodeURIComponent(GOOGLE_API_KEY)}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mapType: 'roadmap', language, region }),
    },
  );
  if (!response.ok) throw new Error(`Map tiles session refused (${response.status})`);
  const body = (await response.json()) as { session?: unknown; expiry?: unknown };
  if (typeof body.session !== 'string' || body.session === '') {
    throw new Error('Map tiles session missing');
  }
  const expiry = Number(body.expiry);
  const query = `session=${encodeURIComponent(body.session)}&key=${encodeURIComponent(GOOGLE_API_KEY)}`;
  return {
    template: `${MAP_TILES_ORIGIN}/v1/2dtiles/{z}/{x}/{y}?${query}`,
    expiresAt: Number.isFinite(expiry) ? expiry * 1000 : Number.POSITIVE_INFINITY,
  };
}

/**
 * The address template of the road-map tiles for a language and region: one Map Tiles API
 * session shared by every map, created on first use and again shortly before it expires
 * or after a failure.
 */
export async function tileTemplate(language: string, region: string): Promise<string> {
  const name = `${language}|${region}`;
  let pending = sessions.get(name);
  if (pending) {
    const known = await pending.catch(() => null);
    if (!known || known.expiresAt - RENEW_BEFORE_MS < Date.now()) pending = undefined;
  }
  if (!pending) {
    pending = createSession(language, region);
    sessions.set(name, pending);
  }
  return (await pending).template;
}
