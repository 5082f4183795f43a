/** The debug lines written since the last clear (jest.setup collects them). */
export function debugLines(): string[] {
  return (globalThis as { __debugLines?: string[] }).__debugLines ?? [];
}

export function clearDebugLines(): void {
  debugLines().length = 0;
}
