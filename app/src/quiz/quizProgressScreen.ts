/*
 * Builds a placeholder screen: a toolbar wired to the menu and to backward navigation, above one
 * card of fixed text. It reads no stored scores and adds no listeners to a disposal bag, which is
 * why it takes only the context.
 */
import type { AppContext } from '../shell/context';
import type { BuiltScreen } from '../shell/screenHost';
import { h } from '../ui/dom';
import { screenFrame, screenToolbar } from '../ui/screenTemplate';

/** The quiz and learning progress screen, until the quizzes arrive: says what it will show. */
export function buildQuizProgress(ctx: AppContext): BuiltScreen {
  const toolbar = screenToolbar({
    onMenu: () => ctx.openMenu(),
    onBack: () => ctx.nav.go_back(),
    title: ['Quiz / Learning Progress'],
  });
  return screenFrame(
    'quiz-progress',
    toolbar,
    h(
      'div',
      { class: 'card full-card' },
      h('h2', { text: 'Quizzes are on their way' }),
      h('p', {
        text: 'Here you will see every lesson with its quiz score and your learning progress. The quizzes arrive in the next update.',
      }),
    ),
  );
}
