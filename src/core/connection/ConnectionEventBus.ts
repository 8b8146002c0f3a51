import { reactive } from 'vue';

// Whether the phone is online; written only by the start-up's connectivity handler.
export const connection = reactive({ connected: false });

export const ConnectionEventBus = {
  isConnected(): boolean {
    return connection.connected;
  },
  setConnected(flag: boolean): void {
    connection.connected = flag;
  },
};
