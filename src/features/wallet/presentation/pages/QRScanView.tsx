/*
 * Runs the camera until the first code is read, passes its text on and closes the page. The reader
 * component hands over a controller once it is ready, and the controller is started with the
 * handler for a result. The page component finds the receiver of the text by the id in the route
 * params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { QrReaderController } from '@/core/platform/qr/QrReader';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { pageCallback } from '../components/pageCallbacks';
import { useWithdrawServices } from '../components/withdrawServices';

/** The full-screen camera that reads one QR code and hands its text back. */
export function QRScanView({ onScanned }: { onScanned: (text: string) => void }) {
  const services = useWithdrawServices();
  // Changes at once, without waiting for a render, so a reader that reports the same code several
  // times in a row gets through once.
  const handled = useRef(false);
  const controller = useRef<QrReaderController | null>(null);
  // The close button sits below the notch or status bar: a top inset of 47 puts it at 59.
  const insets = useSafeAreaInsets();
  // The local name starts with a capital because JSX would treat a lower-case one as a built-in
  // element.
  const Reader = services.QrReaderView;

  useEffect(() => {
    services.setScreen('qrScan');
  }, [services]);

  // Does nothing if the reader has not handed over its controller yet.
  const stopScan = () => controller.current?.stop();

  const onQrBack = (text: string) => {
    if (handled.current) return;
    handled.current = true;
    stopScan();
    // The text is delivered before the page closes, so the receiver runs while this page is still
    // on the stack.
    onScanned(text);
    stackNavigation.goBack();
  };

  const onScan = (c: QrReaderController) => {
    // Stored before the start, so `stopScan` finds the controller even if a result comes straight
    // away.
    controller.current = c;
    c.start(onQrBack);
  };

  return (
    <View style={s.page} testID="qr-scan-view">
      <Reader onReady={onScan} style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => stackNavigation.goBack()}
        style={[s.close, { top: insets.top + 12 }]}
        testID="qr-scan-close"
      >
        <MaterialCommunityIcon name="close" size={22} color="#000" />
      </Pressable>
    </View>
  );
}

export function QRScanPage({ route }: NativeStackScreenProps<RootStackParamList, 'QRScanView'>) {
  // The opener passes an id because a function does not belong in route params. If the id leads to
  // no callback, the text is dropped and the page still closes.
  const callbackId = route.params?.callbackId;
  return <QRScanView onScanned={(text) => pageCallback<string>(callbackId)?.(text)} />;
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
