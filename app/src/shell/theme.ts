/**
 * The dark and light looks: the app's own theme sheet and the component kit's sheet, switched as a
 * pair by classes on the root element.
 */
export class Theme {
  constructor(private readonly root: HTMLElement) {}

  apply(dark: boolean): void {
    this.root.classList.toggle('theme-dark', dark);
    this.root.classList.toggle('theme-light', !dark);
    this.root.classList.toggle('ion-palette-dark', dark);
  }

  get isDark(): boolean {
    return this.root.classList.contains('theme-dark');
  }
}
