import { describe, expect, it } from 'vitest';
import { ViewAddressRules } from './view_address_rules';

const root = 'https://app.example/guide/';
const rules = new ViewAddressRules((path) => new URL(path, root).href, 'downloaded_assets/');
const folder = `${root}downloaded_assets/`;

describe('ViewAddressRules', () => {
  it.each<[string, 'app' | 'page', string | null]>([
    // a page may open the files of the page folder, however it wrote them
    ['downloaded_assets/custompage_1/index.html', 'page', `${folder}custompage_1/index.html`],
    [`${folder}custompage_1/step2.html#top`, 'page', `${folder}custompage_1/step2.html#top`],
    // and nothing else: the app's own files, a climb out, another origin or scheme
    ['index.html', 'page', null],
    ['service_worker.js', 'page', null],
    ['downloaded_assets/../index.html', 'page', null],
    ['downloaded_assets/%2e%2e/index.html', 'page', null],
    ['downloaded_assets/a%2F..%2F..%2Findex.html', 'page', null],
    ['downloaded_assets/a\\..\\..\\index.html', 'page', null],
    ['downloaded_assets/', 'page', null],
    ['https://evil.example/downloaded_assets/x.html', 'page', null],
    ['javascript:alert(1)', 'page', null],
    ['data:text/html,hi', 'page', null],
    ['about:blank', 'page', null],
    // the app may show any asset of its own, the error page among them
    ['assets/sys_tovrel_error_page.html', 'app', `${root}assets/sys_tovrel_error_page.html`],
    ['about:blank', 'app', 'about:blank'],
    ['https://evil.example/x.html', 'app', null],
  ])('%s asked by the %s → %s', (address, source, expected) => {
    expect(rules.urlOf(address, source)?.href ?? null).toBe(expected);
  });

  it('hands addresses back in local form: asset paths for the app own pages, others as written', () => {
    expect(rules.addressOf(`${folder}custompage_1/index.html`)).toBe(
      'downloaded_assets/custompage_1/index.html',
    );
    expect(rules.localFormOf('step2.html', `${folder}custompage_1/index.html`)).toBe(
      'downloaded_assets/custompage_1/step2.html',
    );
    expect(rules.localFormOf('TOVRELV3://about', `${folder}x/index.html`)).toBe('TOVRELV3://about');
  });
});
