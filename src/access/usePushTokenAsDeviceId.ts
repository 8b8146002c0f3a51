import { onMounted } from 'vue';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { getPushToken } from 'src/platform/push';

/**
 * When the screen opens on a phone, push messaging's token becomes the device id. Outside a phone
 * there is no token; a failing plugin keeps the device id as it was.
 */
export function usePushTokenAsDeviceId(): void {
  const { renew } = useAnswerGuard();
  onMounted(() => {
    const isCurrent = renew();
    getPushToken()
      .then((token) => {
        if (token && isCurrent()) SessionUtil.setDeviceId(token);
      })
      .catch(() => undefined);
  });
}
