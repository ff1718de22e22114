import type { EmbeddedWebView } from './web_view';

/** In a browser the page shows the address in its own sandboxed frame. */
export const frameWebView: EmbeddedWebView = {
  native: false,
  open: async () => {
    throw new Error('a browser shows web pages in a frame');
  },
};
