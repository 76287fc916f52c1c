/*
 * Turns a lesson's content blocks into a screen with a toolbar, a card and a footer, and returns
 * it with a set-up function for the caller to run. Building creates plain pre elements for code;
 * set-up then swaps them for themed code views, restores a pending scroll offset and starts
 * recording new ones. Text reaches the page through element builders, and clicks go out through
 * the context's navigation, actions and opener. Listeners and observers that outlast a call are
 * tied to the bag passed in, so disposing of it ends them.
 */
import { DisposableBag, listen, type Timers } from '../platform';
import { store_listing_address } from '../shell/buildSettings';
import { in_house_ad_app_package_name } from '../shell/constants';
import type { AppContext } from '../shell/context';
import type { BuiltScreen } from '../shell/screenHost';
import { keys } from '../shell/storeKeys';
import { h, icon, type Child } from '../ui/dom';
import { screenFrame, screenToolbar } from '../ui/screenTemplate';
import { lessonById, neighbours, titleRuns, type Lesson, type LessonId } from './catalogue';
import { check_if_dark_and_return_theme } from './codeTheme';
import { createCodeView } from './codeView';
import { lessonContent } from './content';
import type { Block, Inline } from './content/types';

/**
 * Maps each run of the title to a code element or a bare string, so a title can mix code and plain
 * words.
 */
function titleNodes(title: string): Child[] {
  return titleRuns(title).map((run) => (run.code ? h('code', { text: run.text }) : run.text));
}

/**
 * Handles the text of paragraphs, list items and boxes. The order of the tests matters: strings go
 * first because the "in" operator throws on them, and once bold and code are ruled out, each part
 * left is a link with a text field.
 */
function inline(ctx: AppContext, parts: readonly Inline[]): Child[] {
  return parts.map((part) => {
    if (typeof part === 'string') return part;
    if ('bold' in part) return h('b', { text: part.bold });
    if ('code' in part) return h('code', { text: part.code });
    const link = h('a', { class: 'lesson-link', text: part.text, attrs: { href: '#' } });
    link.addEventListener('click', (event) => {
      // The "#" href makes the anchor behave as a link, but following it would change the page's
      // hash and jump to the top, so the default is cancelled before any of the three targets is
      // opened.
      event.preventDefault();
      // The key present on the part selects the target: a lesson loads inside the app, a web part
      // opens in the app's browser view, and what remains is the store listing. A new link kind
      // added to Inline would land in that last branch unless it gets a test of its own.
      if ('lesson' in part) ctx.nav.load(part.lesson);
      else if ('web' in part) ctx.platform.opener.openInApp(ctx.settings.python_download_address);
      else
        ctx.platform.opener.openExternal(
          store_listing_address(ctx.settings, in_house_ad_app_package_name),
        );
    });
    return link;
  });
}

/**
 * The openEditor flag changes only the label; a click does the same thing in both cases.
 */
function tryItButton(ctx: AppContext, code: string, openEditor: boolean): HTMLElement {
  const button = h(
    'ion-button',
    { class: 'try-it', attrs: { size: 'small', color: 'success' } },
    openEditor ? 'Open Editor' : 'Try it Yourself',
    icon('play', { attrs: { slot: 'end' } }),
  );
  // The code is captured when the button is built, so the click doesn't depend on the pre element,
  // which set-up later replaces.
  button.addEventListener('click', () => ctx.actions.try_it(code));
  return button;
}

/**
 * Returns an array because one block can yield two siblings, as a code block with its button does;
 * the caller flattens the results. There is no default case, so with strict null checks a new kind
 * in Block fails to compile until it is handled here.
 */
function renderBlock(ctx: AppContext, block: Block): Child[] {
  switch (block.kind) {
    case 'heading':
      return [h('h2', { class: 'lesson-heading', text: block.text })];
    case 'paragraph':
      return [h('p', {}, ...inline(ctx, block.text))];
    case 'list': {
      // Only the ordered flag separates numbered from bulleted lists. Items are appended in
      // content order, which is what the numbers follow.
      const list = h(block.ordered ? 'ol' : 'ul', {});
      for (const item of block.items) list.append(h('li', {}, ...inline(ctx, item)));
      return [list];
    }
    case 'box':
      // Style sets only the CSS class, while the icon field picks the picture; a box without an
      // icon gets the bulb, even in the warning style. The label ends in a space to keep it apart
      // from the text that follows in the same line.
      return [
        h(
          'div',
          { class: `lesson-box lesson-box-${block.style}` },
          icon(block.icon === 'alert' ? 'alert-circle' : 'bulb', { class: 'box-icon' }),
          block.label ? h('b', { text: `${block.label} ` }) : null,
          ...inline(ctx, block.text),
        ),
      ];
    // Cells are plain strings, not inline parts, so bold, code and links can't appear in a table.
    // Row lengths aren't checked against the header.
    case 'table': {
      const table = h(
        'table',
        { class: 'lesson-table' },
        h('thead', {}, h('tr', {}, ...block.header.map((cell) => h('th', { text: cell })))),
        h(
          'tbody',
          {},
          ...block.rows.map((row) => h('tr', {}, ...row.map((cell) => h('td', { text: cell })))),
        ),
      );
      // The wrapper gives the stylesheet an element that can scroll sideways around a wide table.
      return [block.scroll ? h('div', { class: 'table-scroll' }, table) : table];
    }
    case 'code': {
      const source = h('pre', { class: 'code-source', text: block.code });
      // Without tryIt the block ends here, and its runs and openEditor values have no effect.
      if (!block.tryIt) return [source];
      // For a program shown in pieces, runs holds the whole program and takes the place of the
      // visible fragment; otherwise the button gets the text on display.
      return [source, tryItButton(ctx, block.runs ?? block.code, block.openEditor ?? false)];
    }
  }
}

/**
 * Appends in reading order: previous, quiz, next. A lesson with no neighbour on one side gets no
 * button there, so the row holds between one and three buttons.
 */
function footer(ctx: AppContext, lesson: Lesson): HTMLElement {
  const { previous, next } = neighbours(lesson.id);
  const row = h('div', { class: 'lesson-footer' });
  if (previous) {
    const button = h(
      'ion-button',
      {
        class: 'previous-lesson',
        attrs: { expand: 'block', fill: 'outline', 'aria-label': 'Previous Lesson' },
      },
      icon('arrow-back', { attrs: { slot: 'start' } }),
      h('span', { class: 'footer-label', text: 'Previous Lesson' }),
    );
    button.addEventListener('click', () => ctx.nav.load(previous));
    row.append(button);
  }
  const quiz = h('ion-button', { class: 'take-quiz', attrs: { expand: 'block' } }, 'Take Quiz');
  // The quiz is opened with the lesson's id and its separate quizTitle, not the toolbar title.
  quiz.addEventListener('click', () => ctx.actions.quiz(lesson.id, lesson.quizTitle));
  row.append(quiz);
  if (next) {
    const button = h(
      'ion-button',
      {
        class: 'next-lesson',
        attrs: { expand: 'block', fill: 'outline', 'aria-label': 'Next Lesson' },
      },
      h('span', { class: 'footer-label', text: 'Next Lesson' }),
      icon('arrow-forward', { attrs: { slot: 'end' } }),
    );
    button.addEventListener('click', () => ctx.nav.load(next));
    row.append(button);
  }
  return row;
}

/** Builds a lesson screen; its set-up is `initPython`. */
export function buildLessonScreen(ctx: AppContext, id: string, bag: DisposableBag): BuiltScreen {
  // The id must belong to a lesson in the catalogue. The exclamation mark only satisfies the type
  // checker and adds no check when the program runs.
  const lesson = lessonById(id)!;
  const blocks = lessonContent[lesson.id as LessonId];
  const card = h(
    'div',
    { class: 'lesson-card' },
    ...blocks.flatMap((block) => renderBlock(ctx, block)),
  );
  const toolbar = screenToolbar({
    onMenu: () => ctx.openMenu(),
    onBack: () => ctx.nav.go_back(),
    title: titleNodes(lesson.toolbarTitle),
  });
  const frame = screenFrame(id, toolbar, card, footer(ctx, lesson));

  // Kept as a function so that theme, scroll offset and pending code are dealt with when the
  // caller runs set-up, not while the elements are being built.
  const initPython = () => {
    const theme = check_if_dark_and_return_theme(ctx.store);
    // querySelectorAll returns a static list, so replacing elements inside the loop doesn't skip
    // any. The class name must match the one renderBlock puts on its pre elements.
    for (const source of frame.content.querySelectorAll<HTMLElement>('pre.code-source')) {
      source.replaceWith(createCodeView(source.textContent ?? '', theme));
    }
    // Compared with undefined, not tested for truth, because 0 is a real offset: the top of the
    // lesson. This comes after the code views are in place, since they can change the height of
    // the content.
    const restore = ctx.nav.pendingRestoreFor(id);
    if (restore !== undefined) restoreScroll(frame.content, restore, ctx.platform.timers, bag);
    ctx.actions.clearPendingCode();
    ctx.overlay.fadeOut(500);
    scroll_recorder(ctx, frame.content, bag);
    // Placed last so that the mark's time covers the set-up steps above it; the lesson id travels
    // along as its detail.
    performance.mark('lesson-setup-end', { detail: id });
  };

  return { ...frame, setup: initPython };
}

/**
 * Scrolls the content to `y`. The screen framework's components take their heights a moment after
 * the screen is built, so the offset is applied again as the content grows, until it is reached,
 * the learner touches the screen, or a second has passed.
 */
export function restoreScroll(
  content: HTMLElement,
  y: number,
  timers: Timers,
  bag: DisposableBag,
): void {
  // The browser limits scrollTop to what the content can reach now. With y at 800 and room for
  // only 300, it reads back as 300; the gap of 500 shows that the content is still too short and
  // that waiting is needed.
  content.scrollTop = y;
  // A gap under one pixel counts as reached, because browsers may round a fractional offset.
  if (Math.abs(content.scrollTop - y) < 1) return;
  // Collects everything that ends the waiting, so that success, learner input, the time limit and
  // the screen's own bag share one way to stop it.
  const stops = new DisposableBag();
  bag.add(() => stops.dispose());
  // Each size change tries the offset again and stops at the first success. Until then the content
  // stays as far down as its present height allows.
  const observer = new ResizeObserver(() => {
    content.scrollTop = y;
    if (Math.abs(content.scrollTop - y) < 1) stops.dispose();
  });
  observer.observe(content);
  // The scrolling element's own box can keep its size while what is inside grows, so its children
  // are watched too. Only the children present now are covered.
  for (const child of content.children) observer.observe(child);
  stops.add(() => observer.disconnect());
  // Ends the attempts for content that stays too short to reach y, so that later growth doesn't
  // move the page unexpectedly.
  stops.add(timers.after(1000, () => stops.dispose()));
  // Input from the learner takes priority: without these listeners, a late size change could pull
  // the page back to y after they had begun to scroll.
  for (const type of ['touchstart', 'wheel', 'keydown'])
    stops.add(listen(content, type, () => stops.dispose()));
}

/** Keeps "scroll_left_off" at the lesson's current offset on every scroll. */
export function scroll_recorder(ctx: AppContext, content: HTMLElement, bag: DisposableBag): void {
  // Writes on each scroll event without delay, so the stored offset is current even if the app
  // closes suddenly. The listener belongs to the bag; once that is disposed of, this screen no
  // longer overwrites the value.
  bag.add(listen(content, 'scroll', () => ctx.store.write(keys.scrollLeftOff, content.scrollTop)));
}
