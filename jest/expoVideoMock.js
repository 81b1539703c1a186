// expo-video needs its native module, which Jest has not. This stand-in keeps a player's state in
// memory; a test drives it through `players` (the players made, newest last) and `emit`.
const React = require('react');
const { View } = require('react-native');

const players = [];

class FakeVideoPlayer {
  constructor(source) {
    this.source = source;
    this.playing = false;
    this.currentTime = 0;
    this.duration = 0;
    this.loop = false;
    this.muted = false;
    this.timeUpdateEventInterval = 0;
    this.listeners = new Map();
    this.released = false;
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  addListener(event, fn) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(fn);
    this.listeners.set(event, set);
    return { remove: () => set.delete(fn) };
  }
  emit(event, payload) {
    for (const fn of this.listeners.get(event) ?? []) fn(payload);
  }
  release() {
    this.released = true;
  }
}

function useVideoPlayer(source, setup) {
  // One player per source, as the library keeps it.
  const key = JSON.stringify(source);
  const player = React.useMemo(() => {
    const p = new FakeVideoPlayer(JSON.parse(key));
    setup?.(p);
    players.push(p);
    return p;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

function VideoView(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'expo-video-view' });
}

module.exports = {
  __esModule: true,
  useVideoPlayer,
  createVideoPlayer: (source) => new FakeVideoPlayer(source),
  VideoView,
  players,
};
