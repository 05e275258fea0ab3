/*
 * Checks which web builds contain the payment gateway's API user name and password. The tests join
 * the text of a build directory and search it: the default build must hold neither, the sandbox
 * build must hold both.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { buildWeb } from '../support/build';
import { BASE_URL } from '../support/env';

const USER = 'merchant.9800000001';
const PASSWORD = '0123456789abcdef0123456789abcdef';

/** Every text file of a web build, joined. */
function buildText(dir: string): string {
  // Goes down into subdirectories; a file with another extension adds an empty string, so its
  // content isn't searched.
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .map((path) =>
      statSync(path).isDirectory()
        ? buildText(path)
        : /\.(js|html|json|map)$/.test(path)
          ? readFileSync(path, 'utf8')
          : '',
    )
    .join('\n');
}

describe('the gateway credentials in web builds', () => {
  const port = new URL(BASE_URL).port;

  test('a default web build holds neither the API user name nor the password', async () => {
    const dir = join('e2e', '.artifacts', `dist-public-${port}`);
    assert.equal(await buildWeb(dir, BASE_URL), 0, 'web build');
    const text = buildText(dir);
    // Finding the merchant id shows that real app code was read, which gives the two absences
    // below their meaning.
    assert.ok(text.includes('9800000001'), 'the merchant id (public) is there');
    assert.equal(text.includes(PASSWORD), false);
    assert.equal(text.includes(USER), false);
  });

  test('the sandbox build made with TASTORA_WEB_GATEWAY_CREDENTIALS=1 holds both', () => {
    // Not built here: the directory must already exist, or readdirSync throws.
    const text = buildText(join('e2e', '.artifacts', `dist-${port}`));
    assert.ok(text.includes(PASSWORD));
    assert.ok(text.includes(USER));
  });
});
