// Privacy policy of the guide app. Keep in step with what the app really does.
import { ROUTE, link, DEVELOPER, CONTACT } from '../lib/common.mjs';
import { sec, ul, table, a, note } from '../lib/html.mjs';

/**
 * Printed verbatim as the effective date in the lead below and never parsed here, so the wording
 * is free. The Contact section promises a new date whenever the policy changes, so an edit to the
 * text has to move this value too. It must stay above the policy object: the lead is evaluated
 * while the module loads, and a const read before its declaration throws.
 */
export const POLICY_DATE = '1 December 2026';

/**
 * The two parts are evaluated at different times. The lead is a finished string, fixed with the
 * developer name and date at import, while the body is a function that builds its markup anew on
 * each call. Code that uses this object therefore reads the lead as a value but has to call the
 * body.
 */
export const privacy = {
  lead: `This policy explains what happens to information when you use the Zq70 Mini DV Camera Guide app by ${DEVELOPER}. Effective date: ${POLICY_DATE}.`,
  // Nested templates resolve from the inside out, so each list or table is already a string when
  // its section receives it. The same facts appear in several places: a new service, for instance,
  // touches the summary list, a section of its own, possibly the table of stored files, and the
  // last entry under the choices, which names the companies holding data. Table rows carry three
  // cells to match the three headings. Curly apostrophes let the texts sit in single-quoted
  // strings without escapes; a straight one would end the string. The contact address is passed
  // twice, once as mailto target and once as visible text.
  body: () => `
${sec(
  'In short',
  `${ul([
    'You do not need an account, and the app never asks for your name, e-mail address or photos.',
    'The app’s own code does not collect or store personal data about you.',
    'The app shows ads and uses analytics and crash reporting services. Those services receive device identifiers and usage events as described below.',
    'You decide about personalised ads in a consent form when the app starts, and you can change your choice later.',
  ])}`,
)}
${sec(
  'Ads (Google AdMob) and your consent',
  `<p>The app is free because it shows ads from Google AdMob. Before ads are loaded, a consent form from Google’s User Messaging Platform (UMP) asks whether you agree to personalised advertising, where the law requires it.</p>
<p>Your answer is kept on your device as a consent string in the IAB Transparency and Consent Framework (TCF) format, so that you are not asked on every start. AdMob reads it to decide which ads it may show and which identifiers it may use. AdMob may process the advertising ID of your device, your IP address and information about the ads you see and tap. See ${a('https://policies.google.com/privacy', 'Google’s privacy policy')}.</p>`,
)}
${sec(
  'Analytics',
  `<p>To learn which chapters are useful and whether the app works, the app sends usage events to Firebase Analytics (Google) and Flurry Analytics. The events are: the app being opened, which screen you move to, and ads being shown. With them the services receive an app instance or device identifier, the device model, operating system and app version, and approximate location derived from the IP address. We see only totals, never individual people.</p>`,
)}
${sec(
  'Crash reports',
  `<p>If the app crashes or hits an error, a report is sent to Sentry. It contains the error message, the technical stack trace, the device model, operating system and app version. Reports help us fix faults and contain no content you entered, because the app has no place to enter any.</p>`,
)}
${sec(
  'App settings and ad events',
  `<p>When the app starts it sends a short request to the event service of the app-building platform the app is made with. The request carries the app’s key (which identifies this app, not you) and returns remote settings such as which ads to show. Ad impressions are reported to the same service as signed events so that ad display can be counted correctly.</p>`,
)}
${sec(
  'Files and settings on your device',
  `${table(
    ['What', 'Why', 'Where'],
    [
      [
        'Temporary copy of a photo or the PDF manual',
        'Only when you use Share, so that another app can receive the file',
        'The app’s temporary / cache storage',
      ],
      [
        'Temporary cropped picture',
        'Only when you set a gallery photo as wallpaper and crop it',
        'The app’s temporary / cache storage',
      ],
      ['Consent string (IAB TCF)', 'Remembers your ad choice', 'App storage on the device'],
      [
        'One read-only preference',
        'A setting the app reads at start-up; the app never writes personal data to it',
        'App storage on the device',
      ],
    ],
  )}
<p>Temporary files are removed by the system when it clears the cache, or when you uninstall the app.</p>`,
)}
${sec(
  'Your choices',
  `${ul([
    'Change your ad consent at any time from the privacy options the consent form offers, or reset the advertising ID in your phone’s settings.',
    'Uninstalling the app removes everything it stored on the device.',
    'For questions about data held by Google, Flurry or Sentry, use the contact options in their privacy policies.',
  ])}
${note('Children', '<p>The app is a general audience product guide and is not directed at children under 13.</p>')}`,
)}
${sec(
  'Contact',
  `<p>${DEVELOPER}, developer of this app: ${a(`mailto:${CONTACT}`, CONTACT)}. We answer privacy questions within 30 days. If this policy changes, the new version is published in the app with a new date.</p>
<div class="buttons">${a(link(ROUTE.about), 'About this app', 'button alt')}${a(link(ROUTE.mainMenu), 'Main menu', 'button alt')}</div>`,
)}`,
};
