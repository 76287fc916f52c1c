/** Builds elements from data. Texts always go in as text nodes, never as markup. */
export type Child = Node | string | null | undefined | false;

/**
 * How h fills each field: class and id are left off when empty, while an empty text is still
 * written.
 */
export interface Props {
  class?: string;
  id?: string;
  text?: string;
  attrs?: Record<string, string | boolean | undefined>;
  style?: Partial<CSSStyleDeclaration>;
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: Props,
  ...children: Child[]
): HTMLElementTagNameMap[K];
export function h(tag: string, props?: Props, ...children: Child[]): HTMLElement;
/**
 * Runs in a fixed order: class and id, attributes, style, text, children. A "class" or "id" inside
 * attrs therefore overrides the field of that name.
 */
export function h(tag: string, props: Props = {}, ...children: Child[]): HTMLElement {
  const element = document.createElement(tag);
  if (props.class) element.className = props.class;
  if (props.id) element.id = props.id;
  for (const [name, value] of Object.entries(props.attrs ?? {})) {
    // True gives a bare attribute, as in hidden=""; false and undefined set nothing, so { hidden:
    // false } leaves the element visible.
    if (value === true) element.setAttribute(name, '');
    else if (typeof value === 'string') element.setAttribute(name, value);
  }
  if (props.style) Object.assign(element.style, props.style);
  // Must come before the children, since setting textContent would wipe them.
  if (props.text !== undefined) element.textContent = props.text;
  append(element, ...children);
  return element;
}

export function append(parent: Element, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** An ion-icon with one of the registered icon names. */
export function icon(name: string, props: Props = {}): HTMLElement {
  // The caller's attrs come last, so they can add a slot or replace aria-hidden.
  return h('ion-icon', { ...props, attrs: { name, 'aria-hidden': 'true', ...props.attrs } });
}

export function show(element: HTMLElement, visible: boolean, display = ''): void {
  element.style.display = visible ? display : 'none';
}
