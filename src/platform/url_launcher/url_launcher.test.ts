import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser';
import { allowedUrl } from './types';

describe('allowedUrl', () => {
  it.each([
    [
      'https://www.google.com/maps/dir/?api=1&destination=13.7563,100.5018&mode=d',
      'https://www.google.com/maps/dir/?api=1&destination=13.7563,100.5018&mode=d',
    ],
    ['http://127.0.0.1:8080/privacy-policy', 'http://127.0.0.1:8080/privacy-policy'],
    [
      '  https://play.google.com/store/apps/details?id=x  ',
      'https://play.google.com/store/apps/details?id=x',
    ],
    ['HTTPS://Example.com/a', 'https://example.com/a'],
    ['tel:+66812345678', 'tel:+66812345678'],
    ['tel:02 123-4567', 'tel:021234567'],
    ['TEL:(02) 123.4567', 'tel:021234567'],
    ['mailto:support@pelora.example', 'mailto:support@pelora.example'],
    ['mailto:support@pelora.example?subject=Help', 'mailto:support@pelora.example?subject=Help'],
  ])('allows %s', (input, expected) => {
    expect(allowedUrl(input)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['google.navigation:q=13.7,100.5'],
    ['market://details?id=x'],
    ['blob:https://example.com/uuid'],
    ['tel:'],
    ['tel:+66;ext=1'],
    ['tel:*121#'],
    ['tel:12+34'],
    ['mailto:'],
    ['mailto:not-an-address'],
    ['https://user:pass@evil.example/'],
    ['https://'],
    ['https://exa mple.com/'],
    ['https://example.com/\n<script>'],
    ['//example.com/page'],
    ['/relative/path'],
    [''],
    [null],
    [42],
  ])('refuses %s', (input) => {
    expect(allowedUrl(input)).toBeNull();
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens allowed addresses in a detached tab and refuses the rest without opening anything', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const launcher = new BrowserUrlLauncher();

    expect(await launcher.launchUrl('javascript:alert(1)')).toBe(false);
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(clicked).toHaveLength(0);

    expect(await launcher.launchUrl('https://example.com/pay')).toBe(true);
    expect(await launcher.launchUrl('tel:+66 81 234 5678')).toBe(true);
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['https://example.com/pay', '_blank', 'noopener noreferrer'],
      ['tel:+66812345678', '', ''],
    ]);
  });
});
