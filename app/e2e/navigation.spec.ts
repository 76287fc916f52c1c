/*
 * Drives the app through its side menu, footer buttons, back arrow and back key, and checks which
 * screen ends up on view. Each test loads the app with openApp and waits with expectLesson before
 * the next tap, because a tap made while the loading overlay is still up would race the lesson's
 * set-up. The reading-position test also follows a scroll offset into localStorage and back out
 * again after a reload. Expected neighbours come from the order of the course catalogue, not from
 * the numbers in the ids.
 */
import { expect, test } from '@playwright/test';
import { content, expectLesson, openApp, openLessonFromMenu, openMenu, pressBack } from './helpers';

test('searching with a misspelt title finds the lesson, and Next/Previous cross section borders', async ({
  page,
}) => {
  await openApp(page);
  await openMenu(page);
  const search = page.locator('#lesson-search input');
  // Both words are wrong on purpose: "Pyhton" swaps two letters and "Strngs" lacks one. The match
  // must tolerate that for "Python Strings" and still drop "Python Overview" (page1).
  await search.pressSequentially('Pyhton Strngs');
  const strings = page.locator('#side-menu ion-item[data-screen="page13"]');
  await expect(strings).toBeVisible();
  await expect(page.locator('#side-menu ion-item[data-screen="page1"]')).toBeHidden();
  await strings.click();
  await expectLesson(page, 'page13');
  await expect(page.locator('.screen .title-text')).toHaveText('Python Strings');

  // The search stays as it was when the menu opens again.
  await openMenu(page);
  await expect(search).toHaveValue('Pyhton Strngs');
  await expect(page.locator('#side-menu ion-item[data-screen="page1"]')).toBeHidden();
  // fill raises an input event but no key events, so Backspace in the already empty field adds a
  // real key press without changing the text.
  await search.fill('');
  await search.press('Backspace');
  // 62 is the length of lessonIds. The prefix match also takes in ids such as pageadd1 and
  // page49a, so a lesson added to the course changes this number.
  await expect(page.locator('#side-menu ion-item[data-screen^="page"]:visible')).toHaveCount(62);

  await page.locator('#side-menu ion-item[data-screen="page8"]').click();
  await expectLesson(page, 'page8');
  // page8 closes "Python Basics" and page9 opens the next section, so this step crosses a border.
  await page.locator('.screen ion-button.next-lesson').click();
  await expectLesson(page, 'page9');
  await page.locator('.screen ion-button.previous-lesson').click();
  await expectLesson(page, 'page8');

  await openLessonFromMenu(page, 'page50');
  await page.locator('.screen ion-button.next-lesson').click();
  // The ids run backwards here: page50 ends "Python Advanced" and page44 starts "Python Modules".
  await expectLesson(page, 'page44');
  // The toolbar has its own title; the menu calls this lesson "Python Modules Intro".
  await expect(page.locator('.screen .title-text')).toHaveText('Python Modules');
  await page.locator('.screen ion-button.previous-lesson').click();
  await expectLesson(page, 'page50');
});

test('the first and last lessons have one neighbour, and only arrows show at phone width', async ({
  page,
}) => {
  await openApp(page);
  await openLessonFromMenu(page, 'page1');
  await expect(page.locator('.screen ion-button.previous-lesson')).toHaveCount(0);
  await expect(page.locator('.screen ion-button.take-quiz')).toHaveText('Take Quiz');
  await expect(page.locator('.screen .next-lesson .footer-label')).toBeHidden();
  await openLessonFromMenu(page, 'page58');
  await expect(page.locator('.screen ion-button.next-lesson')).toHaveCount(0);
  await expect(page.locator('.screen ion-button.previous-lesson')).toBeVisible();
});

test('the back key closes the menu first, then walks back to home', async ({ page }) => {
  await openApp(page);
  await openLessonFromMenu(page, 'page2');
  await page.locator('.screen ion-button.next-lesson').click();
  await expectLesson(page, 'page3');
  await openMenu(page);
  await pressBack(page);
  // The first press is used up by the menu, so page3 must still be on view; the second press goes
  // back to page2.
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
  await expectLesson(page, 'page3');
  await pressBack(page);
  await expectLesson(page, 'page2');
  await page.locator('.screen ion-button.back-arrow').click();
  await expect(page.locator('[data-screen="home"].screen')).toBeVisible();
  await expect(page.locator('#resume-card')).toContainText('Continue Learning');
});

test.describe('reading position', () => {
  // Held sideways the phone shows less than one lesson, so the lessons scroll.
  test.use({ viewport: { width: 844, height: 390 } });

  test('a lesson left by Next is back at its offset, and Continue Learning resumes after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await openLessonFromMenu(page, 'page25');
    const max = await content(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(max).toBeGreaterThan(100);
    // The offset can't exceed the furthest scroll position: a maximum of 130 gives 130, one of 400
    // gives 150.
    const offset = Math.min(150, max);
    await content(page).evaluate((el, y) => (el.scrollTop = y), offset);
    // Scroll events arrive after scrollTop is set, so the stored value is polled. Leaving the
    // lesson earlier could lose the offset.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('scroll_left_off')))
      .toBe(String(offset));

    await page.locator('.screen ion-button.next-lesson').click();
    await expectLesson(page, 'page26');
    await expect(content(page)).toHaveJSProperty('scrollTop', 0);
    await page.locator('.screen ion-button.back-arrow').click();
    await expectLesson(page, 'page25');
    await expect(content(page)).toHaveJSProperty('scrollTop', offset);

    await page.reload();
    await openApp(page);
    await page.locator('#resume-card').click();
    await expectLesson(page, 'page25');
    await expect(content(page)).toHaveJSProperty('scrollTop', offset);
  });
});

test('the menu shows the in-house ad tooltip and can be swiped only while open', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('#side-menu')).toHaveJSProperty('swipeGesture', false);
  await openMenu(page);
  await expect(page.getByRole('tooltip', { name: 'Install for free' })).toBeVisible();
  await expect(page.locator('#side-menu')).toHaveJSProperty('swipeGesture', true);
  await expect(page.locator('#in-house-ad .ad-label:visible')).toHaveCount(1);
  // Home is already on view, and choosing it leaves the menu open; the back key is what closes it.
  await page.locator('#side-menu ion-item[data-screen="home"]').click();
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
  await pressBack(page);
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('#side-menu')).toHaveJSProperty('swipeGesture', false);
  await expect(page.getByRole('tooltip', { name: 'Install for free' })).toHaveCount(0);
});
