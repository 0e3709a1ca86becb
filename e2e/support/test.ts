// The `test` of every end-to-end file: each test runs under the app's content security policy
// (the build's _headers, which the test servers send, and the start page's own <meta>), and
// fails at its end if a page reported a violation of it: a blocked script, style, frame,
// picture or request is a fault of the app or of its policy. Violations are seen twice: as the
// `securitypolicyviolation` events of the page and of its same-origin frames (a guide page's
// frame runs no script, so the page listens on its document from outside), and as the lines the
// browser writes to the console about the policy, which also cover what happens before a frame's
// document can be listened to. A test that causes violations on purpose takes them off the list
// (`policyViolations.take()`) and checks them itself.
import { test as base, type BrowserContext } from '@playwright/test';

export { expect } from '@playwright/test';

export interface ViolationEvent {
  readonly directive: string;
  readonly blockedUri: string;
  readonly documentUri: string;
  readonly sample: string;
  readonly source: string;
}

export interface PolicyViolations {
  /** The violation events so far, in order. */
  readonly events: readonly ViolationEvent[];
  /** The browser's console lines about the policy so far. */
  readonly consoleLines: readonly string[];
  /** Takes every violation so far off the lists, for a test that caused them on purpose. */
  take(): { events: ViolationEvent[]; consoleLines: string[] };
}

const binding = '__e2ePolicyViolation';

// Runs in every document before its own scripts (and so in frames whose scripts may run).
function listenForViolations(name: string): void {
  type Listened = Document & { __e2eListened?: boolean };
  const report = (violation: ViolationEvent) =>
    (window as unknown as Record<string, (violation: ViolationEvent) => unknown>)[name]?.(
      violation,
    );
  const listen = (doc: Listened) => {
    if (doc.__e2eListened) return;
    doc.__e2eListened = true;
    doc.addEventListener(
      'securitypolicyviolation',
      (event) =>
        void report({
          directive: event.effectiveDirective || event.violatedDirective,
          blockedUri: event.blockedURI,
          documentUri: event.documentURI,
          sample: event.sample,
          source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : '',
        }),
      true,
    );
  };
  listen(document);
  // A frame's load event passes through this document on its way to the frame element.
  document.addEventListener(
    'load',
    (event) => {
      if (!(event.target instanceof HTMLIFrameElement)) return;
      try {
        const doc = event.target.contentDocument;
        if (doc) listen(doc);
      } catch {
        // A frame of another origin reports to its own document only.
      }
    },
    true,
  );
}

// The browser's own lines about the policy: "Loading the image '…' violates the following
// Content Security Policy directive …" ("Refused to load … because it violates the following
// Content Security Policy directive" in older versions), complaints about the policy itself
// ("The Content Security Policy directive … is ignored"), and the refusals that the headers'
// nosniff causes ("… strict MIME type checking is enabled"). Other refusals (a sandboxed
// frame's, say) are not the policy's.
const policyLine = /Content[ -]Security[ -]Policy|strict MIME type checking/i;

async function watch(context: BrowserContext): Promise<PolicyViolations> {
  let events: ViolationEvent[] = [];
  let consoleLines: string[] = [];
  await context.exposeBinding(binding, (_source, violation: ViolationEvent) => {
    events.push(violation);
  });
  await context.addInitScript(listenForViolations, binding);
  context.on('console', (message) => {
    const text = message.text();
    if (!policyLine.test(text)) return;
    const url = message.location().url;
    consoleLines.push(`${text}${url ? ` (${url})` : ''}`);
  });
  return {
    get events() {
      return events;
    },
    get consoleLines() {
      return consoleLines;
    },
    take() {
      const taken = { events, consoleLines };
      events = [];
      consoleLines = [];
      return taken;
    },
  };
}

function describe(violations: PolicyViolations): string {
  const lines = [
    ...violations.events.map(
      (v) =>
        `  ${v.directive} blocked ${v.blockedUri || '(inline)'} in ${v.documentUri}` +
        `${v.source ? ` at ${v.source}` : ''}${v.sample ? `: ${v.sample}` : ''}`,
    ),
    ...violations.consoleLines.map((line) => `  console: ${line}`),
  ];
  return `The page broke its content security policy:\n${lines.join('\n')}`;
}

export const test = base.extend<{ policyViolations: PolicyViolations }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watch(context);
      await use(violations);
      if (violations.events.length > 0 || violations.consoleLines.length > 0)
        throw new Error(describe(violations));
    },
    { auto: true },
  ],
});
