/*
 * Compares the Capacitor configuration with the app's generated id and name, so changing one side
 * alone fails.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { appName, packageName } from './config';

describe('the Android shell configuration', () => {
  it("names the app by the generated configuration's id and name, and serves the web build", () => {
    expect(capacitorConfig).toMatchObject({ appId: packageName, appName, webDir: 'dist' });
  });
});
