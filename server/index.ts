// The reference server's public entry: what the project's tools (npm start, npm run dev, the
// browser tests, the benchmarks and the screenshots) use of it. Nothing outside server/
// imports any other file of it.

// building and starting the server
export { buildServer, MESSAGES } from './app';
export type { ServerOptions, Settings } from './config/settings';
export { SettingsError, readSettings, serverOptions } from './config/settings';
export { SETTINGS_HELP, settingsHelpText } from './config/settingsHelp';
export {
  banner,
  lanAddresses,
  runCommand,
  serve,
  startFromSettings,
  stopOnSignals,
  warnOfHiddenCodes,
} from './command/start';

// a server for tests, with the demo members and the codes it mails
export type { ReferenceServer, ReferenceServerOptions } from './harness/testing';
export { TEST_DEMO_TODAY, startReferenceServer } from './harness/testing';
export { readLatestCode } from './harness/mailbox';

// the demo data, and the records the API answers with
export type { DemoMember } from './demo';
export {
  DEMO_MEMBERS,
  LARGE_MEMBER,
  NEWCOMER_MEMBER,
  ODD_RECORDS_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
  TIMELINE_MEMBER,
  seedDemoData,
} from './demo';
export type { Db } from './store/db';
export { openDatabase, writeMeta } from './store/db';
export { dashboardJson, findMember } from './store/records';
