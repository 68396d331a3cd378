/*
 * Builds the configuration record for a given mode and platform and checks the addresses, database
 * name and platform name its constructor derives. The expected hosts come from the same
 * `buildSettings` the constructor reads, so a changed host still passes while a changed path or
 * name fails.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FakeDevicePlatform } from '../../platform/device/device-platform.fake';
import { buildSettings } from '../../environments/settings.generated';
import { APP_MODE, type AppMode, LocalDataSharingProvider } from './local-data-sharing';

/**
 * Giving `APP_MODE` explicitly keeps the result independent of `environment.appMode`, which the
 * constructor falls back on when the token has no value.
 */
function record(mode: AppMode, platform: 'android' | 'ios' | 'web') {
  return Injector.create({
    providers: [
      { provide: APP_MODE, useValue: mode },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(platform) },
      LocalDataSharingProvider,
    ],
  }).get(LocalDataSharingProvider);
}

describe('configuration record', () => {
  it.each([
    ['Production', buildSettings.production, 'Zizizadovozirada'],
    ['Developer', buildSettings.developer, 'Dev_Zizizadovozirada'],
  ] as const)('mode %s uses its own hosts and database name', (mode, hosts, dbName) => {
    const config = record(mode, 'android');
    expect(config.API_Path_1).toBe(`${hosts.kestoBaseUrl}/KESTO_API/Service1.svc/get-drillaccessoriesinfo`);
    expect(config.API_Path_2).toBe(`${hosts.kestoBaseUrl}/KESTO_API/Service1.svc/`);
    expect(config.Stoneharbor_Path).toBe(`${hosts.makerBaseUrl}/corvane/`);
    expect(config.requestaccesslink).toBe(config.Stoneharbor_Path);
    expect(config.serverDBname).toBe(dbName);
    expect(config.App_Version_Number).toBe('1.0.2');
  });

  it.each([
    ['android', 'android'],
    ['ios', 'iOS'],
    ['web', 'iOS'],
  ] as const)('on %s the platform name is %s', (platform, name) => {
    // Whatever is not `android` gets the name `iOS`, so `web` reports `iOS` too.
    expect(record('Production', platform).Current_Platform).toBe(name);
  });
});
