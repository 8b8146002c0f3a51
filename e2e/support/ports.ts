// Journeys use ports of their own so that `npm start` and the unit tests' sandbox may run beside
// them; the benchmark moves them again (E2E_PORT_OFFSET) so it can run while journeys do.
export const PORT_OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
const offset = PORT_OFFSET;

export const E2E = {
  restPort: 38787 + offset,
  backendPort: 38788 + offset,
  paymentPort: 38789 + offset,
  appPort: 24173 + offset,
  get appUrl() {
    return `http://127.0.0.1:${this.appPort}`;
  },
  get paymentUrl() {
    return `http://127.0.0.1:${this.paymentPort}`;
  },
  get controlUrl() {
    return `http://127.0.0.1:${this.restPort}/__sandbox`;
  },
};
