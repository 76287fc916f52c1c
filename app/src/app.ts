import { DisposableBag, type Platform } from './platform';
import { buildLessonScreen, restoreScroll } from './lessons/lessonScreen';
import { isLessonId } from './lessons/catalogue';
import { createOutreachActions } from './outreach/actions';
import { createQuizLauncher } from './quiz/launcher';
import { buildQuizProgress } from './quiz/quizProgressScreen';
import { quizState } from './quiz/state';
import { buildSettings } from './settings/settingsScreen';
import { parseAndroidVersion } from './shell/androidVersion';
import {
  createBackKeyDispatcher,
  installBackKey,
  type BackKeyDispatcher,
  type EditorBackControl,
} from './shell/backKey';
import {
  readBuildSettings,
  store_listing_address,
  type BuildSettings,
} from './shell/buildSettings';
import { in_house_ad_app_package_name } from './shell/constants';
import type { Actions, AppContext } from './shell/context';
import { createFn, type Fn } from './shell/fn';
import { buildHome } from './shell/home';
import { LocalStore } from './shell/localStore';
import { Navigation, type EditorLayer } from './shell/navigation';
import { ScreenHost, type ScreenBuilder } from './shell/screenHost';
import { SideMenu } from './shell/sideMenu';
import { keys } from './shell/storeKeys';
import { countLaunch, writeEarlyDefaults } from './shell/startup';
import { Theme } from './shell/theme';
import { IonicDialogs, type Dialogs } from './ui/dialogs';
import { h } from './ui/dom';
import { LoadingOverlay } from './ui/loadingOverlay';
import { showToast, type ShowToast } from './ui/toast';

/** A subsystem that plugs the editor into the shell. */
export interface Playground {
  /** The editor's full-screen layer, placed over the side menu and the content area. */
  readonly element: HTMLElement;
  readonly layer: EditorLayer;
  readonly back: EditorBackControl;
  try_it(code: string): void;
  clearPendingCode(): void;
  /** Wires the editor's handlers once the screen framework is ready. */
  bind(): void;
}

export interface AppOptions {
  readonly settings?: BuildSettings;
  readonly dialogs?: Dialogs;
  readonly toast?: ShowToast;
  /** Builds the editor once the shell exists. */
  readonly playground?: (ctx: AppContext) => Playground;
}

export interface App {
  readonly ctx: AppContext;
  readonly nav: Navigation;
  readonly menu: SideMenu;
  readonly host: ScreenHost;
  readonly backKey: BackKeyDispatcher;
  /** The shell's navigation and overlay functions. */
  readonly fn: Fn;
  readonly playground?: Playground;
  readonly frameworkReady: () => void;
  readonly deviceReady: () => void;
}

/** Builds the app over the given phone services and runs its start-up up to the two ready steps. */
export function createApp(platform: Platform, root: HTMLElement, options: AppOptions = {}): App {
  // Constants and shell state.
  const settings =
    options.settings ?? readBuildSettings(import.meta.env as unknown as Record<string, string>);
  const phone_android_version = parseAndroidVersion(platform.device.userAgent);
  const store = new LocalStore(platform.store);
  const theme = new Theme(document.documentElement);

  // Store defaults; the theme reacts only to an exact "false".
  theme.apply(writeEarlyDefaults(store));
  countLaunch(store);

  const dialogs = options.dialogs ?? new IonicDialogs();
  const toast = options.toast ?? showToast;
  const overlay = new LoadingOverlay(platform.timers);
  const appBag = new DisposableBag();

  const menu = new SideMenu({
    load: (id) => nav.load(id),
    openAdListing: () =>
      platform.opener.openExternal(store_listing_address(settings, in_house_ad_app_package_name)),
  });

  const builders = new Map<string, ScreenBuilder>();
  const host = new ScreenHost(
    h('div', { id: 'main-content', class: 'ion-page main-content' }),
    (id) => builders.get(id) ?? (isLessonId(id) ? builders.get('lesson') : undefined),
  );

  const nav: Navigation = new Navigation({
    store,
    timers: platform.timers,
    content: host,
    menu,
    overlay,
  });

  const outreach = createOutreachActions(settings, platform.opener, toast);
  const notYet = () => toast({ message: 'This arrives in a coming update.', icon: 'bulb' });
  const actions: Actions = {
    ...outreach,
    learning_progress_info: notYet,
    export_to_pro: notYet,
    get_your_certificate: notYet,
    quiz: createQuizLauncher(toast),
    try_it: (code) => playground?.try_it(code),
    clearPendingCode: () => playground?.clearPendingCode(),
  };

  const ctx: AppContext = {
    platform,
    store,
    settings,
    phone_android_version,
    nav,
    overlay,
    dialogs,
    toast,
    theme,
    actions,
    openMenu: () => menu.openMenu(),
    menu,
  };

  // Navigation is set up; the running total's default follows.
  store.writeDefault(keys.totalScore, '0');

  builders.set('home', (_id, bag) =>
    buildHome(
      ctx,
      {
        scrollWhenBuilt: (lesson, y) => {
          // The lesson is asked for once the menu has closed; scroll it as soon as it is on view.
          let tries = 0;
          const attempt = () => {
            if (host.currentId === lesson && host.content) {
              restoreScroll(host.content, y, platform.timers, new DisposableBag());
            } else if (tries++ < 100) platform.timers.after(10, attempt);
          };
          platform.timers.after(10, attempt);
        },
      },
      bag,
    ),
  );
  builders.set('settings', (_id, bag) => buildSettings(ctx, bag));
  builders.set('quiz-progress', () => buildQuizProgress(ctx));
  builders.set('lesson', (id, bag) => buildLessonScreen(ctx, id, bag));

  const playground: Playground | undefined = options.playground?.(ctx);
  if (playground) nav.attachEditor(playground.layer);

  const backKey = createBackKeyDispatcher({
    nav,
    store,
    dialogs,
    menu,
    quiz: quizState,
    exitApp: () => platform.backKey.exitApp(),
    editor: playground?.back,
  });

  // The main screen: splitter with the side menu and the content area, home first.
  root.append(
    h('ion-app', { id: 'app' }, menu.element, host.element, playground?.element),
    overlay.element,
  );
  host.show('home');

  const frameworkReady = () => {
    menu.setUp(appBag);
    playground?.bind();
    appBag.add(installBackKey((handler) => platform.backKey.onPress(handler), backKey));
  };
  const deviceReady = () => {
    menu.createSearch();
  };

  const fn = createFn({ nav, menu, overlay, toast, opener: platform.opener, settings });
  return { ctx, nav, menu, host, backKey, fn, playground, frameworkReady, deviceReady };
}
