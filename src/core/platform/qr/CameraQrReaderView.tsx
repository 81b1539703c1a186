// The web build has no camera reader: the fake reads what the browser tests feed it.
export { FakeQrReaderView as CameraQrReaderView } from './FakeQrReaderView';
