/*
 * Declares the stack's routes and works out the options of each page from two things: the
 * transition the navigator recorded for it and whether reduced motion is on. The screens
 * themselves come from the caller, so tests can draw others.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { useReducedMotion } from '../components/a11y/reduced-motion';
import type { StackParams } from './page-params';
import { pageTransitionOptions } from './page-transitions';
import type { RouteScreens } from './route-screens';
import type { StackAppNavigator } from './stack-app-navigator';

const Stack = createStackNavigator<StackParams>();

interface Props {
  /**
   * Must be the navigator that opened the pages: a route's params carry only a page number, and
   * the transition is looked up by it.
   */
  readonly navigator: StackAppNavigator;
  readonly screens: RouteScreens;
}

/** The app's routes, starting at the splash screen; each page comes in by the transition it was opened with. */
export function AppStack({ navigator, screens }: Props) {
  // Read here, not when a page is opened, so a change of the setting also reaches pages already on
  // the stack.
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={({ route }) => ({ headerShown: false, ...pageTransitionOptions(navigator.transitionOf(route.params), reducedMotion) })}
    >
      <Stack.Screen name="SplashScreen" component={screens.SplashScreen} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="HomeScreen" component={screens.HomeScreen} />
      <Stack.Screen name="CarteirinhaSemSinal" component={screens.CarteirinhaSemSinal} />
      <Stack.Screen name="WebViewPage" component={screens.WebViewPage} />
      <Stack.Screen name="SearchPlace" component={screens.SearchPlace} />
      <Stack.Screen name="ListagemRedeCredenciada" component={screens.ListagemRedeCredenciada} />
      <Stack.Screen name="DetalheTratamento" component={screens.DetalheTratamento} />
    </Stack.Navigator>
  );
}
