// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { featurePageAddresses, isAllowedPageAddress } from './directives';

describe('feature page addresses', () => {
  it.each([
    ['coupons_376683.html', 'file:///data/app/www/main.html', true],
    ['pages/x.html', 'file:///data/app/www/main.html', true],
    ['../secrets.html', 'file:///data/app/www/main.html', false],
    ['file:///etc/passwd', 'file:///data/app/www/main.html', false],
    ['coupons_376683.html', 'http://127.0.0.1:8080/www/main.html', true],
    ['/editor/index.html', 'http://127.0.0.1:9999/www/main.html', false],
    ['http://127.0.0.1:8080/members/wizard/index.php?r=x/y', 'file:///data/app/www/main.html', true],
    ['https://evil.example/page.html', 'file:///data/app/www/main.html', false],
    ['//evil.example/page.html', 'http://127.0.0.1:8080/www/main.html', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8080/www/main.html', false],
    ['data:text/html,<script>1</script>', 'http://127.0.0.1:8080/www/main.html', false],
    ['http://127.0.0.1:8081/www/x.html', 'http://127.0.0.1:8080/www/main.html', false],
  ])('%s from %s: %s', (address, base, allowed) => {
    expect(isAllowedPageAddress(address, base)).toBe(allowed);
  });
});

describe('pages asked for ahead of the binding', () => {
  it.each([
    ['the element', `<div class="features_all"><featurepage template="'gallery_1.html'"></featurepage></div>`, ['gallery_1.html']],
    ['the attribute', `<p>x</p><div featurepage template="'a.html'" class="k"></div><section featurepage="" template="'b.html'">`, ['a.html', 'b.html']],
    ['an expression, not a plain address', `<featurepage template="pageOf(1)"></featurepage><featurepage template="'a' + 'b'">`, []],
    ['the word in text or in another attribute', `<p>featurepage template="'t.html'"</p><div data-featurepage template="'d.html'"><x-featurepage template="'e.html'">`, []],
    ['an unclosed tag', `<featurepage template="'u.html'"`, []],
  ])('%s', (_what, markup, addresses) => {
    expect(featurePageAddresses(markup)).toEqual(addresses);
  });
});
