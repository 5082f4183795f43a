/** A browser page cannot lock its orientation outside full screen; the layout is portrait. */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
