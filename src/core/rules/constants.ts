// Build identity sent with every request and shown in reports.
export const APP_VERSION = '3.10.53';
export const APP_EDITION = 'App';
