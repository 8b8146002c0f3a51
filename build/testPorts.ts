// Unit and integration tests run against the sandbox on ports of their own, so that a running
// `npm start` does not get in the way; TEST_PORT_OFFSET moves them so two checkouts can test at once.
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
export const TEST_PORTS = { rest: 18787 + offset, backend: 18788 + offset };
