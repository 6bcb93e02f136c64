// Markup that must stay text: put into every kind of outside text a screen shows,
// then `expectNothingRan`. Every payload's elements carry `data-xss`, so a payload
// parsed into the page is found even where the policy stops its script.
import { expect, type Page } from "@playwright/test";

export const PAYLOADS = [
  `<img src=x data-xss onerror="window.__pwned='img'">`,
  `<script data-xss>window.__pwned='script'</script>`,
  `<svg data-xss onload="window.__pwned='svg'"></svg>`,
  `<b data-xss onmouseover="window.__pwned='b'">bold</b>`,
] as const;

/** A payload behind a label, so each place's text can be found on screen. */
export function payload(label: string, i = 0): string {
  return `${label} ${PAYLOADS[i % PAYLOADS.length]}`;
}

declare global {
  interface Window {
    __pwned?: unknown;
    __cspViolations?: string[];
  }
}

/** Records the page's policy violations; call before the page loads. */
export async function watchForScript(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      window.__cspViolations?.push(
        `${e.violatedDirective} ${e.blockedURI} ${e.sample} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
}

/** No payload ran, none was parsed into the page (shadow roots included), and nothing broke the policy. */
export async function expectNothingRan(page: Page): Promise<void> {
  const seen = await page.evaluate(() => {
    const parsed: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll("*")) {
        if (el.hasAttribute("data-xss") || (el instanceof HTMLImageElement && el.getAttribute("src") === "x")) {
          parsed.push(el.outerHTML);
        }
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return { pwned: window.__pwned, parsed, violations: window.__cspViolations ?? [] };
  });
  expect(seen).toEqual({ pwned: undefined, parsed: [], violations: [] });
}
