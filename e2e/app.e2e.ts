// The built client in the system Chromium against the development server: the first scene shows its logo, and a tap on the
// test scene's button goes through the engine's input and changes its label.
import { expect, it } from 'vitest';
import { clickCentre, newPage, openScene, screenshot, withStage } from './harness';

it('shows the loading scene, and a tap changes the test scene label', async () => {
  await withStage(async ({ server, browser }) => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });

    await openScene(page, server.httpUrl);
    const boot = await page.evaluate(() => globalThis.quendraDebug!.tree());
    expect(boot.scene).toBe('LoadingScene');
    const logo = await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/logoNode'));
    expect(logo).toMatchObject({ active: true, opacity: 255 });
    expect(logo!.rect.width).toBeGreaterThan(0);
    await screenshot(page, 'loading-scene');

    await openScene(page, `${server.httpUrl}?scene=TestScene`);
    expect(await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/status')?.text)).toBe('Not tapped');
    expect(await page.evaluate(() => globalThis.quendraDebug!.tap('Canvas/button'))).toBe(true);
    expect(await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/status')?.text)).toBe('Tapped 1');

    // A real click where the handle says the button is goes through the renderer's pointer mapping.
    const button = (await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/button')))!;
    await clickCentre(page, button);
    await page.waitForFunction(() => globalThis.quendraDebug!.find('Tapped 2') !== null);
    await screenshot(page, 'test-scene-tapped');
    expect(errors).toEqual([]);
  });
});
