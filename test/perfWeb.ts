/**
 * Reassure on the web preset: the screens' web code (react-native-web, the `.web` files) rendered into jsdom by
 * React Testing Library, with the two things a browser gives that jsdom does not: layout callbacks and sizes.
 * A render whose page is the same as the one before is a redundant render; the page is the DOM's HTML.
 */
import { act, cleanup, render } from '@testing-library/react';
import { MessageChannel, MessagePort } from 'node:worker_threads';
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';
import { clearImmediate, clearInterval, clearTimeout, setImmediate, setInterval, setTimeout } from 'node:timers';
import { TextDecoder, TextEncoder } from 'node:util';
import type { ReactElement } from 'react';
import { configure } from 'reassure';

import { patchPerformance } from './mocks/performance';

// What the sandbox and the test adapters' fetch (undici) take from Node, which jsdom's globals leave out or
// replace (undici refreshes its timers, which jsdom's are not).
Object.assign(globalThis, {
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  TextDecoder,
  TextEncoder,
  ReadableStream,
  TransformStream,
  WritableStream,
  MessageChannel,
  MessagePort,
  setImmediate,
  clearImmediate,
});
patchPerformance();
// The web preview marks the start of its chunk prefetch.
(performance as { mark?: unknown }).mark ??= () => undefined;
jest.mock('expo-font', () => require('./mocks/expoFont').expoFontModule);
jest.mock('react-native-safe-area-context', () => require('./mocks/safeAreaContext').safeAreaContextModule);

/**
 * jsdom drops what its style parser does not know, gradients among them (expo-linear-gradient's web view draws
 * with one, at an angle from its size): they are kept aside and counted as part of the page.
 */
const backgroundImages = new WeakMap<CSSStyleDeclaration, string>();
Object.defineProperty(CSSStyleDeclaration.prototype, 'backgroundImage', {
  configurable: true,
  get(this: CSSStyleDeclaration) {
    return backgroundImages.get(this) ?? '';
  },
  set(this: CSSStyleDeclaration, value: string) {
    backgroundImages.set(this, value);
  },
});

const pageOf = (container: HTMLElement): string =>
  container.innerHTML +
  Array.from(container.querySelectorAll<HTMLElement>('*'), (el) => backgroundImages.get(el.style) ?? '').join('|');

configure({
  testingLibrary: {
    render: (ui: ReactElement) => {
      const result = render(ui);
      return { ...result, toJSON: () => pageOf(result.container) };
    },
    cleanup,
  },
});

/** Width of a glyph against its font size; the texts measured are short Latin names and times. */
const GLYPH = 0.55;
const LINE = 1.2;
/** The screen: the frame the safe-area double reports, which the navigation's frame starts from. */
const SCREEN = { width: 320, height: 640 };
Object.assign(window, { innerWidth: SCREEN.width, innerHeight: SCREEN.height });

function px(value: string, fallback: number): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The width an element is given: its own, else its parent's (block layout), the screen's at the top. */
function givenWidth(el: HTMLElement | null): number {
  if (!el) return SCREEN.width;
  if (el.style.width.endsWith('px')) return parseFloat(el.style.width);
  return givenWidth(el.parentElement);
}

/**
 * A small layout, enough for the code that measures: a text (react-native-web's text element, `dir="auto"`) is as
 * wide as its characters at its font size, wrapped to the width it is given unless it must stay on one line;
 * every other element takes the width it is given and the screen's height.
 */
function layoutOf(el: HTMLElement): { width: number; height: number } {
  if (el.getAttribute('dir') !== 'auto' || !el.textContent) return { width: givenWidth(el), height: SCREEN.height };
  const style = getComputedStyle(el);
  const size = px(el.style.fontSize || style.fontSize, 14);
  const lineHeight = px(el.style.lineHeight || style.lineHeight, size * LINE);
  const natural = el.textContent.length * size * GLYPH;
  if (el.style.whiteSpace === 'nowrap') return { width: natural, height: lineHeight };
  const given = el.style.width === 'max-content' ? Infinity : givenWidth(el);
  return natural <= given
    ? { width: natural, height: lineHeight }
    : { width: given, height: Math.ceil(natural / given) * lineHeight };
}

Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
  configurable: true,
  value(this: HTMLElement) {
    const { width, height } = layoutOf(this);
    return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: height, width, height, toJSON: () => ({}) };
  },
});
for (const [name, pick] of [
  ['offsetWidth', 'width'],
  ['offsetHeight', 'height'],
] as const) {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return layoutOf(this)[pick];
    },
  });
}

/** As a browser does after laying a new element out: each observed element is reported once, on a later task. */
class LayoutObserver {
  constructor(private readonly callback: (entries: { target: Element }[], observer: LayoutObserver) => void) {}
  observe(target: Element): void {
    setTimeout(() => {
      const contentRect = target.getBoundingClientRect();
      this.callback([{ target, contentRect } as { target: Element }], this);
    }, 0);
  }
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = LayoutObserver;

/** The scenario of a web measurement: the layout callbacks of the first frame and what they set off. */
export async function laidOut(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 50)));
}
