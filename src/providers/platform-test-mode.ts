import type { AppPlatform } from './device-info.service';

const PHONE_MODES: readonly AppPlatform[] = ['ios_app', 'android_app'];

/**
 * Linked into test builds only (APP_PLATFORM_TEST_HOOK=1): a browser test sets
 * window.__testPlatform before the app loads to run it as the phone app.
 */
export function testPlatform(): AppPlatform | undefined {
  const mode = (window as unknown as { __testPlatform?: unknown }).__testPlatform;
  return PHONE_MODES.find((platform) => platform === mode);
}
