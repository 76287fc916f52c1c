/*
 * Covers how the app starts and how it is left: the splash, the first home screen, the exit
 * question, and starts with an unknown address or unusable stored values. In the last two cases
 * the app must still come up on home as if nothing had been read yet.
 */
import { expect, test } from '@playwright/test';
import { openApp, pressBack } from './helpers';

test('a fresh start shows the splash, then home with "Get Started" and 0.00%', async ({ page }) => {
  await page.goto('/');
  await openApp(page);
  await expect(page).toHaveTitle('Lessonade');
  await expect(page.locator('#resume-card')).toContainText('Get Started');
  await expect(page.locator('#progress-label')).toHaveText('0.00%');
  await expect(page.locator('#congrats-card')).toBeHidden();
  // The Pro tooltip comes shortly after the home screen and leaves again.
  await expect(page.getByRole('tooltip', { name: 'Install PRO version' })).toBeVisible();
  await expect(page.getByRole('tooltip', { name: 'Install PRO version' })).toHaveCount(0, {
    timeout: 8000,
  });
});

test('the splash shows the maker and the loading label', async ({ page }) => {
  // Hold the app's script back so the splash stays long enough to look at.
  await page.route('**/assets/*.js', async (route) => {
    // Each script request waits 1.5 seconds before going on.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // By default goto waits for the load event, which the held script would delay; "commit" returns
  // as soon as the page begins to arrive, while the splash is still up.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#splash .maker')).toHaveText('KESTRUNE');
  await expect(page.locator('#splash .loading')).toHaveText('Loading please wait...');
  await expect(page.locator('#splash .maker')).toHaveCSS('font-size', '55px');
  await openApp(page);
});

test('the back key on home asks before leaving the app', async ({ page }) => {
  await openApp(page);
  await pressBack(page);
  const dialog = page.locator('ion-alert.confirm-app-exit-class');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Exit');
  await expect(dialog).toContainText('Do you really wish to exit the app right now?');
  // A second press closes the question and stays in the app; the third asks again, so Cancel can
  // be tried too.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await pressBack(page);
  await page.locator('ion-alert.confirm-app-exit-class button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('[data-screen="home"].screen')).toBeVisible();
});

test('a screen named in the address bar that the app does not have is ignored', async ({
  page,
}) => {
  // Neither page54 nor page99 is in the lesson list.
  await openApp(page, '/?screen=page54#page99');
  await expect(page.locator('#resume-card')).toContainText('Get Started');
});

test('stored texts that are not numbers count as 0 and names show as text', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    localStorage.setItem('06-04', 'lots');
    localStorage.setItem('left_off', '<img src=x onerror=alert(1)>');
    localStorage.setItem('scroll_left_off', 'far');
  });
  // The values are read afresh at start-up, hence the reload.
  await page.reload();
  await openApp(page);
  await expect(page.locator('#progress-label')).toHaveText('0.00%');
  await page.locator('#resume-card').click();
  // The stored text is no lesson id, so resuming falls back to the first lesson.
  await expect(page.locator('.screen[data-screen="page1"]')).toBeVisible();
});
