/** What a failed REST answer may lead to beyond the toast; start-up hands these in. */
export interface FailureActions {
  /** A 401 answer: starts the sign-out without waiting for it. */
  unauthorized: () => void;
  /** No network: opens the offline page. */
  offline: () => void;
}

// Until start-up hands the real ones in, a failure is only toasted and passed on.
let actions: FailureActions = { unauthorized: () => undefined, offline: () => undefined };

export function setFailureActions(next: FailureActions): void {
  actions = next;
}

export function failureActions(): FailureActions {
  return actions;
}
