// The Material Icons font is only for icon names the app does not know beforehand (names that come
// from the server); it is fetched the first time such a name is drawn.
let font: Promise<unknown> | undefined;

export function loadIconFont(): void {
  font ??= import('@quasar/extras/material-icons/material-icons.css').catch(() => {
    font = undefined;
  });
}
