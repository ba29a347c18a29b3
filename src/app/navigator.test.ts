/*
 * Checks the navigator's stack rules without rendering anything: which page counts as current,
 * what replacing a page does to its neighbours, and how a back step reaches a guard. Each test
 * gets its own navigator, opens routes on it and compares the stack written out as text. The first
 * group runs the same checks under four overlay setups, since overlays must not change which page
 * is current.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

let nav: AppNavigator;

/** Each entry as "kind:name", bottom first. */
const entries = (): string[] => nav.stack.map((e) => `${e.kind}:${e.name}`);

beforeEach(() => {
  nav = new AppNavigator();
  // With an empty route table every name goes to the not-found builder, so any route string can be
  // opened here.
  nav.install({}, (name) => createElement('div', null, name));
});

const OVERLAYS = [
  ['no overlay', () => undefined],
  ['a dialog', () => void nav.dialog(createElement('div'), { name: 'LockedDialog' })],
  ['a sheet', () => void nav.bottomSheet(createElement('div'), { name: 'CountrySheet' })],
  [
    'a sheet and a dialog',
    () => {
      void nav.bottomSheet(createElement('div'), { name: 'CountrySheet' });
      void nav.dialog(createElement('div'), { name: 'LockedDialog' });
    },
  ],
] as const;

describe.each(OVERLAYS)('with %s above the page', (_, openOverlays) => {
  beforeEach(() => {
    // These promises settle only when their page closes, so they are dropped, not awaited.
    void nav.offAllNamed('/');
    void nav.toNamed('/sign-in');
    openOverlays();
  });

  it('names the topmost page as the current route', () => {
    expect(nav.currentRoute).toBe('/sign-in');
  });

  it('does not open the page shown a second time, by name or as an object', () => {
    const before = nav.stack;
    void nav.toNamed('/sign-in');
    void nav.to(createElement('div'), '/sign-in');
    expect(nav.open('page', createElement('div'), { name: '/sign-in' }).key).toBe(-1);
    // Each change builds a new array, so the same reference proves that nothing was pushed or
    // replaced.
    expect(nav.stack).toBe(before);
  });

  it('leaves the page shown in place when it is the route asked for', () => {
    const page = nav.stack[1];
    void nav.offNamed('/sign-in');
    expect(nav.stack[1]).toBe(page);
  });

  it('replaces the page in its place and keeps what lies above it', () => {
    // The two pages take indexes 0 and 1, so the overlays start at 2.
    const above = entries().slice(2);
    void nav.offNamed('/update?update=false');
    expect(entries()).toEqual(['page:/', 'page:/update?update=false', ...above]);
    expect(nav.currentRoute).toBe('/update?update=false');
  });
});

it('closes the page that offNamed replaced', async () => {
  void nav.offAllNamed('/splash?data=null');
  // The result of the order page, which is the one replaced below; it stays pending until then.
  const splash = nav.toNamed('/order-details?id=1');
  void nav.offNamed('/');
  await expect(splash).resolves.toBeUndefined();
  expect(entries()).toEqual(['page:/splash?data=null', 'page:/']);
});

describe('the back step over a dialog that a tap outside does not close', () => {
  it('stays, but tells the dialog so that it can answer (an offer is rejected)', () => {
    void nav.offAllNamed('/');
    const route = nav.open('dialog', createElement('div'), { name: 'Offer', barrierDismissible: false });
    let told = 0;
    nav.setBackGuard(route.key, () => {
      told++;
      // Returning true would allow closing a page, but for a locked dialog the answer is ignored.
      return true;
    });
    nav.handleBack();
    expect([told, entries()]).toEqual([1, ['page:/', 'dialog:Offer']]);
    nav.setBackGuard(route.key, null);
    nav.handleBack();
    expect(entries()).toEqual(['page:/', 'dialog:Offer']);
  });
});

it('a back step on the last page reaches its guard and closes nothing', () => {
  void nav.offAllNamed('/');
  // The guard returns false here, yet the page would stay anyway because the stack holds one
  // entry.
  const page = nav.stack[0]!;
  let told = 0;
  nav.setBackGuard(page.key, () => {
    told++;
    return false;
  });
  nav.handleBack();
  expect([told, entries()]).toEqual([1, ['page:/']]);
});
