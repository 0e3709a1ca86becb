// Every outside origin the app talks to, per service and per policy directive: the one list the
// content security policy is made from. A service the build does not use (no crash-report
// address, no Firebase settings, the test ad network) adds nothing, so each build allows only
// what it can reach.
//
// Where the hosts come from:
//   - the event collector, the connectivity check and the crash reports: the build settings
//     (the crash-report SDK sends to its DSN's own origin);
//   - Firebase analytics (firebase 12.19.0): @firebase/analytics fetches the web app's
//     configuration from firebase.googleapis.com and loads the Google tag
//     (www.googletagmanager.com/gtag/js); @firebase/installations registers the installation at
//     firebaseinstallations.googleapis.com; the Google tag sends its hits to the collection hosts
//     Google lists for GA4 (*.google-analytics.com, *.analytics.google.com,
//     *.googletagmanager.com). A property with Google signals on also sends to
//     *.g.doubleclick.net and google.<country> hosts, which are not listed;
//   - Google Publisher Tag: gpt.js and what it loads for ad requests, creatives (SafeFrames on
//     per-creative subdomains), viewability and ad-spam checks. Google supports only nonce-based
//     policies for the tag, because these hosts change over time: a static host cannot send a
//     fresh nonce, so this list is the app's own reading of the tag and may need to grow.
import type { Settings } from '../../src/builder/settings.ts';

/** The directives an outside service may need a host in. */
export type HostDirective = 'script-src' | 'connect-src' | 'img-src' | 'frame-src';

export type HostsByDirective = Readonly<Partial<Record<HostDirective, readonly string[]>>>;

export interface OutsideService {
  /** What the hosts are for, as the README names it. */
  readonly name: string;
  readonly hosts: HostsByDirective;
}

/** The settings the hosts depend on. */
export type HostSettings = Pick<
  Settings,
  'collectorUrl' | 'connectivityCheckHost' | 'sentryDsn' | 'firebase' | 'adNetwork'
>;

export const firebaseAnalyticsHosts: HostsByDirective = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

export const publisherTagHosts: HostsByDirective = {
  'script-src': [
    'https://securepubads.g.doubleclick.net',
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://www.googletagservices.com',
    'https://adservice.google.com',
    'https://ep1.adtrafficquality.google',
  ],
  'frame-src': [
    'https://securepubads.g.doubleclick.net',
    'https://*.safeframe.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://pagead2.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
    'https://ep2.adtrafficquality.google',
    'https://www.google.com',
  ],
  'img-src': [
    'https://*.g.doubleclick.net',
    'https://ad.doubleclick.net',
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://*.adtrafficquality.google',
    'https://www.google.com',
  ],
  'connect-src': [
    'https://securepubads.g.doubleclick.net',
    'https://pagead2.googlesyndication.com',
    'https://*.adtrafficquality.google',
    'https://csi.gstatic.com',
  ],
};

/** The origin of an https or http address, which a policy names it by. */
function originOf(setting: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting} is not an address: "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${setting} must be an http(s) address: "${address}"`);
  return url.origin;
}

/** The outside services this build talks to, each with its hosts. */
export function outsideServices(settings: HostSettings): OutsideService[] {
  const services: OutsideService[] = [
    {
      name: 'event collector',
      hosts: { 'connect-src': [originOf('VITE_COLLECTOR_URL', settings.collectorUrl)] },
    },
    {
      name: 'connectivity check',
      hosts: {
        'connect-src': [
          originOf('VITE_CONNECTIVITY_CHECK_HOST', `https://${settings.connectivityCheckHost}/`),
        ],
      },
    },
  ];
  if (settings.sentryDsn) {
    services.push({
      name: 'crash reports',
      hosts: { 'connect-src': [originOf('VITE_SENTRY_DSN', settings.sentryDsn)] },
    });
  }
  // The app starts Firebase only with all four settings; with one missing it downloads nothing.
  if (Object.values(settings.firebase).every((value) => value !== '')) {
    services.push({ name: 'Firebase analytics', hosts: firebaseAnalyticsHosts });
  }
  if (settings.adNetwork === 'gpt') {
    services.push({ name: 'Google Publisher Tag', hosts: publisherTagHosts });
  }
  return services;
}
