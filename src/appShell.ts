// Launch and hide handlers of the app object.

export function onLaunch(): void {
  // Push set-up and the launching push come with the push layer.
}

export function onAppHide(): void {
  // The app icon badge is cleared when the app goes to the background.
}

/** The entry page calls this once it has relaunched the home page or decided to stay. */
export function entryDecided(): void {
  // The launching push waits for this.
}
