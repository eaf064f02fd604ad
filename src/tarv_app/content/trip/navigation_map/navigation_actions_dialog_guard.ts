import type { NavigationActionsDialogOpener } from './navigation_map_source';

/** Opens the navigation actions dialog unless this map already has it open. */
export class NavigationActionsDialogGuard {
  private open = false;

  constructor(private readonly dialogs: NavigationActionsDialogOpener) {}

  get isOpen(): boolean {
    return this.open;
  }

  async show(): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      await this.dialogs.showActionsDialog();
    } finally {
      this.open = false;
    }
  }
}
