/** What the back key sees at a press. */
export interface BackKeyView {
  readonly isOnDemo: boolean;
  readonly isOnQuiz: boolean;
  /** Bare identifier of the screen on view. */
  readonly screen: string;
  readonly editorQuestionShowing: boolean;
  readonly fileDialogShowing: boolean;
  readonly quizRetakeShowing: boolean;
  readonly shareSheetShowing: boolean;
  readonly appExitShowing: boolean;
  readonly menuOpen: boolean;
}

export type BackKeyAction =
  | 'hide-editor-question'
  | 'close-file-dialog'
  | 'editor-close-button'
  | 'hide-quiz-retake'
  | 'hide-share-sheet'
  | 'hide-app-exit'
  | 'close-menu'
  | 'backbutton-handler'
  | 'go-back';

/** The one thing a back-key press does: the first screen rule that applies, then its first row. */
export function backKeyAction(view: BackKeyView): BackKeyAction {
  if (view.isOnDemo) {
    if (view.editorQuestionShowing) return 'hide-editor-question';
    if (view.fileDialogShowing) return 'close-file-dialog';
    return 'editor-close-button';
  }
  if (view.isOnQuiz) {
    if (view.fileDialogShowing) return 'close-file-dialog';
    if (view.quizRetakeShowing) return 'hide-quiz-retake';
    if (view.shareSheetShowing) return 'hide-share-sheet';
    return 'backbutton-handler';
  }
  if (view.screen === 'home') {
    if (view.fileDialogShowing) return 'close-file-dialog';
    if (view.shareSheetShowing && view.appExitShowing) return 'hide-app-exit';
    if (view.shareSheetShowing) return 'hide-share-sheet';
    if (view.menuOpen) return 'close-menu';
    return 'backbutton-handler';
  }
  if (view.menuOpen) return 'close-menu';
  return 'go-back';
}

/** The dialogs on home that a back press hides first, in this order. */
export const homeDialogKinds = [
  'confirm-app-exit-class',
  'learning-progress-info',
  'rate-us-class',
  'export-card-class',
  'oops-export-card',
] as const;

export interface HandlerView {
  readonly screen: string;
  /** The editor was opened by a lesson's "Try it Yourself". */
  readonly tryItYourself: boolean;
  readonly askBeforeExit: boolean;
  readonly exitQuizImmediately: boolean;
  readonly quizExitShowing: boolean;
  /** The first of the home dialogs that is showing, if any. */
  readonly homeDialogShowing?: (typeof homeDialogKinds)[number];
}

export type HandlerAction =
  | { readonly kind: 'editor-back' }
  | { readonly kind: 'leave-editor' }
  | { readonly kind: 'go-back' }
  | { readonly kind: 'hide-dialog'; readonly dialog: string }
  | { readonly kind: 'ask-quiz-exit' }
  | { readonly kind: 'ask-app-exit' };

/** What the toolbar close buttons and an unclaimed back press do on the screen on view. */
export function handlerAction(view: HandlerView): HandlerAction {
  switch (view.screen) {
    case 'demo':
      if (view.tryItYourself && !view.askBeforeExit) return { kind: 'leave-editor' };
      return { kind: 'editor-back' };
    case 'quiz':
      if (view.exitQuizImmediately) return { kind: 'go-back' };
      if (view.quizExitShowing) return { kind: 'hide-dialog', dialog: 'confirm-quiz-exit-class' };
      return { kind: 'ask-quiz-exit' };
    case 'home':
      if (view.homeDialogShowing) return { kind: 'hide-dialog', dialog: view.homeDialogShowing };
      return { kind: 'ask-app-exit' };
    default:
      return { kind: 'go-back' };
  }
}
