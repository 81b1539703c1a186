import { fireEvent, render, screen } from '@/testing/library';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { setLogSink } from '@/core/utils/logger';
import { AppBar } from '../AppBar';
import { CustomLinearIndicator } from '../CustomLinearIndicator';
import { ImageField } from '../ImageField';
import { PlumoraBackButton } from '../PlumoraBackButton';
import { PlumoraButton } from '../PlumoraButton';
import { SocialMediaButtonGroup } from '../SocialMediaButtonGroup';
import { ThemedButton } from '../ThemedButton';

type Container = NonNullable<typeof navigationRef.current>;

/** Mounts a stand-in navigator on the app's navigation ref. */
function inNavigator(ui: ReactElement, canGoBack = true) {
  // Just three members are given, hence the cast through unknown below. The result of canGoBack is
  // a parameter so that a test can act as the first page, where there is nothing to go back to.
  const nav = { isReady: () => true, goBack: jest.fn(), canGoBack: () => canGoBack };
  (navigationRef as { current: Container | null }).current = nav as unknown as Container;
  return { nav, tree: ui };
}

afterEach(() => {
  // The ref is shared by the whole module, so a navigator left on it would still be there for the
  // next test.
  (navigationRef as { current: Container | null }).current = null;
});

/**
 * A style prop can be an array, as on the button's picture; flattening lets later entries win, as
 * they do on screen. A missing style gives an empty object, so reading a property yields undefined
 * instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('PlumoraButton', () => {
  it('with an action: opaque picture, white label, taps run it', async () => {
    const onTap = jest.fn();
    await render(<PlumoraButton label="Mint Your Moment" onTap={onTap} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Mint Your Moment')).color).toBe('#FFFFFF');
    expect(flat(screen.getByTestId('plumora-button-bg')).opacity).toBe(1);
  });

  it('without an action: half-transparent picture, grey label, taps ignored', async () => {
    await render(<PlumoraButton label="Mint Your Moment" />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(flat(screen.getByText('Mint Your Moment')).color).toBe('#9E9E9E');
    expect(flat(screen.getByTestId('plumora-button-bg')).opacity).toBe(0.5);
  });
});

describe('back controls', () => {
  it.each([
    ['PlumoraBackButton', <PlumoraBackButton key="b" />, 'back-button'],
    ['AppBar', <AppBar key="a" title="Settings" />, 'back-arrow'],
  ])('%s without an action pops the current route', async (_, ui, id) => {
    // The navigator is on the ref before the element is rendered and pressed.
    const { nav, tree } = inNavigator(ui);
    await render(tree);
    await fireEvent.press(screen.getByTestId(id));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('PlumoraBackButton runs its own action instead of popping', async () => {
    const onPressed = jest.fn();
    const { nav, tree } = inNavigator(<PlumoraBackButton onPressed={onPressed} />);
    await render(tree);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onPressed).toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('does nothing at the first page or outside a navigator', async () => {
    // The false makes canGoBack answer as on the first page, and the press must then not reach
    // goBack.
    const { nav, tree } = inNavigator(<PlumoraBackButton />, false);
    await render(tree);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.goBack).not.toHaveBeenCalled();
    // With no navigator on the ref, the last press has nothing to pop; the test passes as long as
    // it does not throw.
    (navigationRef as { current: Container | null }).current = null;
    await render(<PlumoraBackButton />);
    await fireEvent.press(screen.getByLabelText('Back'));
  });
});

describe('SocialMediaButtonGroup', () => {
  it('shows one button per channel in order and reports the lower-cased name', async () => {
    const onTap = jest.fn();
    // Mastodon has no picture in the widget, so this also covers the grey square being a working
    // button.
    await render(<SocialMediaButtonGroup channels={['Twitter', 'TikTok', 'Mastodon']} onTap={onTap} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.testID)).toEqual([
      'channel-twitter',
      'channel-tiktok',
      'channel-mastodon',
    ]);
    await fireEvent.press(screen.getByLabelText('Share to Twitter'));
    await fireEvent.press(screen.getByLabelText('Share to Mastodon'));
    expect(onTap.mock.calls).toEqual([['twitter'], ['mastodon']]);
  });
});

describe('CustomLinearIndicator', () => {
  // Values outside 0 to 1 fill like the nearest end. NaN needs its own case, since Math.min and
  // Math.max would pass it on and give a width of "NaN%".
  it.each([
    [0, '0%'],
    [0.35, '35%'],
    [1, '100%'],
    [1.7, '100%'],
    [-1, '0%'],
    [Number.NaN, '0%'],
  ])('at %p fills %s of the bar', async (percent, width) => {
    await render(<CustomLinearIndicator percent={percent} />);
    expect(flat(screen.getByTestId('linear-indicator-fill')).width).toBe(width);
  });
});

describe('ThemedButton', () => {
  it('the general button without an action is blue at 40%', async () => {
    await render(<ThemedButton label="Continue" />);
    // The same blue as #314EF2 in the next test, as hex 31, 4E and F2 are 49, 78 and 242, with an
    // alpha of 0.4. It replaces the look's own background because the disabled style comes later
    // in the array.
    expect(flat(screen.getByRole('button')).backgroundColor).toBe('rgba(49, 78, 242, 0.4)');
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('with an action it is full blue', async () => {
    await render(<ThemedButton label="Continue" onPress={() => undefined} />);
    expect(flat(screen.getByRole('button')).backgroundColor).toBe('#314EF2');
  });
});

describe('ImageField', () => {
  it('a cancelled pick leaves it unchanged', async () => {
    const onPicked = jest.fn();
    await render(<ImageField onPicked={onPicked} onClear={jest.fn()} pickImage={async () => null} />);
    await fireEvent.press(screen.getByText('Upload Image'));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a failing picker is reported, not thrown', async () => {
    const onPicked = jest.fn();
    const logged: string[] = [];
    const restore = setLogSink((_, message) => logged.push(message));
    await render(
      <ImageField
        onPicked={onPicked}
        onClear={jest.fn()}
        pickImage={async () => {
          throw new Error('no permission');
        }}
      />,
    );
    await fireEvent.press(screen.getByText('Upload Image'));
    // Called before the expectations, so that a failed one cannot leave the capturing sink in
    // place for later tests.
    restore();
    expect(onPicked).not.toHaveBeenCalled();
    // The widget logs its own prefix followed by String(e), here "Image pick failed: Error: no
    // permission", so only the picker's part is matched.
    expect(logged).toEqual([expect.stringContaining('no permission')]);
  });

  it('hands on the chosen picture, then shows it with a close button', async () => {
    const onPicked = jest.fn();
    const onClear = jest.fn();
    const picked = { path: 'file:///tmp/cat.jpg' };
    const view = await render(
      <ImageField onPicked={onPicked} onClear={onClear} pickImage={async () => picked} />,
    );
    await fireEvent.press(screen.getByText('Upload Image'));
    expect(onPicked).toHaveBeenCalledWith(picked);
    // Plays the parent's role: the widget does not remember the pick, so the picture shows only
    // once it comes back in as the file prop.
    await view.rerender(
      <ImageField file={picked} onPicked={onPicked} onClear={onClear} pickImage={jest.fn()} />,
    );
    expect(screen.getByTestId('image-field-picture').props.source).toEqual({ uri: picked.path });
    await fireEvent.press(screen.getByLabelText('Remove image'));
    expect(onClear).toHaveBeenCalled();
  });
});
