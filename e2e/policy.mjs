// What the page's security policy refused, in the page and in every frame of it.

/**
 * Records each `securitypolicyviolation` of the page's documents from their start.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{directive: string, blocked: string, source: string}[]>}
 */
export async function recordPolicyViolations(page) {
  /** @type {{directive: string, blocked: string, source: string}[]} */
  const violations = [];
  await page.exposeBinding('__tessalyPolicyViolation', (_source, violation) => {
    violations.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', event => {
      const report = /** @type {any} */ (window).__tessalyPolicyViolation;
      report?.({directive: event.effectiveDirective, blocked: event.blockedURI, source: `${event.sourceFile}:${event.lineNumber}`});
    });
  });
  return violations;
}
