/*
 * Pins down which notification payloads lead to a screen, and with which parameters. A payload
 * goes through handlenotif with a collecting callback, and the collected targets are compared as a
 * list, so a case covers both what opens and how often. No navigator or rendering takes part: a
 * target is plain data here. The first block fixes actions, members and titles, the second the
 * address schemes that are refused.
 */
import { type NotificationTarget, handlenotif } from '../handlenotif';

/**
 * The callback runs synchronously, so the list is complete on return: one entry when a screen
 * would open, none when handlenotif never calls back.
 */
const opened = (payload: unknown): NotificationTarget[] => {
  const targets: NotificationTarget[] = [];
  handlenotif(payload, (target) => targets.push(target));
  return targets;
};

describe('handlenotif', () => {
  // A row is the test's name, the payload and the expected targets. The payload is unknown, as in
  // handlenotif itself, so rows can pass null, a string for data or an array for action without a
  // cast.
  it.each<[string, unknown, NotificationTarget[]]>([
    [
      '"open-url" opens the web page',
      { data: { action: 'open-url', title: 'Info', url: 'https://office.example.id/Flow/InfoSurat' } },
      [{ route: 'HandlerWebview', params: { title: 'Info', url: 'https://office.example.id/Flow/InfoSurat' } }],
    ],
    [
      '"open-url" takes a plain http address',
      { data: { action: 'open-url', title: 'Info', url: 'http://office.vestra.localhost:8080/' } },
      [{ route: 'HandlerWebview', params: { title: 'Info', url: 'http://office.vestra.localhost:8080/' } }],
    ],
    [
      '"route" opens the text page',
      { data: { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30' } },
      [{ route: 'HandlerRoutes', params: { title: 'Pengumuman', text: 'Apel pagi pukul 07.30' } }],
    ],
    [
      '"images" shows the picture',
      { data: { action: 'images', 'url-image': 'https://cdn.example.id/poster.png' } },
      [{ route: 'NotificationImage', params: { url: 'https://cdn.example.id/poster.png' } }],
    ],
    ['an action in another letter case does nothing', { data: { action: 'Open-URL', title: 'x', url: 'https://a.id/' } }, []],
    ['"ROUTE" does nothing', { data: { action: 'ROUTE', title: 'x', text: 'y' } }, []],
    ['an unknown action does nothing', { data: { action: 'open', url: 'https://a.id/' } }, []],
    ['no action does nothing', { data: { title: 'x', url: 'https://a.id/' } }, []],
    ['an action that is not text does nothing', { data: { action: ['route'], text: 'y' } }, []],
    ['no data does nothing', { notification: { title: 'x' } }, []],
    ['data that is not a map does nothing', { data: 'open-url' }, []],
    ['no payload does nothing', null, []],
    ['a javascript: address is not opened', { data: { action: 'open-url', title: 'x', url: 'javascript:alert(1)' } }, []],
    ['a file: address is not opened', { data: { action: 'open-url', title: 'x', url: 'file:///etc/passwd' } }, []],
    ['an address that does not parse is not opened', { data: { action: 'open-url', title: 'x', url: 'not an address' } }, []],
    ['"open-url" without an address does nothing', { data: { action: 'open-url', title: 'x' } }, []],
    ['"route" without a text does nothing', { data: { action: 'route', title: 'x' } }, []],
    ['"images" without a picture does nothing', { data: { action: 'images', title: 'x' } }, []],
    ['"images" with an empty address does nothing', { data: { action: 'images', 'url-image': '' } }, []],
    [
      '"images" takes a plain http picture',
      { data: { action: 'images', 'url-image': 'http://office.vestra.localhost:8080/a.png' } },
      [{ route: 'NotificationImage', params: { url: 'http://office.vestra.localhost:8080/a.png' } }],
    ],
    [
      '"images" takes its picture from "url-image" alone, never "url"',
      { data: { action: 'images', url: 'https://cdn.example.id/a.png' } },
      [],
    ],
    [
      'a missing title leaves the title empty',
      { data: { action: 'route', text: 'Teks saja' } },
      [{ route: 'HandlerRoutes', params: { title: '', text: 'Teks saja' } }],
    ],
    [
      'a title that is not text counts as missing',
      { data: { action: 'open-url', title: 7, url: 'https://a.id/' } },
      [{ route: 'HandlerWebview', params: { title: '', url: 'https://a.id/' } }],
    ],
  ])('%s', (_, payload, expected) => {
    // For the row with title 7, member() turns the number into undefined, the title falls back to
    // an empty string and the page still opens, since only the address is required.
    expect(opened(payload)).toEqual(expected);
  });

  // Neither a page nor a picture is taken from a scheme other than http and https.
  it.each([
    'javascript:alert(1)',
    'file:///data/user/0/a.png',
    'data:text/html,<b>x</b>',
    'intent://scan#Intent;end',
    'content://media/1',
    'poster.png',
  ])('%s opens nothing, as a page or as a picture', (url) => {
    // The address must sit under the key its action reads, url here and url-image below. Under
    // another key the list would be empty because of a missing member, and the scheme would go
    // untested.
    expect(opened({ data: { action: 'open-url', title: 'x', url } })).toEqual([]);
    expect(opened({ data: { action: 'images', 'url-image': url } })).toEqual([]);
  });
});
