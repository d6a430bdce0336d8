/*
 * Pins down which addresses the page model lets the web view follow, when its loading bar shows
 * and what it logs. The constructor takes the blocked address prefix, and `shouldFollow` judges
 * each request against it. The loading state is separate: it starts on, and the first finished
 * page ends it for good, whatever the filter or later pages do.
 */
import { debugLinesForTests } from '../../../testing/debug-lines-for-tests';
import { WebViewPageModel } from './webview-page-model';

const logs = debugLinesForTests();

describe('the navigation filter', () => {
  // A new model for each call, so no row depends on an earlier one. The address given is the one
  // to block, not the page to open.
  const model = () => new WebViewPageModel('https://www.videos.example/');

  test.each([
    ['the blocked home address itself', 'https://www.videos.example/', false],
    ['a page under it', 'https://www.videos.example/watch?v=abc', false],
    ['another form of the same host', 'https://videos.example/watch?v=abc', true],
    ['the mobile form of the host', 'https://m.videos.example/watch?v=abc', true],
    ['the host in other letter case', 'https://www.Videos.example/watch?v=abc', false],
    ['scheme and host in capitals', 'HTTPS://WWW.VIDEOS.EXAMPLE/watch', false],
    ['plain http to the same host', 'http://www.videos.example/watch?v=abc', true],
    ['the host without its slash', 'https://www.videos.example', false],
    ['the default port written out', 'https://www.videos.example:443/watch', false],
    ['a user part before the host', 'https://someone@www.videos.example/watch', false],
    ['the host with its trailing dot', 'https://www.videos.example./watch', false],
    ['backslashes for slashes', 'https:\\\\www.videos.example\\watch', false],
    ['a line break inside the host', 'https://www.vid\neos.example/', false],
    ['spaces around the address', '  https://www.videos.example/watch  ', false],
    ['a look-alike host that only starts the same', 'https://www.videos.example.other/watch', true],
    ['a portal page', 'https://portal.example/portal/?op=17#!/primeiroacesso', true],
    ['the blocked address in a portal page\'s query', 'https://portal.example/portal/?volta=https://www.videos.example/', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<p>oi</p>', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://www.videos.example/#Intent;scheme=https;end', false],
    ['about:blank', 'about:blank', false],
    ['tel:', 'tel:+5511999999999', false],
    ['a scheme-relative address', '//www.videos.example/watch', false],
    ['a relative path', '../video', false],
    ['nothing at all', '', false],
  ])('%s: followed %s', (_, url, followed) => {
    expect(model().shouldFollow(url)).toBe(followed);
    // Each decision logs exactly one line, with the address as it was given: capitals, spaces and
    // line breaks are kept, even though the decision sees past them.
    expect(logs).toEqual([followed ? `allowing navigation to ${url}` : `blocking navigation to ${url}`]);
  });

  // The sandbox's form of the setting: a prefix with a path, on the portal's own host.
  test.each([
    ['the prefix itself', 'http://127.0.0.1:8787/video/boas-vindas', false],
    ['the path in capitals', 'http://127.0.0.1:8787/VIDEO/boas-vindas', false],
    ['a doubled slash', 'http://127.0.0.1:8787//video/boas-vindas', false],
    ['a percent-encoded letter', 'http://127.0.0.1:8787/%76ideo/boas-vindas', false],
    ['an encoding encoded again', 'http://127.0.0.1:8787/%2576ideo/boas-vindas', false],
    ['a dot segment', 'http://127.0.0.1:8787/portal/../video/boas-vindas', false],
    ['an encoded dot segment', 'http://127.0.0.1:8787/portal/%2e%2e/video/boas-vindas', false],
    ['an encoded slash around the dots', 'http://127.0.0.1:8787/portal/..%2fvideo/boas-vindas', false],
    ['the host as one number', 'http://2130706433:8787/video/boas-vindas', false],
    ['a path that only starts the same', 'http://127.0.0.1:8787/videos-antigos', true],
    ['the portal', 'http://127.0.0.1:8787/portal/?op=17#!/primeiroacesso', true],
    ['another host of the same machine', 'http://localhost:8787/video/boas-vindas', true],
  ])('%s: followed %s', (_, url, followed) => {
    // The number 2130706433 is 127 × 16777216 + 1, which is 127.0.0.1. "%2576" decodes to "%76"
    // and then to "v", so one round of decoding would not be enough. "/videos-antigos" is followed
    // because the prefix ends in a slash, and localhost because hosts are compared by name, not by
    // the machine they reach.
    expect(new WebViewPageModel('http://127.0.0.1:8787/video/').shouldFollow(url)).toBe(followed);
  });

  test("an allowed request is logged with the web view's description of it", () => {
    // The second argument replaces the address in the log line; the decision still rests on the
    // first.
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
    // True marks the call that ended the loading; the second page's finish below answers false
    // because nothing changed.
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
    // Progress alone does not end the loading, not even 99 percent, and neither does the redirect
    // request that follows.
    for (const percent of [10, 50, 90, 99]) model.progressed(percent);
    model.shouldFollow('https://lento.example/redirect');
    expect(model.isLoading).toBe(true);
  });

  test('every event is logged in its own words', () => {
    const model = new WebViewPageModel('https://v.example/');
    model.pageStarted('https://portal.example/');
    model.progressed(70);
    model.pageFinished('https://portal.example/');
    // The whole list is compared, so the order counts, and each event may add one line and no
    // more.
    expect(logs).toEqual([
      'Page started loading: https://portal.example/',
      'WebView is loading (progress : 70%)',
      'Page finished loading: https://portal.example/',
    ]);
  });
});
