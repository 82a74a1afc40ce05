import type { NavigationContainerRef, NavigationState, Theme } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useMemo, useRef } from 'react';

import type { PageName, PageRoute, PageStackFrame, PageStackProps } from './types';

type Routes = Record<PageName, undefined>;
const Stack = createStackNavigator<Routes>();

function navigationTheme(frame: PageStackFrame): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: frame.accentColor,
      background: frame.pageColor,
      card: frame.pageColor,
    },
  };
}

function routesOf(state: NavigationState | undefined): PageRoute[] {
  return (state?.routes ?? []).map(({ key, name }) => ({ key, name: name as PageName }));
}

/** The stack of pages: react-navigation's stack, with the iOS slide for settings. */
export function PageStack({
  frame,
  home,
  settings,
  homeAction,
  settingsTitle,
  backLabel,
  onRoutesChange,
}: PageStackProps) {
  const navigationRef = useRef<NavigationContainerRef<Routes>>(null);
  const theme = useMemo(() => navigationTheme(frame), [frame]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => onRoutesChange(routesOf(navigationRef.current?.getRootState()))}
      onStateChange={(state) => onRoutesChange(routesOf(state))}
    >
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{
          headerStyle: {
            backgroundColor: frame.appBarColor,
            elevation: 0,
            shadowOpacity: 0,
            borderBottomWidth: 0,
          },
          headerTintColor: frame.appBarIconColor,
          headerShadowVisible: false,
        }}
      >
        {/* No title, so no empty heading for a screen reader. */}
        <Stack.Screen
          name="Home"
          component={home}
          options={({ navigation }) => ({
            title: '',
            headerTitle: () => null,
            headerRight: () => homeAction(() => navigation.navigate('Settings')),
          })}
        />
        <Stack.Screen
          name="Settings"
          component={settings}
          options={{
            ...TransitionPresets.SlideFromRightIOS,
            title: settingsTitle,
            headerTitleStyle: { color: frame.titleColor, fontSize: 20 },
            headerBackTitle: '',
            headerBackAccessibilityLabel: backLabel,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
