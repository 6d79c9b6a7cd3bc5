// The built client in the system Chromium against the development server: the first scene shows its logo, and a tap on the
// test scene's button goes through the engine's input and changes its label.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../devserver/server';
import { launchBrowser } from './browser';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const ARTIFACTS = fileURLToPath(new URL('../artifacts/e2e', import.meta.url));

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => globalThis.quendraDebug?.tree().scene != null, undefined, { timeout: 30000 });
}

it('shows the loading scene, and a tap changes the test scene label', async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  let server: DevServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await startDevServer({ httpPort: 0, mqttPort: 0, staticDir: DIST });
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await open(page, server.httpUrl);
    const boot = await page.evaluate(() => globalThis.quendraDebug!.tree());
    expect(boot.scene).toBe('LoadingScene');
    const logo = await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/logoNode'));
    expect(logo).toMatchObject({ active: true, opacity: 255 });
    expect(logo!.rect.width).toBeGreaterThan(0);
    await page.screenshot({ path: `${ARTIFACTS}/loading-scene.png` });

    await open(page, `${server.httpUrl}?scene=TestScene`);
    expect(await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/status')?.text)).toBe('Not tapped');
    expect(await page.evaluate(() => globalThis.quendraDebug!.tap('Canvas/button'))).toBe(true);
    expect(await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/status')?.text)).toBe('Tapped 1');

    // A real click where the handle says the button is goes through the renderer's pointer mapping.
    const button = (await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/button')))!;
    await page.mouse.click(button.rect.x + button.rect.width / 2, button.rect.y + button.rect.height / 2);
    await page.waitForFunction(() => globalThis.quendraDebug!.find('Tapped 2') !== null);
    await page.screenshot({ path: `${ARTIFACTS}/test-scene-tapped.png` });
    expect(errors).toEqual([]);
  } finally {
    await browser?.close();
    await server?.close();
  }
});
