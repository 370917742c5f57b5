/** Starts the app again from its first screen by loading the page afresh. */
export function restartApp(location: Pick<Location, 'reload'> = window.location): void {
  location.reload();
}
