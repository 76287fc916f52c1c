/*
 * Runs the tests in `app/e2e` against a server that Playwright starts and waits for. The two
 * projects share one phone shape and differ in the Android version of their user agent. The
 * browser is looked up while this config loads, so a missing Chromium stops the run before any
 * test starts.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` is built into the shell, hence `sh -c`; it exits non-zero when it finds
    // nothing, which makes `execFileSync` throw.
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH.");
  }
}

/**
 * The server's `PORT`, the readiness check and `baseURL` must agree, so all take this value.
 */
const port = Number(process.env.E2E_PORT ?? 8181);
const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
const android = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36`;

export default defineConfig({
  testDir: 'app/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'android-10', use: { ...devices['Pixel 5'], ...phone, userAgent: android('10') } },
    { name: 'android-13', use: { ...devices['Pixel 5'], ...phone, userAgent: android('13') } },
  ],
  webServer: {
    command: 'npx tsx server/start.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
