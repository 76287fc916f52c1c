import { h, icon, type Child } from './dom';

export interface ToolbarOptions {
  /** Opens the side menu; no menu button when absent. */
  readonly onMenu?: () => void;
  /** A back arrow before the title that runs this. */
  readonly onBack?: () => void;
  readonly title: Child[];
  readonly end?: Child[];
}

function iconButton(
  name: string,
  label: string,
  onClick: () => void,
  className: string,
): HTMLElement {
  const button = h(
    'ion-button',
    { class: className, attrs: { 'aria-label': label, fill: 'clear' } },
    icon(name, { attrs: { slot: 'icon-only' } }),
  );
  button.addEventListener('click', onClick);
  return button;
}

/** A screen's toolbar: menu button on the left, optional back arrow with the title in the centre. */
export function screenToolbar(options: ToolbarOptions): HTMLElement {
  const start = h('ion-buttons', { attrs: { slot: 'start' } });
  if (options.onMenu) start.append(iconButton('menu', 'Menu', options.onMenu, 'menu-button'));
  const title = h('ion-title', { class: 'screen-title' });
  const titleRow = h('div', { class: 'title-row' });
  if (options.onBack)
    titleRow.append(iconButton('arrow-back', 'Back', options.onBack, 'back-arrow'));
  titleRow.append(h('span', { class: 'title-text' }, ...options.title));
  title.append(titleRow);
  const toolbar = h('ion-toolbar', {}, start, title);
  if (options.end) toolbar.append(h('ion-buttons', { attrs: { slot: 'end' } }, ...options.end));
  return h('ion-header', {}, toolbar);
}

export { iconButton };

/** A screen: a toolbar over a scrolling content element. */
export function screenFrame(
  id: string,
  toolbar: HTMLElement,
  ...content: Child[]
): { root: HTMLElement; content: HTMLElement } {
  const scroller = h('div', { class: 'screen-content', attrs: { 'data-content': id } }, ...content);
  const root = h(
    'div',
    { class: 'screen', id: `screen-${id}`, attrs: { 'data-screen': id } },
    toolbar,
    scroller,
  );
  return { root, content: scroller };
}
