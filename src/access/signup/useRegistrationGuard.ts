import { onMounted } from 'vue';
import { useRouter } from 'vue-router';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { getRegistration } from './RegistrationEventBus';
import { useDelay } from './useDelay';

const GUARD_DELAY_MS = 1000;

/** A page after the form, opened without a form behind it, returns to the form a second later. */
export function useRegistrationGuard(): void {
  const router = useRouter();
  const later = useDelay();
  onMounted(() => {
    // A registration that succeeds within the second empties the record: that page had a form.
    const openedWithoutForm = !getRegistration().email;
    later(GUARD_DELAY_MS, () => {
      if (openedWithoutForm && !getRegistration().email) void router.push(RoutePaths.SIGNUP);
    });
  });
}
