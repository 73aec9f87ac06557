export interface UpdateFacility {
  /** Whether the store has an update that should be installed now. */
  isUpdateDue(): Promise<boolean>;
  /** Starts the store's full-screen (immediate) update flow. */
  startImmediateUpdate(): Promise<void>;
}
