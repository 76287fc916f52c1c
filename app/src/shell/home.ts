/*
 * Builds the home screen: progress bar, certificate card, shortcut cards and the card for the paid
 * version. buildHome creates the elements and wires the taps, and the returned setup then fills in
 * whatever depends on the store or the Android version. ScreenHost calls setup after the root is
 * in the document and builds home anew at each visit, so progress and labels are read afresh each
 * time. Tooltip and timers go into the bag, which ScreenHost disposes before it builds the next
 * screen.
 */
import type { DisposableBag } from '../platform';
import { h, icon, show } from '../ui/dom';
import { screenFrame, screenToolbar, iconButton } from '../ui/screenTemplate';
import { attachTooltip } from '../ui/tooltip';
import { isLessonId } from '../lessons/catalogue';
import { isAtMost } from './androidVersion';
import { top_score } from './constants';
import type { AppContext } from './context';
import type { BuiltScreen } from './screenHost';
import { bare } from './screenIds';
import { keys } from './storeKeys';

/** Learning progress in percent: the running total of quiz scores over all questions. */
export function progressValue(total: number): number {
  // With top_score at 282, a total of 141 gives 50 and a total of 282 gives 100.
  return (total / top_score) * 100;
}

/**
 * Two decimals keep a single point visible: 1 of 282 is 0.3546 percent and reads "0.35%".
 */
export function progressLabel(value: number): string {
  return `${value.toFixed(2)}%`;
}

/**
 * The label sits in its own home-card-label element because setup finds it by that class to
 * replace its text; renaming the class here would break those lookups.
 */
function card(id: string, label: string, iconName: string, onTap: () => void): HTMLElement {
  const element = h(
    'div',
    { id, class: 'home-card', attrs: { role: 'button', tabindex: '0' } },
    h('div', { class: 'home-card-label', text: label }),
    icon(iconName, { class: 'home-card-icon' }),
  );
  element.addEventListener('click', onTap);
  return element;
}

/** Opens the lesson the learner left off at, at its recorded offset. */
export function resume(
  ctx: AppContext,
  scrollWhenBuilt: (lesson: string, y: number) => void,
): void {
  // Read before the load below, because Navigation.load writes this same key for a lesson. The
  // null check further down therefore still tells a first start from a return.
  const leftOff = ctx.store.read(keys.leftOff);
  // The store holds the suffixed form, so "page12.html" becomes "page12". With nothing stored, the
  // learner starts at page1.
  const lesson = leftOff === null ? 'page1' : bare(leftOff);
  // A stored value that is not in the catalogue falls back to page1 and skips the scroll, since
  // the recorded offset does not belong to that lesson.
  if (!isLessonId(lesson)) {
    ctx.nav.load('page1');
    return;
  }
  ctx.nav.load(lesson);
  // An offset is restored only when both the lesson and its offset were recorded; otherwise the
  // lesson opens wherever load puts it.
  if (leftOff !== null && ctx.store.has(keys.scrollLeftOff)) {
    scrollWhenBuilt(lesson, ctx.store.readInt(keys.scrollLeftOff));
  }
}

export interface HomeDeps {
  /** Scrolls the lesson's content once it is on view (10 ms after the tap, or as soon as built). */
  scrollWhenBuilt(lesson: string, y: number): void;
}

export function buildHome(ctx: AppContext, deps: HomeDeps, bag: DisposableBag): BuiltScreen {
  const { actions } = ctx;
  const toolbar = screenToolbar({
    onMenu: () => ctx.openMenu(),
    title: ['Lessonade'],
    end: [iconButton('share-social', 'Share', () => actions.share_this_application(), 'share-app')],
  });

  const settingsLink = h('a', { text: 'settings', attrs: { href: '#' } });
  settingsLink.addEventListener('click', (event) => {
    // The link's href is "#", so without this the tap would also change the address fragment.
    event.preventDefault();
    ctx.nav.load('settings');
  });
  const certificateButton = h('ion-button', {
    id: 'get_your_cert_btn',
    text: 'GET YOUR CERTIFICATE',
  });
  certificateButton.addEventListener('click', () => actions.get_your_certificate());
  const congrats = h(
    'div',
    { id: 'congrats-card', class: 'card full-card' },
    h('h2', { text: 'Congratulations' }),
    h('p', {
      text: 'You can now get your certificate, thank you for using our app, we appreciate it.',
    }),
    h(
      'p',
      {},
      'Please make sure that you entered your name in the ',
      settingsLink,
      ' so it will appear on the certificate.',
    ),
    h('div', { class: 'centred' }, certificateButton),
  );

  const fill = h('div', { id: 'progress-fill', class: 'progress-fill' });
  const label = h('span', { id: 'progress-label', class: 'progress-label' });
  const whatsThis = h('a', { id: 'progress-info', text: "What's this?", attrs: { href: '#' } });
  whatsThis.addEventListener('click', (event) => {
    event.preventDefault();
    actions.learning_progress_info();
  });
  const exportLink = h('a', { id: 'export-to-pro', text: 'Export to pro', attrs: { href: '#' } });
  exportLink.addEventListener('click', (event) => {
    event.preventDefault();
    actions.export_to_pro();
  });
  const progressCard = h(
    'div',
    { class: 'card full-card' },
    h('h2', { text: 'Learning progress' }),
    h('div', { class: 'progress-links' }, exportLink, whatsThis),
    h('div', { class: 'progress-bar', attrs: { role: 'progressbar' } }, fill, label),
  );

  const resumeCard = card('resume-card', 'Get Started', 'arrow-forward', () =>
    resume(ctx, deps.scrollWhenBuilt),
  );
  const rateCard = card('rate-card', 'Rate Us 5 Stars', 'happy', () => {
    // Uses the same version test as setup, so that the card's action agrees with the label it
    // shows. Change both together.
    if (isAtMost(ctx.phone_android_version, 6)) actions.give_feedback();
    else actions.rate_us();
  });
  const grid = h(
    'div',
    { class: 'home-grid' },
    resumeCard,
    card('community-card', 'Join Community', 'people', () => actions.join_community()),
    card('bug-card', 'Report a Bug or Issue', 'bug', () => actions.report_a_bug()),
    rateCard,
  );

  const getButton = h('ion-button', { id: 'get-pro', text: 'GET', attrs: { size: 'small' } });
  getButton.addEventListener('click', () => actions.get_pro());
  const check = (text: string) => h('li', {}, icon('checkmark', { class: 'check' }), text);
  const proCard = h(
    'div',
    { id: 'pro-card', class: 'card full-card' },
    h(
      'div',
      { class: 'pro-head' },
      h('img', {
        class: 'pro-icon',
        attrs: { src: new URL('../assets/pro-icon.svg', import.meta.url).href, alt: '' },
      }),
      h('h2', { text: 'Lessonade - Pro' }),
      getButton,
    ),
    h(
      'ul',
      { class: 'pro-list' },
      h(
        'li',
        {},
        icon('cash', { class: 'check' }),
        'For only $1.99! ',
        h('small', {}, h('i', { text: '** Tax may be added.' })),
      ),
      check('Remove advertisements.'),
      check('Take quizzes while offline.'),
      check('Get additional keyboard keys on editor.'),
      check('Improve performance.'),
    ),
  );

  // These elements enter and leave the document together with home, so a lookup of
  // certificate-canvas by its id finds this canvas only while home is on view.
  const hidden = h(
    'div',
    { class: 'offscreen', attrs: { 'aria-hidden': 'true' } },
    h('div', { id: 'home-overlay', class: 'home-overlay' }),
    h('canvas', { id: 'certificate-canvas', attrs: { width: '1200', height: '800' } }),
    h('span', { class: 'font-mark font-graduate', text: 'Lessonade' }),
    h('span', { class: 'font-mark font-canterbury', text: 'Lessonade' }),
  );

  const frame = screenFrame('home', toolbar, hidden, congrats, progressCard, grid, proCard);

  const setup = () => {
    const value = progressValue(ctx.store.readInt(keys.totalScore));
    fill.style.width = `${value}%`;
    label.textContent = progressLabel(value);
    // The card appears from 95 percent: a total of 268 gives 95.04 and shows it, while 267 gives
    // 94.68 and keeps it hidden.
    show(congrats, value >= 95);
    // Any recorded lesson, whether or not it still resolves to one in the catalogue, turns "Get
    // Started" into "Continue Learning".
    if (ctx.store.has(keys.leftOff))
      resumeCard.querySelector('.home-card-label')!.textContent = 'Continue Learning';
    const tooltip = attachTooltip(getButton, 'Install ', h('b', { text: 'PRO' }), ' version');
    bag.add(() => tooltip.dispose());
    // The tooltip appears 500 ms after setup and goes 5000 ms later, at about 5.5 seconds. The
    // second timer exists only once the first has fired, so it is added to the bag from inside the
    // callback.
    bag.add(
      ctx.platform.timers.after(500, () => {
        // The value is the one captured at setup, so showing and hiding decide alike. At 100
        // percent the tooltip does not appear on its own.
        if (value < 100) tooltip.show();
        bag.add(
          ctx.platform.timers.after(5000, () => {
            if (value < 100) tooltip.hide();
          }),
        );
      }),
    );
    if (isAtMost(ctx.phone_android_version, 6)) {
      rateCard.querySelector('.home-card-label')!.textContent = 'Give Your Feedback';
    }
    performance.mark('home-setup-end');
  };
  return { ...frame, setup };
}
