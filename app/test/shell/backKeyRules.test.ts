/*
 * Checks the back key's decisions as two tables of plain data, with no screen built. The first
 * feeds a view of what is open to backKeyAction and expects a single action name; the second feeds
 * handlerAction, which answers with an object that can also name the dialog to hide. A row lists
 * just the fields that differ from a base view, which the test spreads underneath it.
 */
import { describe, expect, it } from 'vitest';
import {
  backKeyAction,
  handlerAction,
  type BackKeyView,
  type HandlerView,
} from '../../src/shell/backKeyRules';

/**
 * Home with nothing open. A row that leaves out the screen is therefore a home row, and editor or
 * quiz rows set both the flag and the screen, since the test derives neither from the other.
 */
const quiet: BackKeyView = {
  isOnDemo: false,
  isOnQuiz: false,
  screen: 'home',
  editorQuestionShowing: false,
  fileDialogShowing: false,
  quizRetakeShowing: false,
  shareSheetShowing: false,
  appExitShowing: false,
  menuOpen: false,
};

describe('back key: which one thing a press does', () => {
  // Rows with two things open fix the precedence: the editor's question wins over the file dialog,
  // and the file dialog over a share sheet. On home the exit question is hidden here when a share
  // sheet is also up; by itself it yields 'backbutton-handler'.
  it.each<[string, Partial<BackKeyView>, string]>([
    [
      'editor with an unsaved-changes question',
      { isOnDemo: true, screen: 'demo', editorQuestionShowing: true, fileDialogShowing: true },
      'hide-editor-question',
    ],
    [
      'editor with the file dialog',
      { isOnDemo: true, screen: 'demo', fileDialogShowing: true },
      'close-file-dialog',
    ],
    ['editor alone', { isOnDemo: true, screen: 'demo', menuOpen: true }, 'editor-close-button'],
    [
      'quiz with the file dialog over a share sheet',
      { isOnQuiz: true, screen: 'quiz', fileDialogShowing: true, shareSheetShowing: true },
      'close-file-dialog',
    ],
    [
      'quiz with the retake question',
      { isOnQuiz: true, screen: 'quiz', quizRetakeShowing: true, shareSheetShowing: true },
      'hide-quiz-retake',
    ],
    [
      'quiz with a share sheet',
      { isOnQuiz: true, screen: 'quiz', shareSheetShowing: true },
      'hide-share-sheet',
    ],
    ['quiz alone', { isOnQuiz: true, screen: 'quiz' }, 'backbutton-handler'],
    [
      'home with the file dialog over a share sheet',
      { fileDialogShowing: true, shareSheetShowing: true },
      'close-file-dialog',
    ],
    [
      'home with a share sheet and the exit question',
      { shareSheetShowing: true, appExitShowing: true },
      'hide-app-exit',
    ],
    ['home with a share sheet', { shareSheetShowing: true, menuOpen: true }, 'hide-share-sheet'],
    ['home with the menu open', { menuOpen: true }, 'close-menu'],
    ['home alone', {}, 'backbutton-handler'],
    ['home with only the exit question', { appExitShowing: true }, 'backbutton-handler'],
    ['a lesson with the menu open', { screen: 'page5', menuOpen: true }, 'close-menu'],
    ['a lesson', { screen: 'page5' }, 'go-back'],
    ['settings', { screen: 'settings' }, 'go-back'],
    ['the quiz progress screen', { screen: 'quiz-progress' }, 'go-back'],
  ])('%s', (_name, view, action) => {
    // The row is spread last so that its fields replace the quiet ones.
    expect(backKeyAction({ ...quiet, ...view })).toBe(action);
  });
});

/**
 * Here exitQuizImmediately starts true, so a quiz-in-progress row has to turn it off.
 * homeDialogShowing is left out, which stands for no dialog on home.
 */
const handlerBase: HandlerView = {
  screen: 'home',
  tryItYourself: false,
  askBeforeExit: false,
  exitQuizImmediately: true,
  quizExitShowing: false,
};

describe('back key handler on the screen on view', () => {
  // Of the four editor combinations, 'leave-editor' comes from one: tryItYourself on and
  // askBeforeExit off.
  it.each<[string, Partial<HandlerView>, object]>([
    [
      'Try it editor, ask-first off',
      { screen: 'demo', tryItYourself: true },
      { kind: 'leave-editor' },
    ],
    [
      'Try it editor, ask-first on',
      { screen: 'demo', tryItYourself: true, askBeforeExit: true },
      { kind: 'editor-back' },
    ],
    ['menu editor, ask-first off', { screen: 'demo' }, { kind: 'editor-back' }],
    ['menu editor, ask-first on', { screen: 'demo', askBeforeExit: true }, { kind: 'editor-back' }],
    ['quiz results', { screen: 'quiz', exitQuizImmediately: true }, { kind: 'go-back' }],
    ['quiz in progress', { screen: 'quiz', exitQuizImmediately: false }, { kind: 'ask-quiz-exit' }],
    [
      'quiz in progress, exit question showing',
      { screen: 'quiz', exitQuizImmediately: false, quizExitShowing: true },
      { kind: 'hide-dialog', dialog: 'confirm-quiz-exit-class' },
    ],
    ['home', {}, { kind: 'ask-app-exit' }],
    [
      'home with the rate prompt',
      { homeDialogShowing: 'rate-us-class' },
      { kind: 'hide-dialog', dialog: 'rate-us-class' },
    ],
    [
      'home with the exit question',
      { homeDialogShowing: 'confirm-app-exit-class' },
      { kind: 'hide-dialog', dialog: 'confirm-app-exit-class' },
    ],
    ['a lesson', { screen: 'page12' }, { kind: 'go-back' }],
  ])('%s', (_name, view, action) => {
    // The answer is an object, so it is compared by content; toBe would compare identity.
    expect(handlerAction({ ...handlerBase, ...view })).toEqual(action);
  });
});
