import {onIdle} from '../utils/idle';
import {getStepNames} from './steps';

type Preloader = (route: string) => Promise<unknown> | undefined;

// The web edition's route table tells how to fetch a route's module ahead; on the
// phone every module is in the bundle and nothing is fetched.
let preloader: Preloader = () => undefined;
let queue: string[] = [];
let running = false;

export function setRoutePreloader(preload: Preloader): void {
  preloader = preload;
}

/** One route of the queue per idle moment, so that the customer's own work goes first. */
function fetchNext(): void {
  onIdle(() => {
    const route = queue.shift();
    if (route === undefined) {
      running = false;
      return;
    }
    new Promise(resolve => resolve(preloader(route)))
      // a module that fails now is asked for again when its route is shown
      .catch(() => undefined)
      .then(fetchNext);
  });
}

/**
 * Fetches the modules of the steps after `route`, nearest first, at idle
 * moments: from the landing page only the next step, from any later step
 * every one that remains (also those switched off, which the application may
 * switch on on the way). A later call replaces what is still queued.
 */
export function fetchStepsAhead(route: string): void {
  const names = getStepNames();
  const at = names.indexOf(route);
  if (at < 0) return;
  queue = names.slice(at + 1, at === 0 ? at + 2 : undefined);
  if (!running) {
    running = true;
    fetchNext();
  }
}
