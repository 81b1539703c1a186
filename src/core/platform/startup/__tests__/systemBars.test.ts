// Android paints its system bars black with light content at start-up.
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';
import { startupPorts } from '../startupPorts.native';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

const os = Platform.OS;
// The platform name is changed by plain assignment, which `restoreAllMocks` does not undo, so it
// is put back by hand.
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

it('gives Android light buttons on its bars (the library calls that style "light")', async () => {
  Platform.OS = 'android';
  // The empty implementations keep the real status bar setters from running; the second spy is
  // kept to check its argument.
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  await startupPorts.paintSystemBars();
  expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
  expect(barStyle).toHaveBeenCalledWith('light-content');
});
