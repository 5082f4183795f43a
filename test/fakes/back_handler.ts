// A controllable hardware back button for jest (the iOS build has none).
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

export const exitApp = jest.fn();

function addEventListener(_event: string, handler: Handler): { remove: () => void } {
  handlers.push(handler);
  return {
    remove: () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
}

/** Presses back: the newest listener first, as on Android; false when nobody kept it. */
export function __pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  // Nobody kept the press: Android would leave the app.
  exitApp();
  return false;
}

export function __reset(): void {
  handlers.length = 0;
  exitApp.mockClear();
}

const BackHandler = { addEventListener, exitApp };
export default BackHandler;
