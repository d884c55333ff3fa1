/*
 * Checks the carousel's arithmetic, options, timer and controller, and the device kind, without
 * rendering anything. A recording clock and a fake device stand in for the platform, so no test
 * waits for real time.
 */
import { fakeDevice } from '@/platform/device/fake';
import { AutoPlay, CarouselControllerImpl, getRealIndex, guideCarouselOptions } from '../carousel';
import { deviceKind } from '../deviceKind';

describe('getRealIndex', () => {
  // The distance from the base is wrapped into the item count: 10017 is 17 ahead, so 1 of 16; 9983
  // is 17 behind, so 15; 9991 is 9 behind, so 1 of 10. An empty list gives 0.
  it.each([
    [10000, 10000, 16, 0],
    [10001, 10000, 16, 1],
    [10017, 10000, 16, 1],
    [9999, 10000, 16, 15],
    [10016, 10000, 16, 0],
    [9984, 10000, 16, 0],
    [9983, 10000, 16, 15],
    [10010, 10000, 10, 0],
    [9991, 10000, 10, 1],
    [10003, 10000, 1, 0],
    [10000, 10000, 0, 0],
    [9999, 10000, 0, 0],
    [12345, 10000, 0, 0],
  ])('position %i from base %i over %i items shows item %i', (position, base, length, index) => {
    expect(getRealIndex(position, base, length)).toBe(index);
  });

  it('paging forward through 16 items comes back to the first, and one page back from the start shows the last', () => {
    const shown = Array.from({ length: 17 }, (_, page) => getRealIndex(10000 + page, 10000, 16));
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 0]);
    expect(getRealIndex(10000 - 1, 10000, 16)).toBe(15);
  });
});

describe('the carousel options and timers', () => {
  it('the guide pages vertically, endlessly, one page at a time, from the first item, without auto-play', () => {
    // Compares the whole object, so an added or changed option fails here. The height is absent
    // because the page adds it.
    expect(guideCarouselOptions).toEqual({
      aspectRatio: 1.7777777777777777,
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
      enlargeStrategy: 'CenterPageEnlargeStrategy.scale',
    });
  });

  // Records the interval of each timer started and hands out ids from 1. Callbacks never fire and
  // clearing leaves `made` untouched, so it counts starts only.
  function clock() {
    const made: number[] = [];
    return {
      made,
      setInterval: ((_: () => void, ms: number) => {
        made.push(ms);
        return made.length;
      }) as unknown as typeof setInterval,
      clearInterval: (() => undefined) as typeof clearInterval,
    };
  }

  it('with auto-play off, touching and releasing creates no timer', () => {
    const c = clock();
    const autoPlay = new AutoPlay(guideCarouselOptions, () => undefined, c);
    autoPlay.resume();
    autoPlay.touched();
    autoPlay.resume();
    expect(c.made).toEqual([]);
    expect(autoPlay.running).toBe(false);
  });

  it('with auto-play on, a touch stops the timer and the release starts one again', () => {
    const c = clock();
    const autoPlay = new AutoPlay({ ...guideCarouselOptions, autoPlay: true }, () => undefined, c);
    autoPlay.resume();
    // A second resume while the timer runs must not start another.
    autoPlay.resume();
    expect(c.made).toEqual([4000]);
    autoPlay.touched();
    expect(autoPlay.running).toBe(false);
    autoPlay.resume();
    // Two entries mean two starts, the first timer having been stopped by the touch.
    expect(c.made).toEqual([4000, 4000]);
  });

  it('the controller is ready once the carousel attached its paging state', async () => {
    const controller = new CarouselControllerImpl();
    let ready = false;
    void controller.onReady.then(() => (ready = true));
    // Gives an already resolved `onReady` its turn to set the flag; without it the next check
    // would pass regardless.
    await Promise.resolve();
    expect(ready).toBe(false);
    controller.attach({ realPage: 10000, initialPage: 0, jumpTo: () => undefined });
    await controller.onReady;
    expect(ready).toBe(true);
  });
});

describe('the device kind', () => {
  // The model stays an iPad in every row, so the results show that the name alone decides, in any
  // letter case.
  const info = { platform: 'IOS' as const, device: 'iPad13,4' };
  it.each([
    ["Rina's iPad", 'ipad'],
    ['IPAD PRO RUANG RAPAT', 'ipad'],
    ['ipad', 'ipad'],
    ['iPhone Rina', 'iphone'],
    // An iPad whose owner named it otherwise gets the phone pictures.
    ['Tablet Kantor', 'iphone'],
  ])('a device named %j is an %s', async (name, kind) => {
    expect(await deviceKind(fakeDevice(info, name))).toBe(kind);
  });

  it('a platform without iOS device information is an iphone', async () => {
    expect(await deviceKind(fakeDevice({ platform: 'android', device: 'Pixel 8' }))).toBe('iphone');
  });
});
