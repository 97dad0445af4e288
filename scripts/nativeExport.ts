/**
 * CI's one check of the phone builds: `expo export` for Android and for iOS, each with fresh
 * fake settings, its own temporary folder and `--clear`, into a temporary output that is
 * removed afterwards. Fails unless each export finishes and writes its Hermes bundle.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp, filesUnder, freshSettings, type ExportPlatform } from './webBuild';

// Never contacted: the bundles are built, not run.
const BASE_URL = 'https://exam.example.com/zavrinoAPI_v2/';
const PLATFORMS: ExportPlatform[] = ['android', 'ios'];

async function exportPlatform(platform: ExportPlatform): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `zv-${platform}-`));
  const started = Date.now();
  try {
    await exportApp({ platform, outDir, settings: freshSettings(), baseUrl: BASE_URL });
    const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', platform)).filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error(`expo export --platform ${platform} wrote no Hermes bundle`);
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    return `${platform}: ${(bytes / 1024 / 1024).toFixed(1)} MB bundle in ${((Date.now() - started) / 1000).toFixed(0)} s`;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  for (const platform of PLATFORMS) console.log(`native export ${await exportPlatform(platform)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
