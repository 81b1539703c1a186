import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A corner of a read code, in the reader view's points. */
export interface QrPoint {
  readonly x: number;
  readonly y: number;
}

export type QrResultHandler = (text: string, points: readonly QrPoint[]) => void;

/** The running camera of a reader view: results go to the handler given to `start` until `stop`. */
export interface QrReaderController {
  start(onResult: QrResultHandler): void;
  stop(): void;
}

export interface QrReaderViewProps {
  /** Called once the reader can be started. */
  onReady(controller: QrReaderController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that reads QR codes only. */
export type QrReaderView = ComponentType<QrReaderViewProps>;
