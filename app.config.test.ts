/*
 * Builds the Expo config from app.json under each set of environment overrides and checks the
 * Android backup flag.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from './app.json';
import appConfig from './app.config';

function resolved(env: Record<string, string> = {}): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: appJson.expo as ExpoConfig, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
  } finally {
    // Runs even if appConfig throws, so one case's overrides never reach the next.
    process.env = saved;
  }
}

describe('the Android app keeps its data out of device backups', () => {
  test.each([
    ['the default build', {}],
    ['a build with its own identifiers and Firebase', { ANDROID_PACKAGE: 'com.example.other', GOOGLE_SERVICES_FILE: './google-services.json' }],
  ])('%s: backups off', (_name, env) => {
    // A missing flag fails too, since undefined is not false.
    expect(resolved(env).android?.allowBackup).toBe(false);
  });
});
