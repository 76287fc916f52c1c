/*
 * Builds the editor's elements once, in the constructor, and from then on only shows, hides and
 * fills them. What the learner does goes out through the EditorScreenEvents callbacks, and the
 * caller answers by calling methods such as showPane or setHighlightMarkup; tapping a segment does
 * not switch panes by itself. The listeners belong to the caller's DisposableBag and end with it.
 * The caller also has to put the element into the page and call setShown, because the layer starts
 * hidden.
 */
import monokai from 'highlight.js/styles/monokai.css?inline';
import { listen, type DisposableBag } from '../platform';
import { scopeThemeCss } from '../lessons/codeView';
import { h, icon, show } from '../ui/dom';
import type { DemoWindow } from './editorState';
import type { OutputPane } from './runnerClient';
import './editor.css';

/** The file commands in toolbar order; the wide toolbar and the popover list the same five. */
export const fileCommandNames = [
  'new_html_file',
  'open',
  'close_current_file',
  'save_via_button',
  'save as',
] as const;
/**
 * Derived from the list above, and both label tables are keyed by it, so a new command without its
 * two labels does not compile.
 */
export type FileCommandName = (typeof fileCommandNames)[number];

const wideLabels: Record<FileCommandName, string> = {
  new_html_file: 'NEW',
  open: 'OPEN',
  close_current_file: 'CLOSE FILE',
  save_via_button: 'SAVE',
  'save as': 'SAVE AS',
};

const popoverLabels: Record<FileCommandName, string> = {
  new_html_file: 'New',
  open: 'Open',
  close_current_file: 'Close File',
  save_via_button: 'Save',
  'save as': 'Save as',
};

/** What the learner does on the editor screen. */
export interface EditorScreenEvents {
  close(): void;
  segmentChanged(value: DemoWindow): void;
  fileCommand(name: FileCommandName): void;
  areaKeyUp(): void;
  areaInput(): void;
  /**
   * Fires before the text area's value changes, because the browser sends paste and cut ahead of
   * the edit; areaInput comes once the text has changed.
   */
  areaPasteOrCut(): void;
  areaFocused(): void;
  tab(): void;
}

/**
 * Shared by all screens of the page: the style element is added for the first one and stays in the
 * head after that screen is gone.
 */
let themeInstalled = false;

function installEditorTheme(): void {
  if (themeInstalled) return;
  themeInstalled = true;
  const style = document.createElement('style');
  style.dataset.editorTheme = 'true';
  // The name passed here is also the class of highlightLayer, so the two must be changed together.
  style.textContent = scopeThemeCss(monokai, 'editor-highlight');
  document.head.append(style);
}

/**
 * The editor layer: toolbar, Code pane (text area over its highlighted copy), Output pane and the
 * key bar. It draws; the playground decides.
 */
export class EditorScreen {
  readonly element: HTMLElement;
  readonly closeButton: HTMLElement;
  readonly segment: HTMLIonSegmentElement;
  readonly fileButtons: HTMLElement;
  readonly optionsButton: HTMLElement;
  readonly popover: HTMLIonPopoverElement;
  readonly editorContainer: HTMLElement;
  readonly area: HTMLTextAreaElement;
  readonly highlightLayer: HTMLElement;
  private readonly highlightCode: HTMLElement;
  private readonly sizer: HTMLElement;
  readonly resultContainer: HTMLElement;
  readonly keyBar: HTMLElement;
  readonly tabButton: HTMLElement;
  /**
   * Holds the toolbar button and the menu item for closing a file, so that setCloseFileVisible
   * changes both together.
   */
  private readonly closeFileControls: HTMLElement[] = [];
  /**
   * Tracks the menu by intent: it turns true on the tap and false when dismissal begins, without
   * waiting for the popover's animations.
   */
  private popoverOpen = false;

  /**
   * If the bag is already disposed, each listener is removed as soon as it is added, and the
   * screen draws but reports nothing.
   */
  constructor(events: EditorScreenEvents, bag: DisposableBag) {
    installEditorTheme();

    this.closeButton = h(
      'ion-button',
      { class: 'editor-close', attrs: { 'aria-label': 'Close', fill: 'clear' } },
      icon('close', { attrs: { slot: 'icon-only' } }),
    );
    bag.add(listen(this.closeButton, 'click', () => events.close()));

    this.segment = h(
      'ion-segment',
      { class: 'editor-segment', attrs: { value: 'code' } },
      h('ion-segment-button', { attrs: { value: 'code' } }, h('ion-label', { text: 'Code' })),
      h('ion-segment-button', { attrs: { value: 'output' } }, h('ion-label', { text: 'Output' })),
    ) as HTMLIonSegmentElement;
    // ionChange comes from the learner's taps only, not from setting the value.
    bag.add(
      listen(this.segment, 'ionChange', () => {
        const value = this.segment.value;
        // The segment's value has a wider type than the two pane names, so this check narrows it
        // and drops anything else.
        if (value === 'code' || value === 'output') events.segmentChanged(value);
      }),
    );

    this.fileButtons = h('div', { class: 'editor-file-buttons' });
    for (const name of fileCommandNames) {
      const button = h(
        'ion-button',
        {
          class: 'editor-file-button',
          attrs: { color: 'light', fill: 'solid', size: 'small', 'data-command': name },
        },
        wideLabels[name],
      );
      bag.add(listen(button, 'click', () => events.fileCommand(name)));
      if (name === 'close_current_file') this.closeFileControls.push(button);
      this.fileButtons.append(button);
    }

    this.optionsButton = h(
      'ion-button',
      { class: 'editor-file-options', attrs: { 'aria-label': 'File options', fill: 'clear' } },
      icon('ellipsis-vertical', { attrs: { slot: 'icon-only' } }),
    );

    const list = h('ion-list', { class: 'editor-file-options-list', attrs: { lines: 'none' } });
    for (const name of fileCommandNames) {
      const item = h(
        'ion-item',
        { attrs: { button: true, detail: 'false', 'data-command': name } },
        h('ion-label', { text: popoverLabels[name] }),
      );
      bag.add(
        listen(item, 'click', () => {
          // Closing comes first, so the command's handler already finds fileOptionsOpen false.
          this.dismissFileOptions();
          events.fileCommand(name);
        }),
      );
      if (name === 'close_current_file') this.closeFileControls.push(item);
      list.append(item);
    }
    this.popover = h(
      'ion-popover',
      { class: 'editor-file-popover', attrs: { side: 'bottom', alignment: 'end' } },
      list,
    ) as HTMLIonPopoverElement;
    this.popover.backdropDismiss = true;
    // Catches dismissals that do not pass through dismissFileOptions, such as a tap on the
    // backdrop. Without it the flag would stay true after the menu had gone.
    bag.add(listen(this.popover, 'ionPopoverDidDismiss', () => (this.popoverOpen = false)));
    bag.add(
      listen(this.optionsButton, 'click', (event) => {
        this.popoverOpen = true;
        // The click event tells the popover which button to open beside. The promise is dropped,
        // as nothing here waits for the menu to appear.
        void this.popover.present(event as MouseEvent);
      }),
    );

    const toolbar = h(
      'ion-toolbar',
      { class: 'editor-toolbar' },
      h('ion-buttons', { attrs: { slot: 'start' } }, this.closeButton),
      this.segment,
      h('ion-buttons', { attrs: { slot: 'end' } }, this.fileButtons, this.optionsButton),
    );

    this.area = h('textarea', {
      id: 'area',
      class: 'editor-area',
      attrs: {
        autocorrect: 'off',
        autocapitalize: 'off',
        autocomplete: 'off',
        spellcheck: 'false',
        wrap: 'off',
        'aria-label': 'Code',
      },
    });
    this.area.spellcheck = false;
    bag.add(listen(this.area, 'keyup', () => events.areaKeyUp()));
    bag.add(listen(this.area, 'input', () => events.areaInput()));
    bag.add(listen(this.area, 'paste', () => events.areaPasteOrCut()));
    bag.add(listen(this.area, 'cut', () => events.areaPasteOrCut()));
    bag.add(listen(this.area, 'focus', () => events.areaFocused()));

    this.highlightCode = h('code', { class: 'hljs language-python' });
    this.highlightLayer = h(
      'pre',
      { class: 'editor-highlight', attrs: { 'aria-hidden': 'true' } },
      this.highlightCode,
    );
    // Holds a plain copy of the text so that the text area grows and shrinks with its content.
    this.sizer = h('pre', { class: 'editor-sizer', attrs: { 'aria-hidden': 'true' } });

    this.editorContainer = h(
      'div',
      { id: 'editor-container', class: 'editor-container' },
      h('div', { class: 'editor-stack' }, this.sizer, this.highlightLayer, this.area),
    );
    this.resultContainer = h('div', { id: 'result-container', class: 'result-container' });
    // Matches the segment's starting value 'code'; the Output pane stays hidden until showPane
    // asks for it.
    show(this.resultContainer, false);

    this.tabButton = h(
      'ion-button',
      { class: 'editor-tab', attrs: { color: 'light', size: 'small' } },
      'TAB',
    );
    // Keep the focus (and the on-screen keyboard) in the text area while the key is tapped.
    bag.add(listen(this.tabButton, 'mousedown', (event) => event.preventDefault()));
    bag.add(listen(this.tabButton, 'click', () => events.tab()));
    this.keyBar = h(
      'div',
      { id: 'keyboard-additional-keys', class: 'editor-key-bar' },
      h('div', { class: 'editor-keys' }, this.tabButton),
      h('div', { class: 'editor-key-divider' }),
    );
    show(this.keyBar, false);

    this.element = h(
      'div',
      { id: 'demo', class: 'editor-layer', attrs: { 'data-screen': 'demo', role: 'dialog' } },
      h('ion-header', {}, toolbar),
      h('div', { class: 'editor-panes' }, this.editorContainer, this.resultContainer),
      this.keyBar,
      this.popover,
    );
    show(this.element, false);
  }

  setShown(visible: boolean): void {
    show(this.element, visible);
  }

  get isShown(): boolean {
    // Reads the element's inline style, so hiding done by a stylesheet or a parent element does
    // not count.
    return this.element.style.display !== 'none';
  }

  /**
   * Shows one pane and hides the other, but leaves the segment alone. A switch made from code
   * needs selectSegment as well, or the highlighted tab and the visible pane disagree.
   */
  showPane(pane: DemoWindow): void {
    show(this.editorContainer, pane === 'code');
    show(this.resultContainer, pane === 'output');
  }

  /**
   * Looks at the pane alone: after showPane('output') and setShown(false) it is still true, though
   * the learner sees nothing.
   */
  get outputShowing(): boolean {
    return this.resultContainer.style.display !== 'none';
  }

  /**
   * Moves the highlighted tab only. As setting the value raises no ionChange, segmentChanged is
   * not called and a caller cannot loop back into itself.
   */
  selectSegment(pane: DemoWindow): void {
    this.segment.value = pane;
  }

  /** Shows or hides "CLOSE FILE" and "Close File". */
  setCloseFileVisible(visible: boolean): void {
    for (const control of this.closeFileControls) show(control, visible);
  }

  /** With the layer on, the text area's glyphs are transparent over their coloured copy. */
  setHighlightLayer(on: boolean): void {
    show(this.highlightLayer, on);
    // This must follow the layer's state. If the layer were hidden without the plain class, the
    // learner would face transparent text with no coloured copy behind it.
    this.area.classList.toggle('editor-area-plain', !on);
  }

  get highlightLayerShown(): boolean {
    return this.highlightLayer.style.display !== 'none';
  }

  /** Puts markup into the highlight layer's code element. */
  setHighlightMarkup(markup: string): void {
    // The string is parsed as HTML, so highlightText later gives the same content with tags gone
    // and entities decoded.
    this.highlightCode.innerHTML = markup;
  }

  /** The highlight layer's text, as the learner would read it. */
  get highlightText(): string {
    return this.highlightCode.textContent ?? '';
  }

  /** Fits the text area to its content: the sizer's copy sets the size of the stack. */
  fitToContent(): void {
    // A trailing space gives a final empty line its height, and the caret at a line end room.
    this.sizer.textContent = `${this.area.value} `;
  }

  scrollCodeToTop(): void {
    // Both directions are reset, because wrapping is off and a long line can leave the pane
    // scrolled sideways.
    this.editorContainer.scrollTop = 0;
    this.editorContainer.scrollLeft = 0;
  }

  setKeyBarVisible(visible: boolean): void {
    show(this.keyBar, visible);
  }

  get keyBarShown(): boolean {
    return this.keyBar.style.display !== 'none';
  }

  get fileOptionsOpen(): boolean {
    return this.popoverOpen;
  }

  dismissFileOptions(): void {
    // A second call, or one while the menu is closed, ends here, so callers need not check first.
    if (!this.popoverOpen) return;
    this.popoverOpen = false;
    // The optional call passes over an element that has no dismiss method. The flag is already
    // false, so callers do not wait for the closing animation.
    void this.popover.dismiss?.();
  }

  /** The Output pane, written as plain text only. */
  readonly output: OutputPane = {
    styleForRun: () => {
      // The container is looked up when a run calls this, not when the output object is made,
      // since field initialisers run before the constructor body creates it. Only three properties
      // are set, so the display value that showPane relies on survives.
      Object.assign(this.resultContainer.style, {
        padding: '5px',
        background: '#000000',
        color: '#ffffff',
      });
    },
    show: (text) => {
      // Each call replaces the earlier text, so a caller adding output bit by bit passes
      // everything so far: "a" and then "ab", not "a" and then "b".
      this.resultContainer.textContent = text;
    },
  };
}
