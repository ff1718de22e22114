/**
 * The JavaScript side of `@capacitor/status-bar` 8.0.4 as its Android side
 * answers it (android/src/main/java/com/capacitorjs/plugins/statusbar/
 * StatusBarPlugin.java): `setStyle` rejects "Style must be provided"
 * without a style (lines 60–71); `setBackgroundColor` rejects "Color must be
 * provided" without one and "Invalid color provided. Must be a hex string
 * (ex: #ff0000" for a colour `WebColor.parseColor` cannot read, that is
 * anything but #RRGGBB or #AARRGGBB (lines 73–90);
 * `setOverlaysWebView` takes `overlay`, true when absent (lines 116–123).
 */
export class FakeStatusBarPlugin {
  readonly calls: string[] = [];
  style: string | null = null;
  background: string | null = null;
  overlay: boolean | null = null;

  readonly module = {
    Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
    StatusBar: {
      setStyle: async (options: { style?: string }) => {
        if (options.style === undefined || options.style === null) throw new Error('Style must be provided');
        this.calls.push(`style ${options.style}`);
        this.style = options.style;
      },
      setBackgroundColor: async (options: { color?: string }) => {
        if (options.color === undefined || options.color === null) throw new Error('Color must be provided');
        // eslint-disable-next-line no-restricted-syntax -- the plugin's own message, not a colour of the app
        if (!/^#([0-9A-F]{6}|[0-9A-F]{8})$/i.test(options.color)) throw new Error('Invalid color provided. Must be a hex string (ex: #ff0000');
        this.calls.push(`background ${options.color}`);
        this.background = options.color;
      },
      setOverlaysWebView: async (options: { overlay?: boolean }) => {
        this.overlay = options.overlay ?? true;
        this.calls.push(`overlay ${this.overlay}`);
      },
    },
  };
}
