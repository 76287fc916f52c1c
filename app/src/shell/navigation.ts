import type { Timers } from '../platform';
import { backEntry, pushEntry, type HistoryEntry } from './history';
import type { LocalStore } from './localStore';
import { bare, isLessonScreen, isScreenId, stored } from './screenIds';
import { keys } from './storeKeys';

/** The content area that shows one screen at a time. */
export interface ContentArea {
  /** The vertical scroll offset of the screen on view. */
  scrollOffset(): number;
  /** Builds the screen named by a bare identifier, discarding the one on view. */
  show(id: string): void;
}

/** The side menu as navigation drives it. */
export interface MenuControl {
  /** Closes the menu; `then` runs once it is closed (at once when it already is). */
  close(then?: () => void): void;
  /** Highlights the entry that opens the screen (none for screens without an entry). */
  highlight(id: string): void;
  setSwipe(enabled: boolean): void;
}

/** The editor, a layer over the content area rather than a screen of the history. */
export interface EditorLayer {
  show(shown: () => void): void;
  hide(hidden: () => void): void;
  /** Runs right after the layer was asked to show. */
  afterShowRequested(): void;
  /** The editor's own handlers once the layer is shown or hidden. */
  onShown(): void;
  onHidden(): void;
  /** Runs right after the layer was asked to hide. */
  afterHideRequested(): void;
}

export interface Overlay {
  show(): void;
}

/** Navigation state: what is on view and how to go back. */
export interface NavigationState {
  readonly pagination: HistoryEntry[];
  /** The stored identifier of the screen on view. */
  last_page: string;
  is_on_demo: boolean;
  is_on_quiz: boolean;
  /** The bare identifier a back navigation returns to, and the offset to restore there. */
  back_page: string;
  y_scroll: number;
}

export interface NavigationDeps {
  readonly store: LocalStore;
  readonly timers: Timers;
  readonly content: ContentArea;
  readonly menu: MenuControl;
  readonly overlay: Overlay;
  editor?: EditorLayer;
}

/** Opens screens by identifier and walks the history stack back. */
export class Navigation {
  readonly state: NavigationState = {
    pagination: [],
    last_page: stored('home'),
    is_on_demo: false,
    is_on_quiz: false,
    back_page: '',
    y_scroll: 0,
  };

  constructor(private readonly deps: NavigationDeps) {}

  /** Plugs the editor layer in; until then the editor cannot be opened. */
  attachEditor(editor: EditorLayer): void {
    this.deps.editor = editor;
  }

  /** The bare identifier of the screen on view. */
  get current(): string {
    return bare(this.state.last_page);
  }

  load = (target: string): void => {
    // Screen identifiers come from the app itself; anything else (a typed address) is ignored.
    if (!isScreenId(target)) return;
    if (target === 'demo' && !this.deps.editor) return;
    const { store, menu, content, overlay } = this.deps;
    const state = this.state;
    const targetStored = stored(target);
    if (isLessonScreen(target)) store.write(keys.leftOff, targetStored);
    const leftScroll = content.scrollOffset();

    if (target !== 'demo') {
      if (targetStored !== state.last_page) {
        menu.highlight(target);
        if (target === 'home') state.pagination.length = 0;
        else pushEntry(state.pagination, targetStored, leftScroll);
        menu.close(() => {
          if (isLessonScreen(target)) overlay.show();
          content.show(target);
          state.last_page = targetStored;
        });
      }
    } else {
      const editor = this.deps.editor!;
      editor.show(() => {
        editor.onShown();
        state.last_page = stored('demo');
        state.is_on_demo = true;
      });
      editor.afterShowRequested();
    }

    state.is_on_demo = target === 'demo';
    state.is_on_quiz = target === 'quiz';
    if (target === 'quiz') menu.setSwipe(false);
  };

  back = (target: string): void => {
    const { store, menu, content, overlay, timers } = this.deps;
    const bareTarget = bare(target);
    if (isLessonScreen(bareTarget)) {
      overlay.show();
      store.write(keys.leftOff, stored(bareTarget));
    }
    menu.highlight(bareTarget);
    this.state.is_on_demo = bareTarget === 'demo';
    this.state.is_on_quiz = bareTarget === 'quiz';
    timers.after(40, () => {
      content.show(bareTarget);
      menu.close();
      this.state.pagination.pop();
    });
  };

  go_back = (): void => {
    const entry = backEntry(this.state.pagination);
    if (entry) {
      this.state.last_page = entry.page;
      this.state.back_page = bare(entry.page);
      this.state.y_scroll = entry.scroll;
      this.back(entry.page);
    } else {
      this.state.y_scroll = 0;
      this.load('home');
    }
  };

  /** Leaves the quiz screen the way it was entered. */
  quiz_go_back = (afterBack: () => void): void => {
    if (this.current !== 'quiz') return;
    this.go_back();
    afterBack();
  };

  demo_modal_hide = (): void => {
    const editor = this.deps.editor;
    if (!editor) return;
    editor.hide(() => {
      const top = this.state.pagination.at(-1);
      this.state.last_page = top ? top.page : stored('home');
      editor.onHidden();
    });
    this.state.is_on_demo = false;
    editor.afterHideRequested();
  };

  /** The offset a lesson being set up should restore, if the pending restore names it. */
  pendingRestoreFor(lessonId: string): number | undefined {
    const { y_scroll, back_page } = this.state;
    return y_scroll !== 0 && back_page === lessonId ? y_scroll : undefined;
  }
}
