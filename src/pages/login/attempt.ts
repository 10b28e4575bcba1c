// The number whose proof is on its way to the server. The login-elsewhere
// popup names it when the proof itself is answered with "403", before the
// application store knows any number.
let attemptMobile = '';

export function setMobileBeingLoggedIn(mobile: string): void {
  attemptMobile = mobile;
}

export function mobileBeingLoggedIn(): string {
  return attemptMobile;
}
