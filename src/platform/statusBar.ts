// The shell's cordova-plugin-statusbar, when installed.
interface StatusBarPlugin {
  backgroundColorByHexString(hex: string): void;
}

declare global {
  interface Window {
    StatusBar?: StatusBarPlugin;
  }
}

/** Colours the browser's address bar and, inside the phone shell, the status bar. Never throws. */
export function setStatusBarColor(hex: string): void {
  try {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
  } catch {
    // no document head to write to
  }
  try {
    window.StatusBar?.backgroundColorByHexString(hex);
  } catch {
    // the plugin rejects colours it cannot parse
  }
}
