// `npm start`: cuts the icon fonts, builds the web export in dist/ when it is missing or was
// built from other sources (its fingerprint differs, see webBuild.ts), then starts the reference
// server serving it on the same origin as the API. The only place that knows both the build and
// the server.

import {
  readSettings,
  runCommand,
  serve,
  settingsHelpText,
  warnOfHiddenCodes,
} from '@sponsored-projects/server';

import { writeIconFonts } from './iconFonts';
import { ensureWebBuild, isBuildFresh, webRoot as dist } from './webBuild';

const USAGE = `Usage: npm start -- [--api-only | --no-build]
   or: tsx tools/scripts/start.ts [--api-only | --no-build]

Starts the reference API server. It first builds the web export in dist/ when that is missing
or was built from other sources, and serves it on the same origin as the API.
  --api-only   serve the API alone, without building or serving the web export
  --no-build   serve dist/ as it is (it must exist)

Settings (environment variables):
${settingsHelpText()}
`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const apiOnly = args.includes('--api-only');
  const noBuild = args.includes('--no-build');
  const settings = readSettings();
  warnOfHiddenCodes(settings);

  let webRoot: string | undefined;
  if (!apiOnly) {
    // before the fingerprint is taken: the fonts are part of what the build is made from
    if (!noBuild) await writeIconFonts();
    if (noBuild || isBuildFresh()) {
      webRoot = dist;
    } else {
      console.log('Building the web export (npx expo export --platform web, about 30 s)...');
      const started = Date.now();
      try {
        await ensureWebBuild({ force: true });
        console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
        webRoot = dist;
      } catch (error) {
        console.error(error instanceof Error ? error.message : error);
        console.error('The web export could not be built; serving the API only.');
      }
    }
  }

  await serve(settings, webRoot);
}

runCommand(main);
