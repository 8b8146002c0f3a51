import { vi } from 'vitest';
import { ApiUtil, type UploadedFile } from 'src/core/api/ApiUtil';
import { cleanupPictures, takePicture } from 'src/platform/camera';

/**
 * A camera that always hands over a picture and an upload that answers "file-1", "file-2", ... in
 * order. The test file itself mocks 'src/platform/camera' (mocks are hoisted per file).
 */
export function fakeCameraUploads(): void {
  let uploads = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.mocked(takePicture).mockResolvedValue(btoa('png-bytes'));
  vi.mocked(cleanupPictures).mockResolvedValue();
  vi.spyOn(ApiUtil, 'upload').mockImplementation(async () => ({ id: `file-${++uploads}` }) as UploadedFile);
}
