/*
 * Records in arrays what MenuController tells its listeners as show and hide are called, so that
 * both the order and the number of notices are checked.
 */
import { MenuController } from './menu-controller';

test('listeners hear each change of the flag once, and nothing when it does not change', () => {
  const menu = new MenuController();
  const told: boolean[] = [];
  menu.addListener((open) => told.push(open));
  menu.hide();
  menu.show();
  menu.show();
  menu.hide();
  menu.hide();
  expect(told).toEqual([true, false]);
  expect(menu.isOpen).toBe(false);
});

test('a listener that stops listening hears nothing more; the others still do', () => {
  const menu = new MenuController();
  const a: boolean[] = [];
  const b: boolean[] = [];
  const stopA = menu.addListener((open) => a.push(open));
  menu.addListener((open) => b.push(open));
  menu.show();
  stopA();
  menu.hide();
  expect(a).toEqual([true]);
  expect(b).toEqual([true, false]);
});

test('a listener may stop listening while being told, without the others missing the change', () => {
  const menu = new MenuController();
  const heard: string[] = [];
  // `stop` is already assigned when the callback uses it, because addListener does not call the
  // listener.
  const stop = menu.addListener(() => {
    heard.push('first');
    stop();
  });
  menu.addListener(() => heard.push('second'));
  menu.show();
  menu.hide();
  // The first listener is removed during the show round, yet the second still hears it because the
  // round runs over a copy.
  expect(heard).toEqual(['first', 'second', 'second']);
});
