/*
 * Draws a placeholder and connects a controller to the shared feed in place of a camera. `onReady`
 * is called once, after mounting, and unmounting stops listening.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fakeQrFeed } from './fakeQrFeed';
import type { QrReaderController, QrReaderViewProps } from './QrReader';

/** A reader without a camera: it reads what `fakeQrFeed` is fed while it is started. */
export function FakeQrReaderView({ onReady, style, testID }: QrReaderViewProps) {
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  useEffect(() => {
    let stopListening: (() => void) | null = null;
    const controller: QrReaderController = {
      start: (onResult) => {
        // Starting again drops the previous handler first; otherwise the feed would keep both and
        // a single text would be reported twice.
        stopListening?.();
        stopListening = fakeQrFeed.listen(onResult);
      },
      stop: () => {
        stopListening?.();
        stopListening = null;
      },
    };
    ready.current(controller);
    return () => controller.stop();
  }, []);
  return (
    <View style={[s.frame, style]} testID={testID ?? 'qr-reader'}>
      <Text style={s.text}>Camera preview</Text>
    </View>
  );
}

const s = StyleSheet.create({
  frame: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#888' },
});
