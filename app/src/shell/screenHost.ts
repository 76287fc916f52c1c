import { DisposableBag } from '../platform';
import type { ContentArea } from './navigation';

/** A screen as built for one visit: its element, its scrolling content and its set-up. */
export interface BuiltScreen {
  readonly root: HTMLElement;
  readonly content: HTMLElement;
  /** Runs once the screen is in the document. */
  setup?(): void;
}

export type ScreenBuilder = (id: string, bag: DisposableBag) => BuiltScreen;

/** The content area: builds each screen afresh at every visit and discards the one it replaces. */
export class ScreenHost implements ContentArea {
  private current: { id: string; screen: BuiltScreen; bag: DisposableBag } | undefined;

  constructor(
    readonly element: HTMLElement,
    private readonly builderFor: (id: string) => ScreenBuilder | undefined,
  ) {}

  scrollOffset(): number {
    return this.current?.screen.content.scrollTop ?? 0;
  }

  /** The scrolling content of the screen on view. */
  get content(): HTMLElement | undefined {
    return this.current?.screen.content;
  }

  get currentId(): string | undefined {
    return this.current?.id;
  }

  show(id: string): void {
    const builder = this.builderFor(id);
    if (!builder) return;
    this.current?.bag.dispose();
    this.current?.screen.root.remove();
    const bag = new DisposableBag();
    const screen = builder(id, bag);
    this.element.replaceChildren(screen.root);
    this.current = { id, screen, bag };
    screen.setup?.();
  }
}
