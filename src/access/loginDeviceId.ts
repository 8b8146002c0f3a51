import { getPushToken } from 'src/platform/push';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { StringUtil } from 'src/core/util/StringUtil';

/**
 * The id the REST API knows this phone by: push messaging's token on a phone, none in a browser
 * (the sign-in then sends "0000000"). When push messaging fails, a new id is made and kept, so the
 * phone still signs in under one stable id.
 */
export async function loginDeviceId(): Promise<string | undefined> {
  try {
    return await getPushToken();
  } catch {
    const id = StringUtil.uuidv4();
    SessionUtil.setDeviceId(id);
    return id;
  }
}
