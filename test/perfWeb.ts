/**
 * Reassure on the web preset: the screens' web code (react-native-web, the `.web` files) rendered into jsdom by
 * React Testing Library, with the two things a browser gives that jsdom does not: layout callbacks and sizes.
 * A render whose page is the same as the one before is a redundant render; the page is the DOM's HTML.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { configure } from 'reassure';

configure({
  testingLibrary: {
    render: (ui: ReactElement) => {
      const result = render(ui);
      return { ...result, toJSON: () => result.container.innerHTML };
    },
    cleanup,
  },
});

/** Width of a glyph against its font size; the texts measured are short Latin names and times. */
const GLYPH = 0.55;
const LINE = 1.2;
const BOX_WIDTH = 117;

function px(value: string, fallback: number): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A small text layout: an element that holds text is as wide as its characters at its font size, wrapped to the
 * width it is given; one without text is a box of BOX_WIDTH (a third of a phone, where the home keeps its name).
 */
function layoutOf(el: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(el);
  const size = px(el.style.fontSize || style.fontSize, 14);
  const lineHeight = px(el.style.lineHeight || style.lineHeight, size * LINE);
  const text = el.textContent ?? '';
  if (!text) return { width: BOX_WIDTH, height: lineHeight };
  const natural = text.length * size * GLYPH;
  const given = el.style.width.endsWith('px') ? parseFloat(el.style.width) : el.style.width === 'max-content' ? Infinity : BOX_WIDTH;
  if (el.style.whiteSpace === 'nowrap' || natural <= given) return { width: Math.min(natural, given), height: lineHeight };
  return { width: given, height: Math.ceil(natural / given) * lineHeight };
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
    setTimeout(() => this.callback([{ target }], this), 0);
  }
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = LayoutObserver;

/** The scenario of a web measurement: the layout callbacks of the first frame and what they set off. */
export async function laidOut(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 50)));
}
