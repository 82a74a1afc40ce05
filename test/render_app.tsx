/** Test harness: starts the whole app on a device in a given state, as main() does. */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Profiler } from 'react';

import { main } from '../src/main';
import type { DeviceState } from './start_device';
import { installTable, settle, setUpDevice } from './start_device';

export interface AppStart extends DeviceState {
  /** Called at every React commit of the app. */
  onCommit?: () => void;
}

/**
 * Starts the app as a device does: main() to its end, then the root it registered. Resolves
 * once the home screen shows and the stored formats are applied.
 */
export async function renderApp({ onCommit, ...device }: AppStart = {}): Promise<void> {
  await setUpDevice(device);
  jest.mocked(registerRootComponent).mockClear();
  await main();
  await installTable(device.table);
  const [[RootShell]] = jest.mocked(registerRootComponent).mock.calls as [[ComponentType]];
  render(
    <Profiler id="app" onRender={() => onCommit?.()}>
      <RootShell />
    </Profiler>,
  );
  await screen.findByTestId('home-screen');
  // initStore runs after the first build; the formats are applied shortly after.
  await settle();
}
