// Port of leaving the application, what the TV toolkit's back key does on the last screen.

export interface AppExit {
  /** closes the application's page; the host decides what shows next */
  exit(): void;
}

declare global {
  interface Window {
    __ZUVO_APP_EXIT__?: AppExit;
  }
}

/** A web view closes the page it shows; one that may not be closed keeps it open. */
export const webAppExit: AppExit = {
  exit() {
    window.close();
  },
};

/** Leaves through the installed exit (the simulated host records it), else closes the page. */
export function exitApplication(): void {
  (window.__ZUVO_APP_EXIT__ ?? webAppExit).exit();
}
