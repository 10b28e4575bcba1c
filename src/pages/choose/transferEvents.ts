/** The in-app event with which the new-account section asks the transfer-in panel to open. */
export const REQUEST_TRANSFER_ACCOUNT = 'lq.event.request_transfer_account';

export type TransferType = 'shzh' | 'szzh';
export type TransferRequest = {type: TransferType};
type Listener = (request: TransferRequest) => void;

// The app's own emitter: nothing outside this step (no page, no host) can raise it.
const listeners = new Set<Listener>();

export function requestTransferAccount(type: TransferType): void {
  for (const listener of [...listeners]) {
    listener({type});
  }
}

/** Listens until the returned function is called. */
export function onRequestTransferAccount(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
