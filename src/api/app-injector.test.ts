/*
 * Checks how the registry keeps, finds and forgets services. Its table is static and shared by the
 * whole process, so it is emptied before each test; otherwise the first test's greeter would still
 * be registered in the later ones.
 */
import { AppInjector, DependencyKey } from './app-injector';

interface IGreeter {
  hello(): string;
}
/**
 * Keys are told apart by identity, and the name serves the error message.
 */
const IGreeter = new DependencyKey<IGreeter>('IGreeter');
const INeverRegistered = new DependencyKey<IGreeter>('INeverRegistered');

beforeEach(() => AppInjector.reset());

test('the first registration wins and every lookup gives the same object', () => {
  const first: IGreeter = { hello: () => 'first' };
  AppInjector.registerDependency(IGreeter, first);
  AppInjector.registerDependency(IGreeter, { hello: () => 'second' });
  // `toBe` compares identity: the second registration is dropped without an error, and the caller
  // is not told.
  expect(AppInjector.getDependency(IGreeter)).toBe(first);
  expect(AppInjector.getDependency(IGreeter)).toBe(AppInjector.getDependency(IGreeter));
});

test('a lookup of an interface never registered names it', () => {
  expect(() => AppInjector.getDependency(INeverRegistered)).toThrow(/INeverRegistered/);
  expect(AppInjector.isRegistered(INeverRegistered)).toBe(false);
});

test('after a reset nothing is registered, and the next registration is the one that counts', () => {
  AppInjector.registerDependency(IGreeter, { hello: () => 'before' });
  AppInjector.reset();
  expect(AppInjector.isRegistered(IGreeter)).toBe(false);
  expect(() => AppInjector.getDependency(IGreeter)).toThrow(/IGreeter/);
  const after: IGreeter = { hello: () => 'after' };
  AppInjector.registerDependency(IGreeter, after);
  expect(AppInjector.getDependency(IGreeter)).toBe(after);
});
