/** `tsx scripts/brand/generate.ts <brand>`: makes the brand's pictures into .brand/<brand>/. */
import { generateFromCommandLine } from './pictures';

generateFromCommandLine(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
