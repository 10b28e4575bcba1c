// The size of every press area on a screen of the web edition against the
// ageing-friendly rules, measured in the browser as the customer meets it.

/** @typedef {import('playwright-core').Page} Page */

/**
 * The smallest press area each way: 44 in the care version, 24 in the standard
 * one; the icons of the navbar (help, More), the close icons of sheets and
 * dialogs and the password eyes take 44 in both.
 */
export const PRESS_AREA = {standard: 24, care: 44, icon: 44};
export const ICONS = [
  '[data-testid="lqopen_more_button"]',
  '[data-testid="help-link"]:has([data-testid="lqopen_tuvo_button"])',
  '[data-testid$="-close"]',
  '[data-testid$="-eye"]',
];

/**
 * Every press area on the screen smaller than its size: whatever takes presses
 * (a control's role, a text field, or a click handler of the app's touchables)
 * with the box that takes them, padding included, cut where an ancestor clips
 * it. Not counted: what is invisible or covered at its centre, outside the
 * viewport, or partly scrolled out of view (it is whole once scrolled to), and
 * links inline in running text, which the rules exempt (the app draws none but
 * the agreement links of the login's consent line).
 * @param {Page} page
 * @param {boolean} care
 * @returns {Promise<string[]>} one line per press area: its name, its size, the size it needs
 */
export function smallPressAreas(page, care) {
  return page.evaluate(({min, icon, icons}) => {
    const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'textbox', 'searchbox', 'combobox', 'spinbutton', 'slider', 'tab', 'option', 'menuitem', 'menuitemcheckbox', 'menuitemradio']);
    const FIELDS = new Set(['TEXTAREA', 'SELECT', 'BUTTON']);
    /** @param {Element} element */
    const pressable = element => {
      if (FIELDS.has(element.tagName) || (element.tagName === 'INPUT' && /** @type {HTMLInputElement} */ (element).type !== 'hidden')) return true;
      if (element.tagName === 'A' && element.hasAttribute('href')) return true;
      if (ROLES.has(element.getAttribute('role') ?? '')) return true;
      // react-native-web's touchables answer clicks through React's own handler
      const key = Object.keys(element).find(name => name.startsWith('__reactProps$'));
      return typeof (/** @type {any} */ (element)[key ?? '']?.onClick) === 'function';
    };
    const width = window.innerWidth;
    const height = window.innerHeight;
    const out = [];
    for (const element of document.querySelectorAll('body *')) {
      if (!pressable(element)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'inline') continue;
      const own = element.getBoundingClientRect();
      const box = {left: own.left, top: own.top, right: own.right, bottom: own.bottom};
      let scrolledOut = false;
      for (let parent = element.parentElement; parent && !scrolledOut; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        const frame = parent.getBoundingClientRect();
        for (const [overflow, low, high, start, size, client] of /** @type {const} */ ([
          ['overflowX', 'left', 'right', 'scrollLeft', 'scrollWidth', 'clientWidth'],
          ['overflowY', 'top', 'bottom', 'scrollTop', 'scrollHeight', 'clientHeight'],
        ])) {
          if (clip[overflow] === 'visible') continue;
          const scrolls = clip[overflow] === 'auto' || clip[overflow] === 'scroll';
          const before = own[low] < frame[low] - 0.5 && parent[start] > 0;
          const after = own[high] > frame[high] + 0.5 && parent[start] + parent[client] < parent[size] - 0.5;
          if (scrolls && (before || after)) scrolledOut = true;
          box[low] = Math.max(box[low], frame[low]);
          box[high] = Math.min(box[high], frame[high]);
        }
      }
      const w = box.right - box.left;
      const h = box.bottom - box.top;
      if (scrolledOut || w <= 0 || h <= 0 || box.bottom <= 0 || box.right <= 0 || box.top >= height || box.left >= width) continue;
      const x = Math.min(Math.max(box.left + w / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + h / 2, 0), height - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !element.contains(hit)) continue;
      const least = icons.some(selector => element.matches(selector)) ? icon : min;
      if (w < least - 0.5 || h < least - 0.5) {
        const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 12) ?? element.tagName;
        out.push(`${name || element.outerHTML.slice(0, 60)} ${Math.round(w)} x ${Math.round(h)} < ${least}`);
      }
    }
    return out;
  }, {min: care ? PRESS_AREA.care : PRESS_AREA.standard, icon: PRESS_AREA.icon, icons: ICONS});
}

/**
 * Waits until the screen is still: no loading overlay, and nothing carrying a
 * test id moves between two looks (sheets slide, pagers scroll).
 * @param {Page} page
 */
export async function stillScreen(page) {
  await page
    .waitForFunction(
      () => {
        const state = /** @type {any} */ (window);
        const layout = document.querySelector('[data-testid="loading-overlay"]')
          ? 'loading'
          : [...document.querySelectorAll('[data-testid]')].map(element => {
              const box = element.getBoundingClientRect();
              return `${box.left},${box.top},${box.width},${box.height}`;
            }).join(';');
        const still = layout !== 'loading' && layout === state.__lastLayout;
        state.__lastLayout = layout;
        return still;
      },
      null,
      {polling: 150, timeout: 10_000},
    )
    .catch(() => undefined);
}
