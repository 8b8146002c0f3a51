/*
 * Fetches the attachments of a single car by its id, as one GET run through the shared request
 * wrapper.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';
import type { CarAttachment } from 'src/discovery/car/Car';

export interface GetCarAttachmentsOptions {
  id: string;
}

/** The pictures attached to one car. */
export class GetCarAttachmentsFunc {
  async executeAsync(options?: GetCarAttachmentsOptions): Promise<CarAttachment[]> {
    return runRequest(async () => {
      // Thrown inside the wrapped callback, so a missing or empty id fails as a request does,
      // before anything is sent.
      if (!options?.id) throw new Error('id is required');
      return ApiUtil.get<CarAttachment[]>(apiPath(ApiEndpoints.CAR_ATTACHMENT_DETAILS, options.id));
    });
  }
}
