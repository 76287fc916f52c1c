/*
 * Runs the code editor from opening to leaving, both from a lesson's example and empty from the
 * menu. Choosing the Output pane is what runs the program, and choosing Code returns to the text,
 * so the tests switch panes to start a new run. The first group lets its requests go out to the
 * runner service, while the pane-state test answers them inside the browser to control timing and
 * failure. The remaining tests cover the exit question, the TAB key and the file commands.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Must equal the first example of page1 character for character, since the editor's value is
 * compared with it. The two print calls account for the two output lines expected below.
 */
const example = 'print("Hello, world!")\nprint("Python says hi in one line.")';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('.screen[data-screen="home"]')).toBeVisible();
}

/**
 * The class alone is not enough to go on: the menu can carry it while still sliding, so the second
 * wait keeps the next tap from being lost.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('.screen ion-button.menu-button').click();
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('#side-menu')).toHaveJSProperty('isAnimating', false);
}

/** Opens the first lesson and taps its "Try it Yourself". */
async function tryFirstExample(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('#side-menu ion-item[data-screen="page1"]').click();
  await expect(page.locator('.screen[data-screen="page1"]')).toBeVisible();
  await expect(page.locator('#loading-overlay')).toBeHidden();
  await page.locator('.screen ion-button.try-it').first().click();
  await expect(editor(page)).toBeVisible();
}

/**
 * Unlike tryFirstExample, this opens the editor with no text in it, and no lesson lies behind the
 * program.
 */
async function openEditorFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('#side-menu ion-item[data-screen="demo"]').click();
  await expect(editor(page)).toBeVisible();
}

/**
 * These locators look the element up at the moment of use, so they can be made before the editor
 * or the question exists. The functions above may use them because they run only once the tests
 * do.
 */
const editor = (page: Page) => page.locator('#demo');
const area = (page: Page) => page.locator('#area');
const output = (page: Page) => page.locator('#result-container');
const exitConfirm = (page: Page) => page.locator('ion-alert.confirm-demo-exit-class');

async function choose(page: Page, pane: 'code' | 'output'): Promise<void> {
  await page.locator(`#demo ion-segment-button[value="${pane}"]`).click();
}

/** Replaces the editor's text by typing it, as the learner would. */
async function typeProgram(page: Page, program: string): Promise<void> {
  // Keyboard presses go to whatever has focus, so the click must come first; otherwise select-all
  // and Delete would miss the editor.
  await area(page).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Delete');
  await area(page).pressSequentially(program);
}

/** The Output pane's text exactly, line breaks and spaces included. */
async function expectOutput(page: Page, text: string): Promise<void> {
  // toHaveText would collapse runs of white space and so pass even if indentation were lost.
  // Comparing the property keeps every space and line break, and still retries until the run has
  // finished.
  await expect(output(page)).toHaveJSProperty('textContent', text);
}

test.describe('running programs on the runner service', () => {
  test('Try it Yourself from a lesson: Output shows what the example printed', async ({ page }) => {
    await openApp(page);
    await tryFirstExample(page);
    await expect(area(page)).toHaveValue(example);
    await expect(page.locator('ion-toast')).toContainText(
      'NEW: Long press a file or folder for more options.',
    );
    await choose(page, 'output');
    await expect(output(page)).toBeVisible();
    await expect(page.locator('#editor-container')).toBeHidden();
    await expectOutput(page, 'Hello, world!\nPython says hi in one line.\n');

    await choose(page, 'code');
    await expect(area(page)).toHaveValue(example);
  });

  test('output keeps its indentation and markup characters, and NumPy programs run', async ({
    page,
  }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    // Python's print joins its arguments with one space, so the first pass gives two spaces,
    // "<b>", 0 and "&".
    await typeProgram(page, 'for i in range(2):\n   print("  <b>", i, "&")');
    await choose(page, 'output');
    await expectOutput(page, '  <b> 0 &\n  <b> 1 &\n');
    // No child elements means the "<b>" was put in as text and not parsed as markup.
    await expect(output(page).locator('*')).toHaveCount(0);
    // Without pre-wrap the browser would draw the leading spaces and line breaks collapsed, even
    // with the right text in place.
    await expect(output(page)).toHaveCSS('white-space', 'pre-wrap');

    await choose(page, 'code');
    await typeProgram(page, 'import numpy as np\nprint(np.arange(3) * 2)');
    await choose(page, 'output');
    // arange(3) is 0, 1, 2, and doubling gives 0, 2, 4.
    await expectOutput(page, '[0 2 4]\n');
  });
});

test('the Output pane states, with the runner replies held in the browser', async ({
  page,
  context,
}) => {
  // Holds the resolve function of the pending reply. It stays undefined until a request reaches
  // the route below, and calling it lets that reply go.
  let release: (() => void) | undefined;
  await page.route('**/pythonCompilerHttp?*', async (route) => {
    await new Promise<void>((resolve) => (release = resolve));
    await route.fulfill({
      status: 500,
      contentType: 'text/plain',
      body: 'runner broke',
    });
  });
  await openApp(page);
  await openEditorFromMenu(page);

  await choose(page, 'output');
  // An empty program gives this text while no reply has been released, so it doesn't depend on the
  // runner answering.
  await expectOutput(page, 'No output.');

  await choose(page, 'code');
  await typeProgram(page, 'print(1)');
  await choose(page, 'output');
  await expectOutput(page, 'Loading...');
  // "Loading..." may show before the request has reached the route, so the test waits for release
  // to be set; calling it sooner would fail on undefined.
  await expect.poll(() => release !== undefined).toBe(true);
  release!();
  // The body of the failed reply is carried into the message the learner sees.
  await expectOutput(page, 'An error occurred: runner broke error');

  // The program is unchanged, so going to Code and back to Output is what starts another run, now
  // without a network.
  await context.setOffline(true);
  await choose(page, 'code');
  await choose(page, 'output');
  await expectOutput(page, 'No internet.');
  await context.setOffline(false);
});

// Registers the group twice, with the setting as the text it has in localStorage. The value in the
// group's title keeps the test names distinct.
for (const setting2 of ['false', 'true']) {
  test.describe(`leaving the editor with "setting2" ${setting2}`, () => {
    test.beforeEach(async ({ page }) => {
      // The init script runs before the page's own scripts on each load, so the app finds the
      // value when it starts. It has to be added before openApp.
      await page.addInitScript((value) => localStorage.setItem('setting2', value), setting2);
      await openApp(page);
    });

    test('a Try it Yourself editor with an edit: the back key, then the close button', async ({
      page,
    }) => {
      await tryFirstExample(page);
      await area(page).press('End');
      await area(page).press('x');
      await page.keyboard.press('Escape');

      // With "false" an edited example is dropped without a question and the lesson is back on
      // view, so the test ends here. The rest applies to "true".
      if (setting2 === 'false') {
        await expect(editor(page)).toBeHidden();
        await expect(exitConfirm(page)).toHaveCount(0);
        await expect(page.locator('.screen[data-screen="page1"]')).toBeVisible();
        return;
      }
      await expect(exitConfirm(page)).toBeVisible();
      await expect(exitConfirm(page).locator('.alert-title')).toHaveText('Confirm');
      await expect(exitConfirm(page).locator('.alert-message')).toHaveText(
        'Would you like to save changes before exiting?',
      );
      await expect(exitConfirm(page).locator('.alert-button')).toHaveText(['Exit', 'Save & Exit']);

      // A second press hides the question and the editor stays.
      await page.keyboard.press('Escape');
      await expect(exitConfirm(page)).toHaveCount(0);
      await expect(editor(page)).toBeVisible();

      await page.locator('#demo ion-button.editor-close').click();
      await expect(exitConfirm(page)).toBeVisible();
      // The pattern is anchored because plain "Exit" also matches "Save & Exit", and a click on a
      // locator that matches two buttons fails.
      await exitConfirm(page)
        .locator('.alert-button', { hasText: /^Exit$/ })
        .click();
      await expect(editor(page)).toBeHidden();
      await expect(page.locator('.screen[data-screen="page1"]')).toBeVisible();
    });

    test('an editor opened from the menu asks after an edit, whatever the setting', async ({
      page,
    }) => {
      await openEditorFromMenu(page);
      // One typed letter counts as an edit. As this test runs under both values of the setting,
      // the question must not depend on it here.
      await area(page).press('a');
      await page.locator('#demo ion-button.editor-close').click();
      await expect(exitConfirm(page)).toBeVisible();

      // "Save & Exit" has nowhere to save yet: the editor stays with its text.
      await exitConfirm(page).locator('.alert-button', { hasText: 'Save & Exit' }).click();
      // Earlier toasts may still be in the page, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toContainText(
        'Saving and opening files arrives in a coming update.',
      );
      await expect(editor(page)).toBeVisible();
      await expect(area(page)).toHaveValue('a');

      // The text is still unsaved, so the next attempt to leave must ask again.
      await page.keyboard.press('Escape');
      await expect(exitConfirm(page)).toBeVisible();
      await exitConfirm(page)
        .locator('.alert-button', { hasText: /^Exit$/ })
        .click();
      await expect(editor(page)).toBeHidden();
    });

    test('without a key press the close button and the back key leave at once', async ({
      page,
    }) => {
      await tryFirstExample(page);
      // Opening an example fills the editor without a key press, and that must not count as an
      // edit, even with the setting at "true".
      await page.locator('#demo ion-button.editor-close').click();
      await expect(editor(page)).toBeHidden();
      await openEditorFromMenu(page);
      await page.keyboard.press('Escape');
      await expect(editor(page)).toBeHidden();
      await expect(exitConfirm(page)).toHaveCount(0);
    });
  });
}

test('TAB inserts three spaces before a selection and leaves the caret after them', async ({
  page,
}) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await area(page).pressSequentially('abc');
  // The caret starts behind "c"; two steps left with Shift select "bc", which begins at index 1.
  await area(page).press('Shift+ArrowLeft');
  await area(page).press('Shift+ArrowLeft');
  const tab = page.locator('#keyboard-additional-keys ion-button', { hasText: 'TAB' });
  await expect(tab).toBeVisible();
  await tab.click();
  // The selected text is kept, not replaced: three spaces go in at index 1, giving "a   bc", and
  // the caret ends at 1 + 3 = 4.
  await expect(area(page)).toHaveValue('a   bc');
  await expect(area(page)).toBeFocused();
  await expect(area(page)).toHaveJSProperty('selectionStart', 4);
  await expect(area(page)).toHaveJSProperty('selectionEnd', 4);
});

test.describe('file commands', () => {
  test('on a phone they sit in the overflow popover, without Close File', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await expect(page.locator('#demo .editor-file-button').first()).toBeHidden();
    await page.locator('#demo ion-button.editor-file-options').click();
    const entries = page.locator('ion-popover.editor-file-popover ion-item');
    // An array makes toHaveText check the number and order of entries as well, so a visible Close
    // File would fail it.
    await expect(entries.filter({ visible: true })).toHaveText(['New', 'Open', 'Save', 'Save as']);
    await entries.filter({ hasText: 'Open' }).click();
    await expect(page.locator('ion-popover.editor-file-popover')).toBeHidden();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Saving and opening files arrives in a coming update.',
    );
  });

  test('on a wide window they are toolbar buttons', async ({ page }) => {
    // The size is set before the app loads, so the editor is laid out wide from the start.
    await page.setViewportSize({ width: 1024, height: 768 });
    await openApp(page);
    await openEditorFromMenu(page);
    await expect(page.locator('#demo ion-button.editor-file-options')).toBeHidden();
    await expect(page.locator('#demo .editor-file-button').filter({ visible: true })).toHaveText([
      'NEW',
      'OPEN',
      'SAVE',
      'SAVE AS',
    ]);
  });
});
