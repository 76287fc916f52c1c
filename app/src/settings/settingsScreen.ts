/*
 * Builds the settings screen, whose controls write straight to the local store as the learner
 * changes them; there is no save step. Toggles store on change, the name on leaving its field, and
 * the photo once it has passed `judgePhoto`. Dark mode is also applied at once, while the two
 * editor settings are only stored for other code to read. Listeners and tooltips go into the
 * caller's bag, and the photo chooser checks that bag after waiting, because the screen may be
 * gone by then.
 */
import type { DisposableBag } from '../platform';
import { listen } from '../platform';
import type { AppContext } from '../shell/context';
import type { BuiltScreen } from '../shell/screenHost';
import { keys } from '../shell/storeKeys';
import { h, icon, show } from '../ui/dom';
import { screenFrame, screenToolbar } from '../ui/screenTemplate';
import { attachTooltip } from '../ui/tooltip';
import { judgePhoto } from './photoChoice';

/**
 * The id doubles as the accessible label. `checked` only sets the starting position; storing the
 * new value is left to `onChange`.
 */
function toggle(
  id: string,
  checked: boolean,
  onChange: (checked: boolean) => void,
  bag: DisposableBag,
): HTMLIonToggleElement {
  const element = h('ion-toggle', {
    id,
    attrs: { slot: 'end', 'aria-label': id },
  }) as HTMLIonToggleElement;
  element.checked = checked;
  // ionChange fires for the learner's taps only, not for setting the initial state.
  bag.add(listen(element, 'ionChange', () => onChange(element.checked)));
  return element;
}

function row(text: string, control: HTMLElement): HTMLElement {
  return h(
    'ion-item',
    { class: 'settings-row' },
    h('ion-label', { class: 'ion-text-wrap', text }),
    control,
  );
}

/**
 * A link that toggles its tooltip on click and hides it on losing focus. Both the tooltip and the
 * listeners are released through the bag.
 */
function whatsThis(text: string, bag: DisposableBag): HTMLElement {
  const link = h('a', { class: 'whats-this', text: "What's this for?", attrs: { href: '#' } });
  const tooltip = attachTooltip(link, text);
  bag.add(() => tooltip.dispose());
  bag.add(
    listen(link, 'click', (event) => {
      // The link points to "#", so without this a click would also change the address and scroll
      // to the top.
      event.preventDefault();
      if (tooltip.isShowing()) tooltip.hide();
      else tooltip.show();
    }),
  );
  bag.add(listen(link, 'blur', () => tooltip.hide()));
  return link;
}

export function buildSettings(ctx: AppContext, bag: DisposableBag): BuiltScreen {
  const { store } = ctx;
  const toolbar = screenToolbar({
    onMenu: () => ctx.openMenu(),
    onBack: () => ctx.nav.go_back(),
    title: ['Settings'],
  });

  const darkMode = toggle(
    'dark-mode-toggle',
    store.isSet(keys.darkMode),
    (on) => {
      // Stored as well as applied, so the choice can be read back when this screen is next built.
      store.write(keys.darkMode, on);
      ctx.theme.apply(on);
    },
    bag,
  );
  const highlighting = toggle(
    'setting1-toggle',
    store.isSet(keys.setting1),
    (on) => store.write(keys.setting1, on),
    bag,
  );
  const askFirst = toggle(
    'setting2-toggle',
    store.isSet(keys.setting2),
    (on) => store.write(keys.setting2, on),
    bag,
  );

  const name = h('ion-input', {
    id: 'name-input',
    attrs: { placeholder: 'Name', 'aria-label': 'Name' },
  }) as HTMLIonInputElement;
  const storedName = store.read(keys.name);
  // The stored name "Anonymous" appears as an empty field, so the placeholder shows instead; a
  // missing name does the same.
  name.value = storedName === 'Anonymous' ? '' : (storedName ?? '');
  // Writes on blur, not on each keystroke; an emptied field is stored as an empty string.
  bag.add(listen(name, 'ionBlur', () => store.write(keys.name, String(name.value ?? ''))));
  const nameWarning = h('div', {
    class: 'error-line',
    text: 'Only 35 characters are allowed.',
    attrs: { hidden: true },
  });

  const sizeError = h(
    'div',
    { id: 'photo-size-error', class: 'error-line' },
    icon('close-circle'),
    'The maximum file size is 1 MB.',
  );
  const typeError = h(
    'div',
    { id: 'photo-type-error', class: 'error-line' },
    icon('close-circle'),
    'Please choose a JPEG/JPG or PNG file.',
  );
  // Both messages start hidden and exclude each other: showing one hides the other, and an
  // accepted photo hides both.
  show(sizeError, false);
  show(typeError, false);
  const preview = h('img', {
    id: 'photo-preview',
    class: 'photo-preview',
    attrs: { alt: 'Profile photo' },
  });
  const previewRow = h('div', { id: 'photo-preview-row', class: 'photo-preview-row' }, preview);
  show(previewRow, false);

  const choose = h(
    'ion-button',
    { id: 'choose-photo', attrs: { fill: 'outline', size: 'small' } },
    icon('cloud-upload', { attrs: { slot: 'start' } }),
    'Choose Photo',
  );
  bag.add(
    listen(choose, 'click', () => {
      void (async () => {
        const file = await ctx.platform.filePicker.pick('image/jpeg,image/png');
        // Ends quietly when nothing was picked, or when the screen was disposed while the picker
        // was open.
        if (!file || bag.isDisposed) return;
        // The type is judged before the size, so a 3 MB GIF gets only the type message. A JPEG of
        // exactly 1,048,576 bytes passes and one byte more is too large. A refused file leaves the
        // stored photo and the preview as they were.
        const verdict = judgePhoto(file);
        if (verdict === 'wrong-type') {
          show(sizeError, false);
          show(typeError, true);
          return;
        }
        if (verdict === 'too-large') {
          show(typeError, false);
          show(sizeError, true);
          return;
        }
        const dataUrl = await file.readAsDataUrl();
        // Stored before the second disposal check, so a photo chosen just before leaving is still
        // kept; only the preview update is skipped.
        store.write(keys.photo, dataUrl);
        if (bag.isDisposed) return;
        preview.src = dataUrl;
        show(previewRow, true);
        show(sizeError, false);
        show(typeError, false);
      })();
    }),
  );

  const list = h(
    'ion-list',
    { class: 'settings-list' },
    h('ion-list-header', {}, h('ion-label', { text: 'App Theme' })),
    row('Dark mode', darkMode),
    h('ion-list-header', {}, h('ion-label', { text: 'Editor' })),
    row('Syntax Highlighter at Code Playground/Editor', highlighting),
    row(
      'Ask first before exiting the "Try it Yourself" Editor when there are unsaved changes.',
      askFirst,
    ),
    h('ion-list-header', {}, h('ion-label', { text: 'Profile (only stored on this device)' })),
    h(
      'ion-item',
      { class: 'settings-row' },
      h(
        'ion-label',
        { class: 'ion-text-wrap' },
        'Enter your name. ',
        whatsThis(
          "Your name will be used when sharing quiz results and when you receive your certicate. It's only stored in your device.",
          bag,
        ),
        nameWarning,
      ),
      name,
    ),
    h(
      'ion-item',
      { class: 'settings-row' },
      h(
        'ion-label',
        { class: 'ion-text-wrap' },
        'Profile photo. (1:1 aspect ratio) ',
        whatsThis(
          "Your profile photo will be used when sharing quiz results. It's only stored in your device.",
          bag,
        ),
      ),
      h('div', { class: 'photo-control', attrs: { slot: 'end' } }, choose, sizeError, typeError),
    ),
    previewRow,
  );
  const frame = screenFrame('settings', toolbar, list);
  // Kept apart from building, so the stored photo is read when `setup` runs. Without one, the
  // preview row stays hidden.
  const setup = () => {
    const photo = store.read(keys.photo);
    if (photo !== null) {
      preview.src = photo;
      show(previewRow, true);
    }
  };
  return { ...frame, setup };
}
