// Journeys use ports of their own so that `npm start` and the unit tests' sandbox may run beside them.
export const E2E = {
  restPort: 38787,
  backendPort: 38788,
  appPort: 24173,
  get appUrl() {
    return `http://127.0.0.1:${this.appPort}`;
  },
  get controlUrl() {
    return `http://127.0.0.1:${this.restPort}/__sandbox`;
  },
};
