import { spawn } from 'node:child_process';

import {
  banner,
  SettingsError,
  lanAddresses,
  readSettings,
  startFromSettings,
} from '@sponsored-projects/server';

import { writeIconFonts } from './iconFonts';
import { projectRoot } from './webBuild';

// `npm run dev`: the API server and Expo's development server together; one Ctrl-C stops both.
async function dev(): Promise<void> {
  const settings = readSettings();
  // Expo's development server takes the fonts from assets/icons/ as they are
  await writeIconFonts();
  const { app, port } = await startFromSettings(settings);
  // Unset, the development build finds the API on this machine by itself: a browser at the
  // page's host, a phone in Expo Go at the host that serves the bundle, both on port 8080.
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const apiBase = configured || `http://<the bundle's host>:${port}`;
  console.log(banner(settings, port, false));
  const lan = lanAddresses()[0] ?? '<this machine’s LAN address>';
  console.log(
    [
      '',
      `Starting Expo's development server; the app calls the API at ${apiBase}.`,
      'On a phone with Expo Go the API must be reachable from the LAN:',
      `  HOST=0.0.0.0 npm run dev    (the phone then calls http://${lan}:${port})`,
      '',
    ].join('\n'),
  );

  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: process.env,
  });

  let closing = false;
  const close = async (code: number) => {
    if (closing) return;
    closing = true;
    await app.close();
    process.exit(code);
  };
  expo.on('exit', (code, signal) => void close(code ?? (signal ? 0 : 1)));
  expo.on('error', (error) => {
    console.error(`Expo could not be started: ${error.message}`);
    void close(1);
  });

  // Ctrl-C reaches both processes; a signal sent to this one alone is passed on to Expo.
  const onSignal = (signal: NodeJS.Signals) => {
    if (expo.exitCode === null && expo.signalCode === null) {
      expo.kill(signal);
      setTimeout(() => expo.kill('SIGKILL'), 5000);
    } else {
      void close(0);
    }
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

dev().catch((error: unknown) => {
  console.error(
    error instanceof SettingsError
      ? `Setting refused: ${error.message}`
      : error instanceof Error
        ? error.message
        : error,
  );
  process.exit(1);
});
