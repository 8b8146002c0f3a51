// Unit and integration tests run against the sandbox on ports of their own, so that a running
// `npm start` does not get in the way.
export const TEST_PORTS = { rest: 18787, backend: 18788 };
