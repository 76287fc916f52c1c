/*
 * Joins the editor's screen, key bar, remote runner, file operations and ads into one object that
 * the shell drives. Code from a lesson enters through `try_it`, waits in `state.demo_Value` and
 * reaches the text area when the layer's `onShown` runs; `onHidden` empties both again. Edits
 * clear `exit_demo_immediately`, and `editor_back` reads that flag to decide between leaving and
 * asking. The parts share one state object, so the order of writes in the layer callbacks matters.
 */
import type { Playground } from '../app';
import { highlightPython } from '../lessons/codeView';
import { DisposableBag } from '../platform';
import type { AppContext } from '../shell/context';
import type { EditorLayer } from '../shell/navigation';
import { keys } from '../shell/storeKeys';
import { editorState, type DemoWindow, type EditorState } from './editorState';
import { EditorScreen, type FileCommandName } from './editorScreen';
import { escapeHtml } from './escapeHtml';
import { filesComingSoon, type FileCommands } from './fileCommands';
import { insertAtCaret } from './insertAtCaret';
import { KeyBar } from './keyBar';
import { createRunnerClient } from './runnerClient';
import { noInterstitials, showsInterstitialFirst, type InterstitialGate } from './tryItPacing';

export const hintText = 'NEW: Long press a file or folder for more options.';
/**
 * Identifies the exit question among the dialogs, so that `editor_back` can find it on show and
 * close it.
 */
export const exitConfirmKind = 'confirm-demo-exit-class';
/** The hint about long presses shows at this many openings of the editor. */
const hintOpenings = 5;

export interface PlaygroundOptions {
  /** The editor's state; the app's one editor by default. */
  readonly state?: EditorState;
  readonly files?: FileCommands;
  readonly ads?: InterstitialGate;
}

/** The editor as the shell, the file operations and the ads see it. */
export interface EditorPlayground extends Playground {
  readonly state: EditorState;
  readonly screen: EditorScreen;
  /** Runs the editor's text on the runner and shows the reply in the Output pane. */
  submitTryit(): void;
  hightlightSyntax(): void;
  insertAtCaret(text: string, backOffset?: number): void;
  /** The close button's leave request. */
  leaveRequest(): void;
  /** The interstitial's impression: opens the editor held back for it, 250 ms later. */
  interstitialImpression(): void;
  interstitialDismissed(): void;
}

export function createPlayground(
  ctx: AppContext,
  options: PlaygroundOptions = {},
): EditorPlayground {
  const state = options.state ?? editorState;
  const files = options.files ?? filesComingSoon(ctx.toast);
  const ads = options.ads ?? noInterstitials();
  const { store, platform, nav, dialogs } = ctx;
  const { timers, device } = platform;
  const bag = new DisposableBag();
  // Read from the store at each call, so a changed setting counts from the next edit without
  // rebuilding the editor.
  const highlighting = () => store.isSet(keys.setting1);

  // Some handlers use `screen` and `keyBar`, which are not yet assigned while this constructor
  // runs. They must stay closures called later; running one of those during construction would
  // throw.
  const screen: EditorScreen = new EditorScreen(
    {
      close: () => leaveRequest(),
      segmentChanged: (pane) => switchPane(pane),
      fileCommand: (name) => runFileCommand(name),
      areaKeyUp: () => {
        // No texts are compared: the handler itself marks the program as changed, even if the text
        // ends up as it was.
        state.exit_demo_immediately = false;
        if (highlighting()) hightlightSyntax();
      },
      areaInput: () => screen.fitToContent(),
      areaPasteOrCut: () => {
        // The text area holds the pasted text only once the event is over.
        timers.after(1, () => {
          if (highlighting()) hightlightSyntax();
          state.exit_demo_immediately = false;
          screen.fitToContent();
        });
      },
      areaFocused: () => keyBar.areaFocused(),
      tab: () => insert('   ', 0),
    },
    bag,
  );
  const area = screen.area;

  const keyBar = new KeyBar({
    view: {
      setVisible: (visible) => screen.setKeyBarVisible(visible),
      blurArea: () => area.blur(),
      outputShowing: () => screen.outputShowing,
    },
    device,
    timers,
    state,
  });

  const runner = createRunnerClient({
    http: platform.http,
    connectivity: platform.connectivity,
    settings: ctx.settings,
    origin: device.origin,
    state,
    output: screen.output,
    // A function rather than a string, so each run sends the text as it stands at that moment.
    readProgram: () => area.value,
  });
  const submitTryit = () => runner.submitTryit();

  function hightlightSyntax(): void {
    // The layer shows exactly the text area's text; the highlighter then colours it as Python.
    screen.setHighlightMarkup(escapeHtml(area.value));
    screen.setHighlightMarkup(highlightPython(screen.highlightText));
  }

  // Setting a text area's value from code fires no input event, so the resizing, colouring and
  // change mark are done here by hand. With the caret at 4, inserting "()" with a `backOffset` of
  // 1 puts the caret at 4 + 2 - 1 = 5, between the brackets.
  function insert(text: string, backOffset = 0): void {
    insertAtCaret(area, text, backOffset);
    screen.fitToContent();
    if (highlighting()) hightlightSyntax();
    state.exit_demo_immediately = false;
  }

  // Acts only on a real change from one pane to the other; a repeated segment event, or one before
  // the first opening, does nothing. Each move to the output asks for a run, but the runner client
  // sends nothing when online and the pane already shows the reply to the same text.
  function switchPane(pane: DemoWindow): void {
    if (pane === 'output' && state.current_demo_window === 'code') {
      screen.showPane('output');
      submitTryit();
      state.current_demo_window = 'output';
      keyBar.hide();
    } else if (pane === 'code' && state.current_demo_window === 'output') {
      screen.showPane('code');
      state.current_demo_window = 'code';
    }
  }

  function runFileCommand(name: FileCommandName): void {
    switch (name) {
      case 'new_html_file':
        return files.new_html_file();
      case 'open':
        return files.launch_file_browser('open');
      case 'close_current_file':
        return files.close_current_file();
      case 'save_via_button':
        return files.save_via_button();
      case 'save as':
        return files.launch_file_browser('save as');
    }
  }

  /** Leaves without asking: whatever is unsaved is dropped. */
  function leaveAtOnce(): void {
    nav.demo_modal_hide();
    state.latest_file_saved = '';
    files.close_file_browser();
  }

  // Has three outcomes: with no unsaved changes it leaves, with the question already showing it
  // closes the question and stays, and otherwise it asks.
  function editor_back(): void {
    if (state.exit_demo_immediately) {
      leaveAtOnce();
      return;
    }
    if (dialogs.isShowing(exitConfirmKind)) {
      dialogs.hide(exitConfirmKind);
      return;
    }
    const dialog = dialogs.confirm({
      kind: exitConfirmKind,
      header: 'Confirm',
      message: 'Would you like to save changes before exiting?',
      buttons: ['Exit', 'Save & Exit'],
      backdropDismiss: true,
    });
    // Index 0 is "Exit" and 1 is "Save & Exit"; any other answer, such as a dismissal, leaves the
    // editor open and the text untouched.
    void dialog.answer.then((index) => {
      if (index === 0) {
        leaveAtOnce();
      } else if (index === 1) {
        if (state.latest_file_saved !== '') {
          // Must come before `leaveAtOnce`, which empties `latest_file_saved`; path and text are
          // passed as strings, so clearing the editor later does not affect them.
          files.save_file(state.latest_file_saved, area.value);
          leaveAtOnce();
        } else {
          // With no file bound, the editor stays open behind the save-as dialog; `true` asks for
          // it to leave once the file is written.
          files.save_via_file_browser1(true);
          screen.dismissFileOptions();
        }
      }
    });
  }

  function leaveRequest(): void {
    // Lesson code is dropped without a question, even when edited, unless the learner turned on
    // `setting2`. An editor opened without lesson code takes the asking route.
    if (state.try_it_yourself && !store.isSet(keys.setting2)) leaveAtOnce();
    else editor_back();
  }

  function showHint(): void {
    store.writeDefault(keys.fileOptionsShown, '0');
    const shown = store.readInt(keys.fileOptionsShown);
    // Counts 0 to 4 show the hint and store the next number; once 5 is stored, it stays away.
    if (shown < hintOpenings) {
      ctx.toast({ message: hintText, duration: 3000, icon: 'bulb', cssClass: 'editor-hint-toast' });
      store.write(keys.fileOptionsShown, shown + 1);
    }
  }

  const layer: EditorLayer = {
    show: (shown) => {
      screen.setShown(true);
      shown();
    },
    hide: (hidden) => {
      screen.setShown(false);
      hidden();
    },
    afterShowRequested: () => {
      // Clears the area only when no lesson code waits; waiting code replaces the text in
      // `onShown`.
      if (state.demo_Value === '') {
        area.value = '';
        screen.fitToContent();
      }
      state.latest_opened_file = '';
    },
    onShown: () => {
      showHint();
      ctx.menu.close();
      screen.scrollCodeToTop();
      screen.setCloseFileVisible(false);
      state.latest_file_saved = '';
      // Comes after any earlier edits and before the lesson code is filled in, which fires no key
      // event, so a fresh opening counts as unchanged.
      state.exit_demo_immediately = true;
      screen.setHighlightLayer(highlighting());
      state.current_demo_window = 'code';
      // Derived at each opening, because `demo_Value` is empty when the editor is opened without
      // lesson code.
      state.try_it_yourself = state.demo_Value !== '';
      if (state.demo_Value !== '') {
        area.value = state.demo_Value;
        state.no_of_tiy_usages++;
      }
      if (highlighting()) hightlightSyntax();
      screen.fitToContent();
      ctx.menu.setSwipe(false);
      keyBar.hide();
      // Taken as the reference for the key bar, which shows itself on a resize to any other
      // height.
      state.current_document_height = device.windowHeight();
    },
    onHidden: () => {
      screen.selectSegment('code');
      screen.showPane('code');
      area.value = '';
      screen.fitToContent();
      // Without this, the next plain opening would bring back the old lesson code and count as
      // another use.
      state.demo_Value = '';
      state.current_demo_window = 'code';
    },
    afterHideRequested: () => {
      state.showed_ad_before_tiy = false;
    },
  };

  // The code is stored first, because `onShown` reads it once the editor opens. The count starts
  // at 1, so the first use opens directly and raises it to 2; the second may then show an
  // interstitial, as 2 is even, and its opening raises the count to 3.
  const try_it = (code: string) => {
    state.demo_Value = code;
    if (showsInterstitialFirst(ads, state.no_of_tiy_usages)) {
      state.showed_ad_before_tiy = true;
      ads.showInterstitial();
      // Marks the loaded interstitial as used, so a later even use opens directly until the flag
      // is set again.
      ads.show_ad = false;
    } else {
      nav.load('demo');
    }
  };

  return {
    element: screen.element,
    layer,
    back: {
      // A getter, since the flag changes with each opening; a copied value would stay as it was at
      // construction.
      get try_it_yourself() {
        return state.try_it_yourself;
      },
      leaveAtOnce,
      editor_back,
      hideFileOptions: () => screen.dismissFileOptions(),
    },
    try_it,
    clearPendingCode: () => {
      state.demo_Value = '';
    },
    bind: () => {
      state.current_document_height = device.windowHeight();
      bag.add(keyBar.listen());
    },
    state,
    screen,
    submitTryit,
    hightlightSyntax,
    insertAtCaret: insert,
    leaveRequest,
    interstitialImpression: () => {
      timers.after(250, () => {
        // Checked when the delay ends, not when it starts: a hide request in between clears the
        // flag and cancels the opening, and a second impression finds it already cleared.
        if (!state.showed_ad_before_tiy) return;
        nav.load('demo');
        keyBar.hide();
        state.showed_ad_before_tiy = false;
      });
    },
    interstitialDismissed: () => keyBar.hide(),
  };
}
