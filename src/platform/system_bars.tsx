import { StatusBar } from 'expo-status-bar';

/** The phone's status bar icons, light on a dark look and dark on a light one. */
export function SystemBars({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
