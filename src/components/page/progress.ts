/** Height the navbar keeps for the strip, also when the strip draws nothing. */
export const ProgressBarHeight = 28;

// Route names and how far the application has come on them; searched in order.
const PERCENT_GROUPS: ReadonlyArray<ReadonlyArray<readonly [readonly string[], string]>> = [
  [
    [['login'], '20%'],
    [['idcard'], '25%'],
    [['confirmation'], '40%'],
    [['improvement'], '55%'],
  ],
  [
    [['choose', 'risk'], '60%'],
    [['testResult', 'affection', 'combo', 'bonus', 'account'], '75%'],
    [['password', 'bankMain'], '85%'],
  ],
  [
    [['sign', 'prepare'], '90%'],
    [['detect', 'pageReview'], '99%'],
  ],
];

// Kept for the run; only names that were found go in.
const cache = new Map<string, string>();

export function getRoutePercent(routeName: string | undefined | null): string | undefined {
  if (!routeName) return undefined;
  const cached = cache.get(routeName);
  if (cached) return cached;
  for (const group of PERCENT_GROUPS) {
    for (const [names, percent] of group) {
      if (names.includes(routeName)) {
        cache.set(routeName, percent);
        return percent;
      }
    }
  }
  return undefined;
}

export type ProgressNavigation = {getParent?: () => unknown};

/**
 * The percent of the screen's own route, else of the route of each enclosing
 * navigator in turn, so a page of a step's inner stack shows its step's.
 * `routeNameOf` tells the route of a navigation object.
 */
export function findProgressPercent(
  navigation: ProgressNavigation | undefined | null,
  routeNameOf: (navigation: ProgressNavigation) => string | undefined,
): string | undefined {
  for (let current = navigation; current; current = current.getParent?.() as ProgressNavigation | undefined) {
    const percent = getRoutePercent(routeNameOf(current));
    if (percent) return percent;
  }
  return undefined;
}
