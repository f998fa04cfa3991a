// Exports the app for one platform into build/<platform>/, offline, and prints where it went and
// which API address the build carries. The address is the one Expo inlines from
// EXPO_PUBLIC_API_BASE_URL; it is read back from the bundle itself, so what is printed is what
// the build will call.
//   npm run build:web        a web build that talks to the origin serving it, unless the
//                            variable names another server; precompressed for the server
//   npm run build:android    a Hermes bundle for Android; the variable is required
//   npm run build:ios        the same for iOS
// Options: --output-dir <folder> instead of build/<platform>.

import { readFileSync, rmSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import { writeIconFonts } from './iconFonts';
import { exportEnvironment, filesUnder, finishWebExport, projectRoot, runExport } from './webBuild';
import type { ExportPlatform } from './webBuild';

const SETTING = 'EXPO_PUBLIC_API_BASE_URL';
const platforms: readonly ExportPlatform[] = ['web', 'android', 'ios'];

/** The bundles of the export: the web's scripts, or the phone's Hermes bytecode. */
function bundlesOf(dir: string): string[] {
  return filesUnder(dir).filter((file) => /\.(js|hbc)$/.test(file));
}

async function main() {
  const platform = process.argv[2] as ExportPlatform;
  if (!platforms.includes(platform)) {
    console.error(
      `Usage: tsx tools/scripts/build.ts <${platforms.join('|')}> [--output-dir <folder>]`,
    );
    process.exitCode = 2;
    return;
  }
  const outputIndex = process.argv.indexOf('--output-dir');
  const given = outputIndex > 0 ? process.argv[outputIndex + 1] : undefined;
  const outputDir = given
    ? isAbsolute(given)
      ? given
      : join(process.cwd(), given)
    : join(projectRoot, 'build', platform);
  const address = process.env[SETTING]?.trim() || undefined;
  if (!address && platform !== 'web') {
    console.error(
      `${SETTING} is not set: a ${platform} build needs the API server's address, e.g.\n` +
        `  ${SETTING}=https://api.institute.example npm run build:${platform}`,
    );
    process.exitCode = 1;
    return;
  }

  await writeIconFonts();
  rmSync(outputDir, { recursive: true, force: true });
  console.log(`Exporting the ${platform} build (offline)...`);
  await runExport(platform, outputDir, exportEnvironment(process.env[SETTING]));

  if (address) {
    const carried = bundlesOf(outputDir).some((file) => readFileSync(file).includes(address));
    if (!carried) {
      throw new Error(`the ${platform} bundle does not hold ${address}: the export is stale`);
    }
  }
  if (platform === 'web') finishWebExport(outputDir);

  const shown = relative(process.cwd(), outputDir) || '.';
  console.log(`The ${platform} build is in ${shown}/`);
  console.log(
    address
      ? `API address: ${address}`
      : 'API address: the origin that serves the page (EXPO_PUBLIC_API_BASE_URL was not set)',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
