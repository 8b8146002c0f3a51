import { computed, onUnmounted, ref, type Ref } from 'vue';
import { withLoading } from 'src/core/loading/withLoading';
import { useInFlight } from 'src/core/composables/useInFlight';
import { CarCommandFunc, type DoorAction } from './CarCommandFunc';

/** How long the door buttons rest after a command the car took. */
export const DOOR_PAUSE_MS = 5000;
/** How long the loading indicator stays up after the answer of a tapped command. */
export const INDICATOR_LINGER_MS = 4000;

const CONFIRM_MESSAGES: Record<DoorAction, string> = { openDoors: 'confirmOpenDoors', closeDoors: 'confirmCloseDoors' };

/**
 * The door buttons of the running trip: a tap asks for confirmation, a confirmed tap sends one
 * command (a second tap while it runs is ignored), and a command the car took rests the buttons
 * for 5 s. Every timer goes with the screen.
 */
export function useDoorCommands(carId: Ref<string | undefined>) {
  const pendingAction = ref<DoorAction | ''>('');
  const confirmOpen = ref(false);
  const paused = ref(false);
  const { busy, run } = useInFlight();
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;
  const lingering = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  function pause(): void {
    clearTimeout(pauseTimer);
    paused.value = true;
    pauseTimer = setTimeout(() => {
      paused.value = false;
    }, DOOR_PAUSE_MS);
  }

  // Cut short when the screen goes, so the indicator never outlives it.
  function linger(): Promise<void> {
    return new Promise((resolve) => {
      const entry = { timer: setTimeout(() => finish(), INDICATOR_LINGER_MS), done: resolve };
      const finish = () => {
        lingering.delete(entry);
        resolve();
      };
      lingering.add(entry);
    });
  }

  async function command(action: DoorAction): Promise<void> {
    try {
      await new CarCommandFunc().executeAsync({ carId: carId.value, action, open: action });
      pause();
    } catch {
      // logged by the request; the buttons stay for another try
    }
  }

  /** A door button's tap: remember the action and ask for confirmation. */
  function ask(action: DoorAction): void {
    pendingAction.value = action;
    confirmOpen.value = true;
  }

  /** The confirmation's answer: yes sends the pending action under the loading indicator. */
  function onConfirm(confirmed: boolean): Promise<void> {
    const action = pendingAction.value;
    if (!confirmed || !action) return Promise.resolve();
    // busy until the answer; the indicator stays a little longer
    return run(async () => {
      const sent = command(action);
      void withLoading(async () => {
        await sent;
        await linger();
      });
      await sent;
    });
  }

  /** Locks the doors without the indicator (the end of trip does so by itself). */
  function lockDoors(): Promise<void> {
    pendingAction.value = 'closeDoors';
    return command('closeDoors');
  }

  onUnmounted(() => {
    clearTimeout(pauseTimer);
    for (const entry of lingering) {
      clearTimeout(entry.timer);
      entry.done();
    }
    lingering.clear();
  });

  const confirmMessage = computed(() => (pendingAction.value ? CONFIRM_MESSAGES[pendingAction.value] : undefined));
  const disabled = computed(() => paused.value || busy.value);

  return { pendingAction, confirmOpen, confirmMessage, paused, busy, disabled, ask, onConfirm, lockDoors };
}
