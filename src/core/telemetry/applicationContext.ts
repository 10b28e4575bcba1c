// What analytics and the outbound reports tell about the application in hand.
// The application store registers its reader here, so telemetry never imports
// the store (which reports through telemetry).

export type ApplicationContext = {
  /** The application's channel. */
  channel?: string;
  isCareVersion?: boolean;
  documentType?: string;
  idcardMode?: string;
};

let reader: () => ApplicationContext = () => ({});

export function setApplicationContext(read: () => ApplicationContext): void {
  reader = read;
}

export function applicationContext(): ApplicationContext {
  return reader();
}
