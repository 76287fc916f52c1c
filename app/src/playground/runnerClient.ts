import type { Connectivity, Http } from '../platform';
import { serviceBase, type BuildSettings } from '../shell/buildSettings';
import type { EditorState } from './editorState';
import { importsNumpy } from './numpyPattern';

/** The Output pane as the runner client writes it: plain text only. */
export interface OutputPane {
  /** A 5 px inner margin, black background and white text, whatever the app's theme. */
  styleForRun(): void;
  /** Replaces the pane's content with the text, shown character for character. */
  show(text: string): void;
}

export interface RunnerClientDeps {
  readonly http: Http;
  readonly connectivity: Connectivity;
  readonly settings: BuildSettings;
  /** The app's own origin, where an empty host setting points. */
  readonly origin: string;
  readonly state: Pick<EditorState, 'latestValueOfEditor'>;
  readonly output: OutputPane;
  /** The editor's text at the moment of a run. */
  readonly readProgram: () => string;
}

export const runnerTimeoutMs = 8000;

/** Where a program is sent: the NumPy runner when it imports numpy, else the standard one. */
export function runnerAddress(settings: BuildSettings, origin: string, program: string): string {
  return importsNumpy(program)
    ? `${serviceBase(settings, settings.numpy_runner_web_host, origin)}/pythonNumpyHttpCompiler`
    : `${serviceBase(settings, settings.runner_web_host, origin)}/pythonCompilerHttp`;
}

export interface RunnerClient {
  /** Runs the editor's text on the remote runner and shows the reply in the Output pane. */
  submitTryit(): void;
}

export function createRunnerClient(deps: RunnerClientDeps): RunnerClient {
  const { state, output } = deps;
  // Every run that writes the pane takes a new number; a reply only counts for the newest run, so
  // a slow reply to an earlier program never replaces what the learner ran last.
  let newestRun = 0;

  const submitTryit = () => {
    const program = deps.readProgram();
    output.styleForRun();
    if (!deps.connectivity.isOnline()) {
      newestRun++;
      output.show('No internet.');
      state.latestValueOfEditor = '';
      return;
    }
    if (program === '') {
      newestRun++;
      output.show('No output.');
      state.latestValueOfEditor = '';
      return;
    }
    if (program === state.latestValueOfEditor) return;

    const run = ++newestRun;
    const address = runnerAddress(deps.settings, deps.origin, program);
    output.show('Loading...');
    // The pane no longer shows the earlier reply, so the same text must be sent again.
    state.latestValueOfEditor = '';
    void deps.http.get(address, { code: program }, runnerTimeoutMs).then((result) => {
      if (run !== newestRun) return;
      if (result.ok) {
        output.show(result.body);
        state.latestValueOfEditor = program;
      } else {
        output.show(`An error occurred: ${result.body} ${result.reason}`);
        state.latestValueOfEditor = '';
      }
    });
  };

  return { submitTryit };
}
