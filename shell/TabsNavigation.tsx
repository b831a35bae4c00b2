/*
 * Draws the bottom tab bar and the screens behind it, coloured from the current scheme. Five tabs
 * are declared with a title and an icon, while index and orvex are declared as redirects and so
 * get no button. The headers are off for the five, which leaves the title as the tab's label. The
 * bar itself stays the router's, with only a landmark put around it.
 */
import Ionicons from '../ui/icons/Ionicons';
import { Tabs } from 'expo-router';
// The router's own tab bar, drawn inside a navigation landmark.
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { COLORS, useColorScheme } from '../ui/colors';
import { mainScreenLayout, NavigationLandmark } from './landmarks';

/**
 * Taken from the icon component's own props, so tabIcon accepts exactly the names that component
 * does.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Passes the navigator's props on whole, because the router's bar reads its state, descriptors and
 * navigation from them.
 */
function tabBar(props: BottomTabBarProps) {
  return (
    <NavigationLandmark label="Tabs">
      <BottomTabBar {...props} />
    </NavigationLandmark>
  );
}

/**
 * Fixes the glyph now and leaves colour and size to the navigator, which calls the returned
 * function with the active or inactive tint: tabIcon('grid-outline') draws that one glyph in
 * either colour.
 */
function tabIcon(name: Glyph) {
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    // The cast changes only the type, since ColorValue also allows opaque platform colours; no
    // value is converted here.
    return <Ionicons name={name} size={size} color={color as string} />;
  }
  return TabIcon;
}

export function TabsNavigation() {
  const colors = COLORS[useColorScheme()];
  return (
    <Tabs
      tabBar={tabBar}
      screenLayout={mainScreenLayout}
      screenOptions={{
        tabBarActiveTintColor: colors.tabIconSelected,
        tabBarInactiveTintColor: colors.tabIconDefault,
        tabBarStyle: { backgroundColor: colors.background, borderTopColor: colors.border },
        tabBarLabelStyle: { fontFamily: 'Geist_500Medium' },
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
      }}
    >
      <Tabs.Screen name="index" redirect />
      <Tabs.Screen name="orvex" redirect />
      <Tabs.Screen
        name="mother"
        options={{ title: 'V-OZO', headerShown: false, tabBarIcon: tabIcon('triangle-outline') }}
      />
      <Tabs.Screen
        name="child"
        options={{ title: 'Child DAOs', headerShown: false, tabBarIcon: tabIcon('grid-outline') }}
      />
      <Tabs.Screen
        name="treasury"
        options={{ title: 'Get ORX', headerShown: false, tabBarIcon: tabIcon('flash-outline') }}
      />
      <Tabs.Screen
        name="profile"
        options={{ title: 'Rewards', headerShown: false, tabBarIcon: tabIcon('rocket-outline') }}
      />
      <Tabs.Screen
        name="wallet"
        options={{ title: 'More', headerShown: false, tabBarIcon: tabIcon('ellipsis-horizontal-outline') }}
      />
    </Tabs>
  );
}

// The tab group's index: a redirect, so it never draws anything.
export function Index() {
  // Null is enough because the redirect on the index entry sends navigation on to a sibling route.
  return null;
}
