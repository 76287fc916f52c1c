import type { ShowToast } from '../ui/toast';

/**
 * Opens a lesson's quiz. The quiz screens are not part of this build yet, so the learner is told so
 * instead of being taken to an empty screen.
 */
export function createQuizLauncher(toast: ShowToast) {
  return (_id: string, title: string) =>
    toast({ message: `The ${title} Quiz is coming in the next update.`, icon: 'create' });
}
