/**
 * Lighthouse (mobile preset, simulated throttling), run through its own command line against
 * Chromium. Resolves with null when Lighthouse cannot run here, so the report can say so.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium } from '../e2e/support/browser';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
}

export async function lighthouse(url: string): Promise<LighthouseFigures | null> {
  const dir = mkdtempSync(join(tmpdir(), 'tastora-lh-'));
  const report = join(dir, 'report.json');
  const cli = resolve('node_modules', 'lighthouse', 'cli', 'index.js');
  const flags = `--headless=new --no-sandbox --disable-gpu --user-data-dir=${join(dir, 'profile')} --disable-background-networking --disable-component-update --disable-sync --no-first-run --disable-quic`;
  const code = await new Promise<number>((done) => {
    const child = spawn(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${flags}`,
        '--quiet',
      ],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CHROME_PATH: findChromium() },
      },
    );
    child.on('exit', (exit) => done(exit ?? 1));
    child.on('error', () => done(1));
  });
  try {
    if (code !== 0) return null;
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number }>;
    };
    const audit = (name: string) => result.audits[name]?.numericValue ?? NaN;
    return {
      score: Math.round((result.categories.performance.score ?? NaN) * 100),
      lcpMs: audit('largest-contentful-paint'),
      fcpMs: audit('first-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
    };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
