// Test control of the payment stand-in, on the REST server beside the others.
import type { FastifyInstance } from 'fastify';
import type { RealtimeHub } from '../backend/realtime';
import { CONTROL_BASE } from '../controls';
import { bodyOf, HttpError } from '../http';
import type { SandboxState } from '../state';
import { settleTransaction, transactionBy, TRANSACTION_FAILED, TRANSACTION_SUCCESS } from './settle';

export function registerPaymentControls(app: FastifyInstance, state: SandboxState, hub: RealtimeHub): void {
  // Settles a pending payment by its merchant transaction id, as the gateway would.
  app.post<{ Params: { id: string } }>(`${CONTROL_BASE}/transactions/:id`, async (request) => {
    const { status } = bodyOf(request, { required: true });
    if (status !== TRANSACTION_SUCCESS && status !== TRANSACTION_FAILED) throw new HttpError(400, 'status must be SUCCESS or FAILED');
    const transaction = settleTransaction(state, hub, transactionBy(state, (t) => t.id === request.params.id), status);
    return { id: transaction.id, status: transaction.status };
  });
}
