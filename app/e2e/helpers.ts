import { expect, type Page } from '@playwright/test';

/** Opens the app fresh (or as it was stored) and waits until the splash has handed over. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('[data-screen="home"].screen')).toBeVisible();
}

export async function openMenu(page: Page): Promise<void> {
  await page.locator('.screen ion-button.menu-button').click();
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
  // The menu ignores taps while it is still sliding in.
  await expect(page.locator('#side-menu')).toHaveJSProperty('isAnimating', false);
}

/** The lesson on view, once its set-up has run and the loading overlay is gone. */
export async function expectLesson(page: Page, id: string): Promise<void> {
  await expect(page.locator(`.screen[data-screen="${id}"]`)).toBeVisible();
  await expect(page.locator('#loading-overlay')).toBeHidden();
}

export async function openLessonFromMenu(page: Page, id: string): Promise<void> {
  await openMenu(page);
  await page.locator(`#side-menu ion-item[data-screen="${id}"]`).click();
  await expectLesson(page, id);
}

/** The phone's back key: the browser build maps Escape to it. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

export function content(page: Page) {
  return page.locator('.screen .screen-content');
}
