/*
 * Checks that a MIME type reported by the gallery picker survives the way through `GetMediaFile`
 * to `getFileMimeType`.
 */
import { MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import { MediaType } from '@/core/managers/media/MediaType';
import { FakeMediaPickerPort } from '@/core/managers/media/testing/FakeMediaPickerPort';
import { getFileMimeType } from '../../utils/campaignUtils';
import { GetMediaFile } from '../GetMediaFile';

it("keeps the picker's type of a web pick, whose blob address names none", async () => {
  const picker = new FakeMediaPickerPort([{ uri: 'blob:http://localhost:8081/5d1e', mimeType: 'image/png' }]);
  const result = await new GetMediaFile(new MediaPickerManager(picker)).call(MediaType.image);
  // Narrows the result so that `value` can be read, and shows the use case's own message on
  // failure.
  if (!result.ok) throw new Error(result.error.message);
  expect(result.value.path).toBe('blob:http://localhost:8081/5d1e');
  // The blob address has no extension to fall back on, so losing the picker's type would make this
  // throw.
  expect(getFileMimeType(result.value)).toBe('image/png');
});
