// jsdom, as the web project's tests run in, with what every browser the app runs in has and jsdom
// leaves out: fetch and its Request, Response and Headers, and the text encoders, Node's own; and
// a window of a size, the one React Native's jest setup gives Android's tests (jsdom's document is
// 0 wide, so a page that fits its rows to the window would draw none); and the ResizeObserver every
// browser the app runs in has.
const { TestEnvironment } = require('jest-environment-jsdom');

const FROM_NODE = ['fetch', 'Request', 'Response', 'Headers', 'TextEncoder', 'TextDecoder'];

// jsdom lays nothing out, so no size of an element ever changes: an observer is never called.
class ResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const WINDOW = { Width: 750, Height: 1334 };

module.exports = class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) this.global[name] = globalThis[name];
    this.global.ResizeObserver = ResizeObserver;
    const { document } = this.global;
    for (const [name, value] of Object.entries(WINDOW)) {
      Object.defineProperty(document.documentElement, `client${name}`, {
        value,
        configurable: true,
      });
      Object.defineProperty(this.global, `inner${name}`, {
        value,
        configurable: true,
        writable: true,
      });
    }
  }
};
