import { AppInjector } from '../api/app-injector';

/**
 * Before each test the registry is emptied and `register` fills in the test's own services,
 * so no test depends on which module registered first. What is left out is added by
 * `AppConfiguration.init` when a screen under test runs it.
 */
export function servicesForTests(register: () => void): void {
  beforeEach(() => {
    AppInjector.reset();
    register();
  });
}
