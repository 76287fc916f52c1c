import type { Device, Dispose, Timers } from '../platform';
import type { EditorState } from './editorState';

export interface KeyBarView {
  setVisible(visible: boolean): void;
  /** Takes the focus from the text area. */
  blurArea(): void;
  /** Whether the Output pane is on display. */
  outputShowing(): boolean;
}

export interface KeyBarDeps {
  readonly view: KeyBarView;
  readonly device: Device;
  readonly timers: Timers;
  readonly state: Pick<EditorState, 'current_document_height'>;
}

/**
 * The extra keys stand in for the on-screen keyboard's missing ones, so they should show only
 * while that keyboard is open. The keyboard is told by the window height differing from the
 * reference height, which an orientation change resets once the rotation has settled.
 */
export class KeyBar {
  /** Set by an orientation change: the next resize is the rotation's own and is ignored. */
  private ignoreNextResize = false;

  constructor(private readonly deps: KeyBarDeps) {}

  /** Listens to the device for the life of the editor. */
  listen(): Dispose {
    const offResize = this.deps.device.onResize(() => this.resized());
    const offOrientation = this.deps.device.onOrientationChange(() => this.orientationChanged());
    return () => {
      offResize();
      offOrientation();
    };
  }

  areaFocused(): void {
    this.deps.view.setVisible(true);
  }

  hide(): void {
    this.deps.view.setVisible(false);
  }

  orientationChanged(): void {
    const { view, timers, device, state } = this.deps;
    this.ignoreNextResize = true;
    view.blurArea();
    view.setVisible(false);
    timers.after(1000, () => {
      state.current_document_height = device.windowHeight();
    });
  }

  resized(): void {
    const { view, device, state } = this.deps;
    if (view.outputShowing()) return;
    if (this.ignoreNextResize) {
      this.ignoreNextResize = false;
      return;
    }
    view.setVisible(device.windowHeight() !== state.current_document_height);
  }
}
