// The debug panel is off in this build: nothing is drawn and nothing is kept.
export function DebugInfo(): null {
  return null;
}

export function printDebugInfo(_value: unknown): void {}
