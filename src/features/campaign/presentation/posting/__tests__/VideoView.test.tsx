/*
 * Checks VideoView against the fake players of the mocked expo-video. Each test renders the view
 * with a clip address and a paused flag, then reads the state the view left on the player, or
 * drives the player and reads what the view shows. Pausing is owned by the parent: a tap only
 * calls onTogglePlay, and play or pause follows from the next paused prop. Seeking needs two
 * inputs first, the bar's width from its layout event and the clip length from the player.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { StyleSheet } from 'react-native';
import { VideoView } from '../VideoView';

type FakePlayer = {
  source: unknown;
  playing: boolean;
  currentTime: number;
  duration: number;
  loop: boolean;
  emit(event: string, payload?: unknown): void;
};
const { players } = jest.requireMock<{ players: FakePlayer[] }>('expo-video');
/**
 * Looked up again at each call, so it gives the newest entry of the mock's list, which is the
 * player of the view rendered last.
 */
const player = () => players[players.length - 1];

const clip = 'http://127.0.0.1/media/campaign/cmp-001/sneaker-spin.mp4';

it('plays the clip in a loop, pauses and plays again as the page says, with the play sign while paused', async () => {
  const view = await render(<VideoView uri={clip} paused={false} onTogglePlay={() => {}} />);
  expect(player()).toMatchObject({ source: clip, playing: true, loop: true });
  expect(screen.queryByLabelText('Play')).toBeNull();
  await view.rerender(<VideoView uri={clip} paused onTogglePlay={() => {}} />);
  expect(player().playing).toBe(false);
  expect(screen.getByLabelText('Play')).toBeTruthy();
  await view.rerender(<VideoView uri={clip} paused={false} onTogglePlay={() => {}} />);
  expect(player().playing).toBe(true);
  // The veil fades out.
  await act(() => new Promise((r) => setTimeout(r, 300)));
});

it('asks the page to toggle on a tap', async () => {
  const toggle = jest.fn();
  await render(<VideoView uri={clip} paused={false} onTogglePlay={toggle} />);
  await fireEvent.press(screen.getByTestId('video-toggle'));
  expect(toggle).toHaveBeenCalledTimes(1);
});

it('shows the position on the bar and seeks where the bar is touched or dragged', async () => {
  await render(<VideoView uri={clip} paused={false} onTogglePlay={() => {}} />);
  const p = player();
  const bar = screen.getByTestId('video-scrub-bar');
  const played = () => StyleSheet.flatten(screen.getByTestId('video-played').props.style).width;
  expect(played()).toBe('0%');
  await act(async () => {
    // Length and position are set before the event, so both are in place when the view handles it:
    // 1.5 of 3 seconds is 50%.
    p.duration = 3;
    p.currentTime = 1.5;
    p.emit('timeUpdate', { currentTime: 1.5 });
  });
  expect(played()).toBe('50%');
  await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 18, x: 0, y: 0 } } });
  // The layout event gave the bar a width of 200, so a touch at 50 is a quarter of the way: 0.25 ×
  // 3 s = 0.75 s.
  await fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
  expect(p.currentTime).toBeCloseTo(0.75);
  // 260 lies past the right end of the 200 wide bar. The position is held at the end, 3 s, instead
  // of 3.9 s.
  await fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 260 } });
  expect(p.currentTime).toBeCloseTo(3);
});

it('does not seek before the clip length is known', async () => {
  await render(<VideoView uri={clip} paused={false} onTogglePlay={() => {}} />);
  const bar = screen.getByTestId('video-scrub-bar');
  // The width is reported here, so the clip length is the one input still missing when the bar is
  // touched halfway.
  await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 18, x: 0, y: 0 } } });
  await fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
  expect(player().currentTime).toBe(0);
});
