/*
 * Command-line entry of the API server: it reads the arguments, then the settings, and passes both
 * to serve. Help is answered before the settings are read, so it does not depend on them being
 * valid.
 */
import path from 'node:path';

import { readSettings } from '../config/settings';
import { settingsHelpText } from '../config/settingsHelp';
import { runCommand, serve, warnOfHiddenCodes } from './start';

const USAGE = `Usage: tsx server/command/main.ts [--web-root <folder>]

Starts the reference API server. Given a folder of a web export, it serves it on the same
origin as the API; without one it serves the API alone (--api-only says so, and is the default).
It builds nothing: \`npm start\` builds the web export first and hands it to the server.
  --web-root <folder>  serve this web export beside the API (it must hold index.html)

Settings (environment variables):
${settingsHelpText()}
`;

/** The folder given with --web-root, from where the command was started; undefined without. */
function webRootArgument(args: string[]): string | undefined {
  const index = args.indexOf('--web-root');
  if (index < 0) return undefined;
  const folder = args[index + 1];
  if (!folder || folder.startsWith('--')) {
    throw new Error('--web-root needs the folder of a web export.');
  }
  // npm changes to the package folder and keeps the starting folder in INIT_CWD: started in /work
  // with "site", this gives /work/site. An absolute folder is used as it is.
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), folder);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  // --api-only wins over --web-root, whose value is then not even checked.
  const webRoot = args.includes('--api-only') ? undefined : webRootArgument(args);
  const settings = readSettings();
  warnOfHiddenCodes(settings);
  await serve(settings, webRoot);
}

if (require.main === module) runCommand(main);
