/*
 * Builds the side menu once and keeps it for later changes to highlighting, search results and
 * swipe. The constructor creates the entries and records them in shared collections, which
 * highlight and applySearch then walk instead of querying the document. Two later steps complete
 * it: setUp attaches the tooltip and the open and close listeners, and createSearch makes the
 * filter without which typing has no effect. A tap on an entry passes its id to the load
 * dependency, while Navigation drives the menu back through close, highlight and setSwipe.
 */
import type { DisposableBag } from '../platform';
import { listen } from '../platform';
import { catalogue, plainTitle, titleRuns } from '../lessons/catalogue';
import { h, icon, show } from '../ui/dom';
import { attachTooltip, type Tooltip } from '../ui/tooltip';
import { LessonFilter } from './lessonSearch';
import type { MenuControl } from './navigation';

/**
 * Each id doubles as the target given to load and as the key that highlight compares, so it must
 * be a bare screen identifier. All four occur in fixedScreens.
 */
const mainEntries = [
  { id: 'home', label: 'Home', icon: 'home' },
  { id: 'demo', label: 'Code Playground/Editor', icon: 'code-slash' },
  { id: 'quiz-progress', label: 'Quiz / Learning Progress', icon: 'create' },
  { id: 'settings', label: 'Settings', icon: 'settings' },
] as const;

export interface SideMenuDeps {
  readonly load: (id: string) => void;
  readonly openAdListing: () => void;
}

/** The app's table of contents: main screens, the in-house ad and the lessons with search. */
export class SideMenu implements MenuControl {
  readonly element: HTMLIonMenuElement;
  /**
   * Main and lesson entries alike, keyed by bare screen identifier. The ad entry is not in here,
   * so it is never highlighted.
   */
  private readonly entries = new Map<string, HTMLElement>();
  /**
   * Each lesson keeps a reference to its section header, which lets the search decide which
   * headers still have a visible lesson.
   */
  private readonly lessonEntries: { id: string; element: HTMLElement; section: HTMLElement }[] = [];
  private readonly sectionHeaders: HTMLElement[] = [];
  readonly adEntry: HTMLElement;
  readonly adLabels: [HTMLElement, HTMLElement];
  readonly searchBox: HTMLIonSearchbarElement;
  private tooltip: Tooltip | undefined;
  private filter: LessonFilter | undefined;
  private open = false;

  constructor(private readonly deps: SideMenuDeps) {
    const adLabel = () =>
      h(
        'span',
        { class: 'ad-label' },
        'Lumenquill ',
        h('ion-badge', { class: 'ad-badge', text: 'Ad' }),
      );
    // Two separate elements with the same content; one is hidden at a time, and setUp swaps them.
    this.adLabels = [adLabel(), adLabel()];
    this.adLabels[1].style.display = 'none';
    this.adEntry = h(
      'ion-item',
      {
        id: 'in-house-ad',
        class: 'menu-entry in-house-ad',
        attrs: { button: true, lines: 'none' },
      },
      h('img', {
        class: 'ad-image',
        attrs: { src: new URL('../assets/lumenquill.svg', import.meta.url).href, alt: '' },
      }),
      h('ion-label', {}, ...this.adLabels),
    );
    this.adEntry.addEventListener('click', () => this.deps.openAdListing());

    this.searchBox = h('ion-searchbar', {
      id: 'lesson-search',
      attrs: { placeholder: 'Search', 'show-clear-button': 'never', debounce: '0' },
    }) as HTMLIonSearchbarElement;
    this.searchBox.addEventListener('keyup', () => this.applySearch());

    const list = h('div', { class: 'menu-list' });
    list.append(h('div', { class: 'menu-header', text: 'Menu' }));
    for (const entry of mainEntries)
      list.append(
        this.entry(entry.id, icon(entry.icon, { attrs: { slot: 'start' } }), entry.label),
      );
    list.append(this.adEntry);
    list.append(h('div', { class: 'menu-header', text: 'Python Lessons' }), this.searchBox);
    for (const section of catalogue) {
      const header = h('div', { class: 'menu-section-header', text: section.name });
      this.sectionHeaders.push(header);
      list.append(header);
      for (const lesson of section.lessons) {
        const title = h(
          'span',
          {},
          ...titleRuns(lesson.menuTitle).map((run) =>
            run.code ? h('code', { text: run.text }) : run.text,
          ),
        );
        const element = this.entry(lesson.id, null, title);
        // The plain title without code markup is kept on the element, and createSearch later reads
        // it as the searchable name.
        element.dataset.name = plainTitle(lesson.menuTitle);
        this.lessonEntries.push({ id: lesson.id, element, section: header });
        list.append(element);
      }
    }

    this.element = h(
      'ion-menu',
      {
        id: 'side-menu',
        attrs: { 'content-id': 'main-content', 'menu-id': 'main', type: 'overlay' },
      },
      h('div', { class: 'menu-scroll' }, list),
    ) as HTMLIonMenuElement;
    this.element.swipeGesture = false;
    this.element.style.setProperty('--width', '330px');
    // Matches the initial last_page of Navigation, which is home. Loading the screen already on
    // view skips highlighting, so the first selection has to be made here.
    this.highlight('home');
  }

  private entry(id: string, start: HTMLElement | null, label: string | HTMLElement): HTMLElement {
    const element = h(
      'ion-item',
      {
        class: 'menu-entry',
        attrs: { button: true, lines: 'none', detail: 'false', 'data-screen': id },
      },
      start,
      h('ion-label', {}, label),
    );
    element.addEventListener('click', () => this.deps.load(id));
    this.entries.set(id, element);
    return element;
  }

  /** Set-up once the screen framework is ready: ad label variant, tooltip, open/close listeners. */
  setUp(bag: DisposableBag): void {
    const [first, second] = this.adLabels;
    // The first label starts with no inline display value, so the first call hides it and shows
    // the second. Another call would swap them back.
    if (first.style.display !== 'none') {
      first.style.display = 'none';
      second.style.display = 'inline';
    } else {
      second.style.display = 'none';
      first.style.display = 'inline';
    }
    this.tooltip = attachTooltip(this.adEntry, 'Install for free');
    bag.add(
      listen(this.element, 'ionDidOpen', () => {
        this.open = true;
        // The tooltip is shown only if its anchor is in the document and not hidden by an inline
        // style, and only if it is not already up.
        if (
          this.adEntry.isConnected &&
          this.adEntry.style.display !== 'none' &&
          !this.tooltip?.isShowing()
        ) {
          this.tooltip?.show();
        }
        // Swiping is enabled while the menu is open and disabled again once it has closed, so a
        // swipe can shut the menu but not pull it open.
        this.setSwipe(true);
      }),
    );
    bag.add(
      listen(this.element, 'ionDidClose', () => {
        this.open = false;
        this.tooltip?.hide();
        this.setSwipe(false);
      }),
    );
    // The flag is raised as soon as opening begins but lowered only after closing has finished, so
    // isOpen also reads true during both animations.
    bag.add(listen(this.element, 'ionWillOpen', () => (this.open = true)));
  }

  /** Creates the lesson filter (at device-ready): from then on each key release filters the list. */
  createSearch(): void {
    // The titles are copied at this moment; entries added later would not be searchable until this
    // runs again.
    this.filter = new LessonFilter(
      this.lessonEntries.map(({ id, element }) => ({ id, name: element.dataset.name ?? '' })),
    );
  }

  private applySearch(): void {
    if (!this.filter) return;
    const text = this.searchBox.value ?? '';
    const visible = this.filter.matching(text);
    // A header stays visible only if at least one of its lessons matches. Blank text matches every
    // lesson, so clearing the box brings the whole list back.
    const sectionsWithHits = new Set<HTMLElement>();
    for (const { id, element, section } of this.lessonEntries) {
      const hit = visible.has(id);
      show(element, hit);
      if (hit) sectionsWithHits.add(section);
    }
    for (const header of this.sectionHeaders) show(header, sectionsWithHits.has(header));
  }

  get isOpen(): boolean {
    return this.open;
  }

  openMenu(): void {
    void this.element.open();
  }

  close(then?: () => void): void {
    // The callback runs whether closing succeeds or fails. Navigation.load shows the new screen
    // inside it, after the history entry has been pushed, so dropping it on a failure would leave
    // the old screen on view with the history already moved on.
    void this.element.close().then(
      () => then?.(),
      () => then?.(),
    );
  }

  highlight(id: string): void {
    // Touches every entry, so the previous selection is cleared in the same pass. An id without an
    // entry, such as "quiz", leaves nothing selected.
    for (const [entryId, element] of this.entries)
      element.classList.toggle('selected', entryId === id);
  }

  setSwipe(enabled: boolean): void {
    this.element.swipeGesture = enabled;
  }
}
