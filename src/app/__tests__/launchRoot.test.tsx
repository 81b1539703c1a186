/*
 * Follows the launch root on the web from styling the page body to registering at hand-over.
 * Registration is mocked, so the registered component can be taken from the recorded call and
 * rendered here.
 */
import { render, screen } from '@/testing/library';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { showRoot, startLaunchRoot } from '../LaunchRoot';

const mockRegisterRoot = jest.fn();
// The arrow puts off reading mockRegisterRoot until a registration happens, because jest.mock is
// hoisted above that constant.
jest.mock('expo', () => ({ registerRootComponent: (c: unknown) => mockRegisterRoot(c) }));

afterEach(() => {
  jest.restoreAllMocks();
  mockRegisterRoot.mockClear();
});

describe('the web page root', () => {
  it('paints the launch background on the page and leaves its text unselected, then registers the root with the app already in it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const doc = { body: { style: {} as CSSStyleDeclaration } } as Document;

    startLaunchRoot(doc);
    expect(doc.body.style).toMatchObject({ backgroundColor: '#171C27', userSelect: 'none' });
    expect(mockRegisterRoot).not.toHaveBeenCalled();

    showRoot(<Text>the app</Text>);
    // The second hand-over replaces the element, but the component is already registered, so the
    // count stays at one.
    showRoot(<Text>the app again</Text>);
    expect(mockRegisterRoot).toHaveBeenCalledTimes(1);
    const Root = mockRegisterRoot.mock.calls[0][0] as ComponentType;
    await render(<Root />);
    // The first render is the app itself; the launch background is never drawn.
    expect(screen.getByText('the app again')).toBeTruthy();
    expect(screen.queryByTestId('launch-background')).toBeNull();
  });
});
