// Analytics entry points used by the shell and the router.
// The native SDK, the consent queue and the marks arrive with the analytics service.

export type AnalyticsProperties = Record<string, unknown>;

export function report(_page: string, _properties: AnalyticsProperties = {}): void {}

export function reportEnter(name: string, properties: AnalyticsProperties = {}): void {
  report(name.toUpperCase(), {...properties, action: 'Enter'});
}

export function reportQuit(name: string, properties: AnalyticsProperties = {}): void {
  report(name.toUpperCase(), {...properties, action: 'quit'});
}

type NestedRoute = {name: string; state?: {index?: number; routes?: Array<{name: string}>}};

export function reportInChild(route: NestedRoute, properties: AnalyticsProperties = {}): void {
  try {
    const child = route.state?.routes?.[route.state.index ?? 0];
    report(route.name.toUpperCase(), {subName: child?.name, ...properties});
  } catch {
    // reporting never fails its caller
  }
}
