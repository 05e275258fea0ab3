import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { Screens, type ScreenName } from '../config';
import { backToMenu, leaveSignIn } from './leaveFlow';
import type { MainNavigation, RootParamList } from './types';

const ROUTE_STACK: ScreenName[] = [Screens.ONBOARDING, Screens.HOME];

let mounts: Record<string, number>;

/** A screen that counts its mounts and offers the two moves. */
function Place({ name }: { name: string }) {
  const navigation = useNavigation<MainNavigation>();
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <>
      <Text>{`on ${name}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => backToMenu(navigation, ROUTE_STACK)}>
        <Text>to menu</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => leaveSignIn(navigation, Screens.CART)}>
        <Text>signed in for the cart</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => leaveSignIn(navigation, Screens.HOME)}>
        <Text>signed in</Text>
      </Pressable>
    </>
  );
}

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const SignIn = createNativeStackNavigator();
const MAIN = [Screens.ONBOARDING, Screens.HOME, Screens.CART, Screens.SETTINGS];

function App() {
  return (
    <Main.Navigator>
      {MAIN.map((name) => (
        <Main.Screen key={name} name={name}>
          {() => <Place name={name} />}
        </Main.Screen>
      ))}
    </Main.Navigator>
  );
}

function Auth() {
  return (
    <SignIn.Navigator>
      <SignIn.Screen name={Screens.MOBILE_VERIFY}>
        {() => <Place name={Screens.MOBILE_VERIFY} />}
      </SignIn.Screen>
    </SignIn.Navigator>
  );
}

const ref = createNavigationContainerRef<RootParamList>();

function show(initialState: object) {
  render(
    <NavigationContainer ref={ref} initialState={initialState as NavigationState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="app" component={App} />
        <Root.Screen name={Screens.AUTH} component={Auth} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The route names of every stack, outermost first: ["app", "AUTH"], ["HOME", "CART"]. */
function stacks(): string[][] {
  const names: string[][] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    names.push(state.routes.map((route) => route.name));
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return names;
}

const main = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });
const press = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);

beforeEach(() => {
  mounts = {};
});

describe('back to the menu', () => {
  test.each([
    ['the empty cart', [Screens.ONBOARDING, Screens.HOME, Screens.CART]],
    ['settings (sign-out, account deletion)', [Screens.ONBOARDING, Screens.HOME, Screens.SETTINGS]],
  ])('from %s returns to the menu in the stack, drawn once', async (_, names) => {
    show({ routes: [{ name: 'app', state: main(...names) }] });
    press('to menu');
    await screen.findByText(`on ${Screens.HOME}`);
    expect(stacks()).toEqual([['app'], [Screens.ONBOARDING, Screens.HOME]]);
    expect(mounts[Screens.HOME]).toBe(1);
  });

  test('a stack without a menu (a cart opened by its address) starts the route stack', async () => {
    show({ routes: [{ name: 'app', state: main(Screens.CART) }] });
    press('to menu');
    await screen.findByText(`on ${Screens.HOME}`);
    expect(stacks()).toEqual([['app'], ROUTE_STACK]);
  });
});

describe('leaving the sign-in', () => {
  test('closes the sign-in onto the cart already in the stack', async () => {
    show({
      routes: [
        { name: 'app', state: main(Screens.HOME, Screens.CART) },
        { name: Screens.AUTH, state: main(Screens.MOBILE_VERIFY) },
      ],
    });
    press('signed in for the cart');
    await act(async () => {});
    expect(stacks()).toEqual([['app'], [Screens.HOME, Screens.CART]]);
    expect([mounts[Screens.HOME], mounts[Screens.CART]]).toEqual([1, 1]);
  });

  test('opens the menu over the screen below when the stack has none', async () => {
    show({
      routes: [
        { name: 'app', state: main(Screens.ONBOARDING) },
        { name: Screens.AUTH, state: main(Screens.MOBILE_VERIFY) },
      ],
    });
    press('signed in');
    await screen.findByText(`on ${Screens.HOME}`);
    expect(stacks()).toEqual([['app'], [Screens.ONBOARDING, Screens.HOME]]);
  });

  test('a sign-in opened on its own (a new tab) gets the app in its place; Back never returns to it', async () => {
    show({ routes: [{ name: Screens.AUTH, state: main(Screens.MOBILE_VERIFY) }] });
    press('signed in');
    await screen.findByText(`on ${Screens.HOME}`);
    expect(stacks()).toEqual([['app'], [Screens.ONBOARDING, Screens.HOME]]);
    act(() => ref.goBack());
    expect(stacks()).toEqual([['app'], [Screens.ONBOARDING]]);
    expect(ref.canGoBack()).toBe(false);
  });
});
