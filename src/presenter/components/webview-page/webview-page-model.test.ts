import { debugLinesForTests } from '../../../testing/debug-lines-for-tests';
import { WebViewPageModel } from './webview-page-model';

const logs = debugLinesForTests();

describe('the navigation filter', () => {
  const model = () => new WebViewPageModel('https://www.videos.example/');

  test.each([
    ['the blocked home address itself', 'https://www.videos.example/', false],
    ['a page under it', 'https://www.videos.example/watch?v=abc', false],
    ['another form of the same host', 'https://videos.example/watch?v=abc', true],
    ['the mobile form of the host', 'https://m.videos.example/watch?v=abc', true],
    ['the host in other letter case', 'https://www.Videos.example/watch?v=abc', true],
    ['plain http to the same host', 'http://www.videos.example/watch?v=abc', true],
    ['the host without its slash', 'https://www.videos.example', true],
    ['a portal page', 'https://portal.example/portal/?op=17#!/primeiroacesso', true],
  ])('%s: followed %s', (_, url, followed) => {
    expect(model().shouldFollow(url)).toBe(followed);
    expect(logs).toEqual([followed ? `allowing navigation to ${url}` : `blocking navigation to ${url}`]);
  });

  test("an allowed request is logged with the web view's description of it", () => {
    model().shouldFollow('https://portal.example/a', '{url: https://portal.example/a, isTopFrame: true}');
    expect(logs).toEqual(['allowing navigation to {url: https://portal.example/a, isTopFrame: true}']);
  });
});

describe('the loading bar', () => {
  test('shows until the first page finishes and does not come back for later pages', () => {
    const model = new WebViewPageModel('https://v.example/');
    expect(model.isLoading).toBe(true);
    model.pageStarted('https://portal.example/');
    model.progressed(40);
    expect(model.isLoading).toBe(true);
    expect(model.pageFinished('https://portal.example/')).toBe(true);
    expect(model.isLoading).toBe(false);

    model.pageStarted('https://portal.example/outra');
    model.progressed(10);
    expect(model.isLoading).toBe(false);
    expect(model.pageFinished('https://portal.example/outra')).toBe(false);
    expect(model.isLoading).toBe(false);
  });

  test('a page that never finishes keeps the bar', () => {
    const model = new WebViewPageModel('https://v.example/');
    model.pageStarted('https://lento.example/');
    for (const percent of [10, 50, 90, 99]) model.progressed(percent);
    model.shouldFollow('https://lento.example/redirect');
    expect(model.isLoading).toBe(true);
  });

  test('every event is logged in its own words', () => {
    const model = new WebViewPageModel('https://v.example/');
    model.pageStarted('https://portal.example/');
    model.progressed(70);
    model.pageFinished('https://portal.example/');
    expect(logs).toEqual([
      'Page started loading: https://portal.example/',
      'WebView is loading (progress : 70%)',
      'Page finished loading: https://portal.example/',
    ]);
  });
});
