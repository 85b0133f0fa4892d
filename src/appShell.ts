// Launch and hide handlers of the app object.

export function onLaunch(): void {
  // Push set-up and the launching push come with the push layer.
}

export function onAppHide(): void {
  // The app icon badge is cleared when the app goes to the background.
}
