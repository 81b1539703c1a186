/*
 * Shows the back camera once permission is granted and hands its owner a controller that starts
 * and stops reading. The result handler lives in a ref, while the `active` state decides whether
 * the camera gets a scan callback at all.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { QrReaderController, QrReaderViewProps, QrResultHandler } from './QrReader';

/** The device camera, reading QR codes only; asks for the camera permission when first shown. */
export function CameraQrReaderView({ onReady, style, testID }: QrReaderViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const handler = useRef<QrResultHandler | null>(null);
  const [active, setActive] = useState(false);
  const ready = useRef(onReady);
  // Without a dependency list this runs after every render, ahead of the effect that calls
  // `ready.current`, so that effect sees the newest callback without depending on it.
  useEffect(() => {
    ready.current = onReady;
  });

  // The controller must keep one identity: a new one would rerun the effect below, stopping the
  // reader and calling `onReady` again.
  const controller = useMemo<QrReaderController>(
    () => ({
      start: (onResult) => {
        handler.current = onResult;
        setActive(true);
      },
      stop: () => {
        handler.current = null;
        setActive(false);
      },
    }),
    [],
  );

  useEffect(() => {
    // A null permission is still loading, and one that can no longer be asked for is left alone.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const granted = permission?.granted === true;
  useEffect(() => {
    if (granted) ready.current(controller);
    return () => controller.stop();
  }, [granted, controller]);

  if (!granted) {
    return (
      <View style={[s.frame, style]} testID={testID}>
        <Text style={s.text}>{permission ? 'Allow the camera to scan a code' : ''}</Text>
      </View>
    );
  }
  // The optional call drops a scan that arrives after `stop` but before the render that detaches
  // this callback.
  const onScanned = (r: BarcodeScanningResult) =>
    handler.current?.(
      r.data,
      (r.cornerPoints ?? []).map((p) => ({ x: p.x, y: p.y })),
    );
  return (
    <CameraView
      testID={testID}
      style={[s.frame, style]}
      facing="back"
      enableTorch={false}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? onScanned : undefined}
    />
  );
}

const s = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff' },
});
