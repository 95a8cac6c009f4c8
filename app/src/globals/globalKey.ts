/** What Home's scaffold offers to the code that holds its key. */
export interface ScaffoldState {
  openDrawer(): void;
  closeDrawer(): void;
}

/** Home's scaffold registers here while it is shown; its menu button opens the drawer through it. */
export const scaffoldKey: { current: ScaffoldState | null } = { current: null };
