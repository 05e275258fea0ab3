/**
 * `npm run build:web [-- --output-dir <dir>]`: the web export (tree-shaken, see webBundle.ts)
 * for the brand TASTORA_BRAND selects, then that brand's page (icons, manifest and splash), the
 * fonts and the pre-compressed copies (webExport.ts).
 */
import { spawnSync } from 'node:child_process';

import { brandWebBuild } from './brand/webPage';
import { WEB_BUNDLE_ENV } from './webBundle';
import { finishWebExport } from './webExport';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 && args[at + 1] ? args[at + 1]! : 'dist';
const env = { ...process.env, ...WEB_BUNDLE_ENV };
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
  env,
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
brandWebBuild(outputDir, env);
finishWebExport(outputDir);
