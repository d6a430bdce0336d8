/*
 * Runs `requestRoute` over a table of requests as plain data, with no browser or worker, and
 * compares the route for one fixed build origin.
 */
import { requestRoute, type RequestRoute } from './request-route';

/**
 * Written as `URL.origin` gives it, with no trailing slash: the comparison is exact, so a slash
 * here would turn the 'shell' and 'build-file' rows into 'network'.
 */
const OWN = 'https://app.operadora.example';

describe('requestRoute', () => {
  // Columns follow the order of the title's `%s` marks. `/Carteirinha?x=1` is a 'shell' because
  // its pathname has no extension, while `/manifest.webmanifest`, also a navigation, ends in one
  // and gives 'build-file'.
  test.each<[string, string, string, string, RequestRoute]>([
    ['a start at the root', 'GET', 'navigate', `${OWN}/`, 'shell'],
    ['a screen reloaded', 'GET', 'navigate', `${OWN}/Carteirinha?x=1`, 'shell'],
    ['a bundle', 'GET', 'no-cors', `${OWN}/_expo/static/js/web/index-0a1b.js`, 'build-file'],
    ['a font', 'GET', 'cors', `${OWN}/assets/node_modules/x/Montserrat_700Bold.c300.ttf`, 'build-file'],
    ['the gateway worker', 'GET', 'same-origin', `${OWN}/gateway-fetch-worker.js`, 'build-file'],
    ['a file opened as a page', 'GET', 'navigate', `${OWN}/manifest.webmanifest`, 'build-file'],
    ['the gateway on another host', 'POST', 'cors', 'https://gateway.operadora.example/api/Login', 'network'],
    ['the gateway under the same host', 'POST', 'cors', `${OWN}/api/Login`, 'network'],
    ['a document', 'GET', 'cors', 'https://docs.operadora.example/arquivo/1.pdf', 'network'],
    ['a map tile', 'GET', 'no-cors', 'https://tiles.example:8443/12/1/2.png', 'network'],
    ['a place search', 'GET', 'cors', 'https://maps.example/maps/api/place/autocomplete/json?input=a', 'network'],
    ['the portal framed', 'GET', 'navigate', 'https://portal.operadora.example/portal/', 'network'],
    ['another port of the same host', 'GET', 'cors', 'https://app.operadora.example:8787/tiles/1/2/3.png', 'network'],
    ['a HEAD of an own file', 'HEAD', 'cors', `${OWN}/index.html`, 'network'],
  ])('%s (%s, %s %s) goes to %s', (_name, method, mode, url, route) => {
    expect(requestRoute({ method, mode, url }, OWN)).toBe(route);
  });
});
