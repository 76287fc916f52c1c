/*
 * Turns a press of the back key into one action, with the decision kept apart from its effects.
 * `press` gathers what is showing, lets `backKeyAction` choose, and carries out the result; two of
 * those results pass on to `backbutton_handler`, which asks `handlerAction` about the current
 * screen in the same way. Both read the state afresh on each call, so the dispatcher holds none of
 * its own. A change in priority belongs in the rules, and a new action needs a case here too.
 */
import type { Dispose } from '../platform';
import type { Dialogs } from '../ui/dialogs';
import { backKeyAction, handlerAction, homeDialogKinds } from './backKeyRules';
import type { LocalStore } from './localStore';
import type { Navigation } from './navigation';
import { keys } from './storeKeys';

/** What the back key needs of the editor. */
export interface EditorBackControl {
  /** The editor was opened by "Try it Yourself". */
  readonly try_it_yourself: boolean;
  /** Leaves without asking: hide, forget the saved file, close the file dialog. */
  leaveAtOnce(): void;
  editor_back(): void;
  hideFileOptions(): void;
}

/** Overlays that other subsystems own; each reports whether it is showing and closes itself. */
export interface OverlayControl {
  isShowing(): boolean;
  close(): void;
}

export interface BackKeyDeps {
  readonly nav: Navigation;
  readonly store: LocalStore;
  readonly dialogs: Dialogs;
  readonly menu: { readonly isOpen: boolean; close(): void };
  /**
   * Shared and writable: the dispatcher reads the flag and also sets it after a confirmed exit.
   */
  readonly quiz: { exit_quiz_immediately: boolean };
  readonly exitApp: () => void;
  /**
   * This and the next two are optional. An absent one counts as not showing, or as not opened from
   * a lesson, and calls to it do nothing.
   */
  readonly editor?: EditorBackControl;
  readonly fileDialog?: OverlayControl;
  readonly shareSheets?: OverlayControl;
}

export interface BackKeyDispatcher {
  press(): void;
  /**
   * The second stage alone: it skips the checks for the menu, file dialog and share sheets that
   * `press` makes first.
   */
  backbutton_handler(): void;
}

export function createBackKeyDispatcher(deps: BackKeyDeps): BackKeyDispatcher {
  const { nav, dialogs } = deps;

  // A "Cancel" / "Yes" question: only "Yes" acts; "Cancel" and a tap outside do nothing.
  const askYes = (kind: string, header: string, message: string, onYes: () => void) => {
    const dialog = dialogs.confirm({ kind, header, message, buttons: ['Cancel', 'Yes'] });
    // Index 1 is "Yes". The answer arrives later, so the key press itself has ended by the time
    // `onYes` runs.
    void dialog.answer.then((index) => {
      if (index === 1) onYes();
    });
  };

  const backbutton_handler = () => {
    // Only the first showing kind, in the order of `homeDialogKinds`, is passed on, or undefined
    // when there is none; one press therefore hides at most one such dialog.
    const action = handlerAction({
      screen: nav.current,
      tryItYourself: deps.editor?.try_it_yourself ?? false,
      askBeforeExit: deps.store.isSet(keys.setting2),
      exitQuizImmediately: deps.quiz.exit_quiz_immediately,
      quizExitShowing: dialogs.isShowing('confirm-quiz-exit-class'),
      homeDialogShowing: homeDialogKinds.find((kind) => dialogs.isShowing(kind)),
    });
    switch (action.kind) {
      case 'leave-editor':
        deps.editor?.leaveAtOnce();
        return;
      case 'editor-back':
        deps.editor?.editor_back();
        return;
      case 'go-back':
        nav.go_back();
        return;
      case 'hide-dialog':
        dialogs.hide(action.dialog);
        return;
      case 'ask-quiz-exit':
        askYes(
          'confirm-quiz-exit-class',
          'Exit Quiz',
          "Do you really wish to exit this quiz? Progress won't be saved.",
          () => {
            // Closing the share sheets is handed over as a callback, leaving its timing to the
            // navigation.
            nav.quiz_go_back(() => deps.shareSheets?.close());
            // Set only after "Yes", so a cancelled question leaves the quiz still asking before
            // exit.
            deps.quiz.exit_quiz_immediately = true;
          },
        );
        return;
      case 'ask-app-exit':
        askYes(
          'confirm-app-exit-class',
          'Exit',
          'Do you really wish to exit the app right now?',
          deps.exitApp,
        );
        return;
    }
  };

  const press = () => {
    const action = backKeyAction({
      isOnDemo: nav.state.is_on_demo,
      isOnQuiz: nav.state.is_on_quiz,
      screen: nav.current,
      editorQuestionShowing: dialogs.isShowing('demo-confirmation-c'),
      fileDialogShowing: deps.fileDialog?.isShowing() ?? false,
      quizRetakeShowing: dialogs.isShowing('confirm-take-quiz-again'),
      shareSheetShowing: deps.shareSheets?.isShowing() ?? false,
      appExitShowing: dialogs.isShowing('confirm-app-exit-class'),
      menuOpen: deps.menu.isOpen,
    });
    switch (action) {
      case 'hide-editor-question':
        dialogs.hide('demo-confirmation-c');
        return;
      case 'close-file-dialog':
        deps.fileDialog?.close();
        return;
      case 'editor-close-button':
        // The editor decides first, whether that means leaving or asking; the file options are
        // then hidden in either case.
        backbutton_handler();
        deps.editor?.hideFileOptions();
        return;
      case 'hide-quiz-retake':
        dialogs.hide('confirm-take-quiz-again');
        return;
      case 'hide-share-sheet':
        deps.shareSheets?.close();
        return;
      case 'hide-app-exit':
        // Another press while the exit question is open withdraws it and does not exit the app.
        dialogs.hide('confirm-app-exit-class');
        return;
      case 'close-menu':
        deps.menu.close();
        return;
      case 'backbutton-handler':
        backbutton_handler();
        return;
      case 'go-back':
        nav.go_back();
        return;
    }
  };

  return { press, backbutton_handler };
}

/** Installs the dispatcher on the phone's back key. */
export function installBackKey(
  onPress: (handler: () => void) => Dispose,
  dispatcher: BackKeyDispatcher,
): Dispose {
  // Returns the remover from `onPress`, so the caller decides how long the key stays bound.
  return onPress(() => dispatcher.press());
}
