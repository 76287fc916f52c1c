/** Quiz state shared with the back key: whether the quiz screen may be left without asking. */
export const quizState = {
  exit_quiz_immediately: true,
};
