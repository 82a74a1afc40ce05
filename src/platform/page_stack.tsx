import type { NavigationContainerRef, NavigationState, Theme } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useRef } from 'react';

import { colorMain, colorSub, themeData, white } from '../theme_style';
import type { PageName, PageRoute, PageStackProps } from './types';

type Routes = Record<PageName, undefined>;
const Stack = createStackNavigator<Routes>();

/** White pages behind every screen. */
const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colorMain, background: white, card: white },
};

function routesOf(state: NavigationState | undefined): PageRoute[] {
  return (state?.routes ?? []).map(({ key, name }) => ({ key, name: name as PageName }));
}

/** The stack of pages: react-navigation's stack, with the iOS slide for settings. */
export function PageStack({
  home,
  settings,
  settingsTitle,
  backLabel,
  onRoutesChange,
}: PageStackProps) {
  const navigationRef = useRef<NavigationContainerRef<Routes>>(null);
  const appBar = themeData().appBar;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAVIGATION_THEME}
      documentTitle={{ enabled: false }}
      onReady={() => onRoutesChange(routesOf(navigationRef.current?.getRootState()))}
      onStateChange={(state) => onRoutesChange(routesOf(state))}
    >
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{
          headerStyle: {
            backgroundColor: appBar.backgroundColor,
            elevation: appBar.elevation,
            shadowOpacity: 0,
            borderBottomWidth: 0,
          },
          headerTintColor: appBar.iconColor,
          headerShadowVisible: false,
        }}
      >
        {/* No title, so no empty heading for a screen reader. */}
        <Stack.Screen
          name="Home"
          component={home}
          options={{ title: '', headerTitle: () => null }}
        />
        <Stack.Screen
          name="Settings"
          component={settings}
          options={{
            ...TransitionPresets.SlideFromRightIOS,
            title: settingsTitle,
            headerTitleStyle: { color: colorSub, fontSize: 20 },
            headerBackTitle: '',
            headerBackAccessibilityLabel: backLabel,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
