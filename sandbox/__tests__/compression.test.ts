import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { apiHeaders, useSandbox } from './helpers';

/** One raw request (no decoding on the way): the answer's encoding and its decoded text. */
function get(
  url: string,
  path: string,
  acceptEncoding?: string,
): Promise<{ encoding?: string; text: string }> {
  return new Promise((resolve, reject) => {
    const headers = apiHeaders(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
    request(`${url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const decoded =
          encoding === 'br'
            ? brotliDecompressSync(body)
            : encoding === 'gzip'
              ? gunzipSync(body)
              : body;
        resolve({ encoding, text: decoded.toString('utf8') });
      });
    })
      .on('error', reject)
      .end();
  });
}

const MENU = '/api/v4/place/categories-with-items?selectedBranchId=11';

describe('sandbox compression', () => {
  const box = useSandbox();

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])(
    'Accept-Encoding %p is answered with encoding %p, the same content',
    async (accept, expected) => {
      const plain = await get(box.url, MENU);
      const answer = await get(box.url, MENU, accept);
      expect(answer.encoding).toBe(expected);
      expect(JSON.parse(answer.text)).toEqual(JSON.parse(plain.text));
      expect(JSON.parse(plain.text).data.length).toBeGreaterThan(0);
    },
  );
});
