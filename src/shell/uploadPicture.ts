import { ApiUtil, type UploadedFile } from 'src/core/api/ApiUtil';
import type { UploadFolder } from 'src/core/api/ApiEndpoints';
import { withLoading } from 'src/core/loading/withLoading';

/** Uploads one picture into the storage folder under the loading indicator. */
export function uploadPicture(folder: UploadFolder, file: File): Promise<UploadedFile> {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('folder', folder);
  return withLoading(() => ApiUtil.upload(folder, form));
}
