/**
 * Keeps the ordered flow of steps in one module-level list and works out the neighbours of a step
 * from it. Lookups accept a step's own name or its route name, while results are route names.
 * Switching a step changes its flag in the shared list, which the next neighbour lookup then
 * reads. Validity is answered from a separate set of routes built when the module loads.
 */
export type Step = {name: string; routeName?: string; disabled: boolean};

/**
 * Builds new objects on every call, so flags changed in the current list cannot leak into a reset.
 */
export function initSteps(): Step[] {
  return [
    {name: 'home', disabled: false},
    {name: 'login', disabled: false},
    {name: 'idcard', disabled: false},
    {name: 'place', routeName: 'confirmation', disabled: false},
    {name: 'confirm', routeName: 'improvement', disabled: false},
    {name: 'choose', disabled: false},
    {name: 'risk', disabled: false},
    {name: 'affection', disabled: true},
    {name: 'account', disabled: false},
    {name: 'password', disabled: false},
    {name: 'bank', disabled: false},
    {name: 'sign', disabled: false},
    {name: 'video', disabled: false},
    {name: 'pageReview', disabled: false},
    {name: 'result', disabled: false},
  ];
}

const routeOf = (step: Step): string => step.routeName ?? step.name;
const matches = (step: Step, text: string): boolean =>
  step.routeName === text || step.name === text;

let steps: Step[] = initSteps();
// Taken once: later switching never changes which routes are steps.
const validRoutes = new Set(steps.map(routeOf));

/**
 * Hands out the live list, not a copy; an array obtained before a reset no longer follows later
 * switching.
 */
export function getSteps(): Step[] {
  return steps;
}

/**
 * Switched-off steps are included.
 */
export function getStepNames(): string[] {
  return steps.map(routeOf);
}

export function getUpperStepNames(): string[] {
  return getStepNames().map(name => name.toUpperCase());
}

function find(text: string): Step | undefined {
  return steps.find(step => matches(step, text));
}

export function getStepRouteName(text: string): string {
  const step = find(text);
  return step ? routeOf(step) : '';
}

export function isValidStep(text: string | undefined | null): boolean {
  return !!text && validRoutes.has(text);
}

export function isDisabled(text: string): boolean {
  return find(text)?.disabled ?? false;
}

export function enableStep(text: string): void {
  const step = find(text);
  if (step) {
    step.disabled = false;
  }
}

export function disableStep(text: string): void {
  const step = find(text);
  if (step) {
    step.disabled = true;
  }
}

export function resetSteps(): void {
  steps = initSteps();
}

/** The route that follows `text`, skipping switched-off steps. */
export function nextStep(text: string): string | undefined {
  const index = steps.findIndex(step => matches(step, text));
  if (index < 0) {
    return undefined;
  }
  // The last step is its own successor, so callers stay on it.
  if (index === steps.length - 1) {
    return routeOf(steps[index]);
  }
  const follower = steps[index + 1];
  // With "risk" off, "choose" gives "account", because "affection" starts off as well.
  const enabled = steps.slice(index + 1).find(step => !step.disabled);
  return routeOf(enabled ?? follower);
}

/** The route of the switched-on step before `text`, when `text` is a switched-on step. */
export function previousStep(text: string): string | undefined {
  const on = steps.filter(step => !step.disabled);
  // Stops at 1 because the first enabled step has nothing before it.
  for (let i = on.length - 1; i >= 1; i--) {
    if (matches(on[i], text)) {
      return routeOf(on[i - 1]);
    }
  }
  return undefined;
}
