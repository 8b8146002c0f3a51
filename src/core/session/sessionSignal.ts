import { readonly, ref } from 'vue';

// Bumped whenever the signed-in session (and so the backend JWT) changes, so that long-lived
// connections such as the realtime listeners can rebuild themselves with the new credentials.
const version = ref(0);

export const sessionVersion = readonly(version);

export function sessionChanged(): void {
  version.value++;
}
