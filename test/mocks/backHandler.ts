type BackListener = () => boolean | null | undefined;

export interface BackHandlerMock {
  exitApp: jest.Mock;
  addEventListener(event: string, handler: BackListener): { remove(): void };
  /** Runs the listeners newest first until one handles the press; unhandled, the application is left. */
  mockPressBack(): void;
}

const handlers: BackListener[] = [];

/**
 * The hardware back key: listeners are kept like the Android module keeps them (newest first), a test presses
 * the key with `mockPressBack()`, and leaving the application is recorded by `exitApp`.
 */
export const mockBackHandler: BackHandlerMock = {
  exitApp: jest.fn(),
  addEventListener: (_event, handler) => {
    handlers.unshift(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
  mockPressBack: () => {
    for (const handler of [...handlers]) if (handler()) return;
    mockBackHandler.exitApp();
  },
};

export const backHandlerModule = { __esModule: true, default: mockBackHandler };
