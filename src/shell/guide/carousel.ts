/** Why the page changes: a person's touch, or the carousel itself (its start, its auto-play). */
export enum CarouselPageChangedReason {
  manual = 'CarouselPageChangedReason.manual',
  controller = 'CarouselPageChangedReason.controller',
}

enum CenterPageEnlargeStrategy {
  scale = 'CenterPageEnlargeStrategy.scale',
}

export interface CarouselOptions {
  /** The pager's length across its paging axis; when absent, the box keeps `aspectRatio` (width ÷ height). */
  readonly height?: number;
  readonly aspectRatio: number;
  /** The share of the pager's length one page takes. */
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly enableInfiniteScroll: boolean;
  readonly reverse: boolean;
  readonly scrollDirection: 'vertical' | 'horizontal';
  readonly pageSnapping: boolean;
  readonly autoPlay: boolean;
  readonly autoPlayInterval: number;
  readonly autoPlayAnimationDuration: number;
  readonly autoPlayCurve: 'fastOutSlowIn';
  readonly pauseAutoPlayOnTouch: boolean;
  readonly enlargeCenterPage: boolean;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;
}

/** The options of the guide's pager, but for its height, which is the room the screen gives it. */
export const guideCarouselOptions: Omit<CarouselOptions, 'height'> = {
  aspectRatio: 16 / 9,
  viewportFraction: 1.0,
  initialPage: 0,
  enableInfiniteScroll: true,
  reverse: false,
  scrollDirection: 'vertical',
  pageSnapping: true,
  autoPlay: false,
  autoPlayInterval: 4000,
  autoPlayAnimationDuration: 800,
  autoPlayCurve: 'fastOutSlowIn',
  pauseAutoPlayOnTouch: true,
  enlargeCenterPage: false,
  enlargeStrategy: CenterPageEnlargeStrategy.scale,
};

/** The pager position that shows the initial item: far from any end, so that paging back never meets one. */
export const REAL_PAGE_BASE = 10000;

/** The paging state the carousel hands its controller at start. */
interface CarouselState {
  /** The position that shows the initial item. */
  readonly realPage: number;
  readonly initialPage: number;
  /** Moves the pager to a position (the page controller's part). */
  jumpTo: (position: number, animated: boolean) => void;
}

export interface CarouselController {
  /** Completes once the carousel attached its paging state, at its start. */
  readonly onReady: Promise<void>;
  attach(state: CarouselState): void;
}

/** The controller a carousel makes for itself when its owner passes none. */
export class CarouselControllerImpl implements CarouselController {
  readonly onReady: Promise<void>;
  private state: CarouselState | null = null;
  private ready!: () => void;

  constructor() {
    this.onReady = new Promise<void>((done) => {
      this.ready = done;
    });
  }

  attach(state: CarouselState): void {
    const first = this.state === null;
    this.state = state;
    if (first) this.ready();
  }
}

/**
 * The item shown at pager position `position` when `base` shows the first one: the remainder brought into 0 …
 * length − 1 (one page back from the base is the last item). An empty list has only index 0.
 */
export function getRealIndex(position: number, base: number, length: number): number {
  if (length === 0) return 0;
  // A second remainder: a negative one is brought up, and a whole number of lists back gives 0, not −0.
  return (((position - base) % length) + length) % length;
}

/** The timer side of auto-play: created only while auto-play is on, stopped by a touch, resumed after it. */
export class AutoPlay {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly options: Pick<CarouselOptions, 'autoPlay' | 'autoPlayInterval' | 'pauseAutoPlayOnTouch'>,
    private readonly advance: () => void,
    private readonly clock: { setInterval: typeof setInterval; clearInterval: typeof clearInterval } = globalThis,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the timer unless one runs; with auto-play off there never is one. */
  resume(): void {
    if (!this.options.autoPlay || this.timer !== undefined) return;
    this.timer = this.clock.setInterval(this.advance, this.options.autoPlayInterval);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A finger on the carousel. */
  touched(): void {
    if (this.options.pauseAutoPlayOnTouch) this.stop();
  }
}
