import { describe, expect, it } from 'vitest';
import { decideNavigation, type NavigationDecision } from './navigation_decision';

const allow: NavigationDecision = { kind: 'allow' };
const outside = (url: string): NavigationDecision => ({ kind: 'launchOutside', url });
const deepLink = (address: string): NavigationDecision => ({ kind: 'deepLink', address });

describe('decideNavigation', () => {
  it.each<[string, NavigationDecision]>([
    ['', allow],
    // the app's scheme, in exactly its two spellings
    [
      'tovrelv3://custompage_1725597035_3c543764d6',
      deepLink('tovrelv3://custompage_1725597035_3c543764d6'),
    ],
    [
      'tovrelV3://dashboard_1729750649_3ca1534962/x',
      deepLink('tovrelV3://dashboard_1729750649_3ca1534962/x'),
    ],
    // any other spelling is neither a deep link nor outside: it goes to the view
    ['TOVRELV3://custompage_1725597035_3c543764d6', allow],
    ['Tovrelv3://custompage_1725597035_3c543764d6', allow],
    // outside addresses are recognised on the lower-cased text and handed on as written
    [
      'https://www.sdcard.org/downloads/formatter/',
      outside('https://www.sdcard.org/downloads/formatter/'),
    ],
    ['HTTP://Example.COM/Path', outside('HTTP://Example.COM/Path')],
    ['http://example.com', outside('http://example.com')],
    ['mailto:support@holvenix.example', outside('mailto:support@holvenix.example')],
    ['MAILTO:Support@holvenix.example', outside('MAILTO:Support@holvenix.example')],
    ['tel:+15550100', outside('tel:+15550100')],
    ['sms:+15550100', outside('sms:+15550100')],
    ['market://details?id=com.example', outside('market://details?id=com.example')],
    // "market:" without "//" is not the store link
    ['market:details', allow],
    // intent links become https whatever the letter case of their scheme
    ['intent://scan/#Intent;scheme=zxing;end', outside('https://scan/#Intent;scheme=zxing;end')],
    ['INTENT://Scan/#Intent;end', outside('https://Scan/#Intent;end')],
    ['intent://a/intent://b', outside('https://a/intent://b')],
    // local pages come as asset paths and load in the view
    ['downloaded_assets/custompage_1725597035_3c543764d6/index.html', allow],
    ['assets/sys_tovrel_error_page.html', allow],
    ['about:blank', allow],
  ])('%j → %j', (address, decision) => {
    expect(decideNavigation(address)).toEqual(decision);
  });
});
