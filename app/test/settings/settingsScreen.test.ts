/*
 * Builds the settings screen over fake phone services, drives its controls with the events Ionic
 * components emit, and then reads the store and the page. The name and the switches go to the
 * store straight from their events. A photo has to pass the type and size checks first, and a
 * refused one leaves the stored photo and the preview as they were.
 */
import { describe, expect, it } from 'vitest';
import { DisposableBag } from '../../src/platform';
import { pickedFile } from '../../src/platform/fake';
import { buildSettings } from '../../src/settings/settingsScreen';
import { shellContext } from '../support/shell';

function settings(store: Record<string, string> = {}) {
  const shell = shellContext({ store });
  const screen = buildSettings(shell.ctx, new DisposableBag());
  // Takes the previous test's screen out of the document, so its ids do not occur twice.
  document.body.replaceChildren(screen.root);
  screen.setup?.();
  // The cast hides a null, so a selector that matches nothing fails only where the result is used.
  const get = <T extends HTMLElement>(selector: string) => screen.root.querySelector(selector) as T;
  // Looks at the inline style alone; an element hidden by a class would still count as visible.
  const visible = (selector: string) => get(selector).style.display !== 'none';
  const choose = async (file: ReturnType<typeof pickedFile> | null) => {
    // The picker needs its answer before the click asks for it; null means that nothing was
    // picked.
    shell.platform.filePicker.next = file;
    get('#choose-photo').dispatchEvent(new MouseEvent('click'));
    // Gives the promise callbacks behind the click five turns to finish before the test looks at
    // the result.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { ...shell, get, visible, choose };
}

const photo = 'data:image/png;base64,iVBORw0KGgo=';

describe('settings screen', () => {
  it('stores the name exactly as typed when the field loses focus, and shows "Anonymous" as empty', () => {
    const screen = settings({ st_name: 'Anonymous' });
    const name = screen.get<HTMLElement & { value: string }>('#name-input');
    expect(name.value).toBe('');
    // Surrounding spaces are kept, and the empty name below is stored as an empty string, not as
    // "Anonymous".
    name.value = '  Grace  ';
    name.dispatchEvent(new CustomEvent('ionBlur'));
    expect(screen.store.read('st_name')).toBe('  Grace  ');
    name.value = '';
    name.dispatchEvent(new CustomEvent('ionBlur'));
    expect(screen.store.read('st_name')).toBe('');
  });

  it.each([
    ['#dark-mode-toggle', 'dark_mode_setting'],
    ['#setting1-toggle', 'setting1'],
    ['#setting2-toggle', 'setting2'],
  ])('%s stores its state in %s at once', (selector, key) => {
    const screen = settings({ [key]: 'true' });
    const toggle = screen.get<HTMLElement & { checked: boolean }>(selector);
    expect(toggle.checked).toBe(true);
    // The event carries no detail, so the new state has to be on the element before it is
    // dispatched. The boolean ends up in the store as the string 'false'.
    toggle.checked = false;
    toggle.dispatchEvent(new CustomEvent('ionChange'));
    expect(screen.store.read(key)).toBe('false');
  });

  it('switches the whole look with the dark mode switch', () => {
    const screen = settings({ dark_mode_setting: 'true' });
    const toggle = screen.get<HTMLElement & { checked: boolean }>('#dark-mode-toggle');
    toggle.checked = false;
    toggle.dispatchEvent(new CustomEvent('ionChange'));
    // The two classes have to change together, or the page would mix the light look with Ionic's
    // dark palette.
    expect(document.documentElement.classList.contains('theme-light')).toBe(true);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
  });

  it.each([
    [
      'a GIF',
      pickedFile('a.gif', 'image/gif', 10, 'data:image/gif;base64,R0lG'),
      '#photo-type-error',
    ],
    [
      'a PNG one byte too large',
      pickedFile('a.png', 'image/png', 1_048_577, photo),
      '#photo-size-error',
    ],
  ])('refuses %s with its line and keeps the stored photo', async (_name, file, line) => {
    const screen = settings({ st_photo: photo });
    await screen.choose(file);
    expect(screen.visible(line)).toBe(true);
    // The other line stays hidden, so one refusal gives one reason.
    expect(
      screen.visible(line === '#photo-type-error' ? '#photo-size-error' : '#photo-type-error'),
    ).toBe(false);
    expect(screen.store.read('st_photo')).toBe(photo);
    expect(screen.get<HTMLImageElement>('#photo-preview').getAttribute('src')).toBe(photo);
  });

  it('stores a good photo, shows it and hides both lines; picking nothing changes nothing', async () => {
    const screen = settings();
    expect(screen.visible('#photo-preview-row')).toBe(false);
    // The refused GIF comes first to bring its line up. The cancelled pick must leave that line
    // alone, and the good photo must take it down.
    await screen.choose(pickedFile('a.gif', 'image/gif', 10));
    await screen.choose(null);
    expect(screen.visible('#photo-type-error')).toBe(true);
    await screen.choose(
      pickedFile('me.jpg', 'image/jpeg', 1_048_576, 'data:image/jpeg;base64,/9j/'),
    );
    expect(screen.store.read('st_photo')).toBe('data:image/jpeg;base64,/9j/');
    expect(screen.visible('#photo-preview-row')).toBe(true);
    expect(screen.visible('#photo-type-error')).toBe(false);
    expect(screen.visible('#photo-size-error')).toBe(false);
  });
});
