/*
 * Renders the button, app bar and title widgets into a test DOM and checks what a user would meet:
 * computed colours and heights, joined text, and whether a tap runs its action. The app bar cases
 * work on the shared appNavigator, so each first sets the page stack with offAll and then reads
 * routeNames after the back tap. They mount no navigator host, so the page on the stack is
 * rendered by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { Messages } from '../../lib/messages';
import { CustomAppBarWidget } from './custom_app_bar_widget';
import { CustomButtonWidget } from './custom_button_widget';
import { TitleWidget } from './title_widget';

beforeEach(() => {
  // The Thai texts prove that the labels come from the message tables; the cases below look
  // elements up by these exact strings.
  Messages.setTables({ th_TH: { loading: 'กำลังโหลด', see_all: 'ดูทั้งหมด' } });
});

describe('CustomButtonWidget', () => {
  // Both helpers read the DOM when called, so call them after render. The label helper finds the
  // text "Go", which a loading button replaces with its loading text.
  const fill = (): string => getComputedStyle(screen.getByRole('button')).backgroundColor;
  const label = (): string => getComputedStyle(screen.getByText('Go')).color;

  it('without an action: grey fill, body-text label, taps ignored', () => {
    render(<CustomButtonWidget text="Go" />);
    // Disabled colour #869293 at 50%.
    expect(fill()).toBe('rgba(134, 146, 147, 0.5)');
    expect(label()).toBe('rgb(0, 0, 0)');
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
  });

  it('loading: primary fill, spinner and "loading", taps ignored', () => {
    const onPressed = vi.fn();
    render(<CustomButtonWidget text="Go" onPressed={onPressed} loading />);
    expect(fill()).toBe('rgb(252, 106, 25)');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('กำลังโหลด');
    // An action is given here, so it is the loading flag alone that must block the tap.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('transparent: no fill, label in the primary colour; a tap runs the action', () => {
    const onPressed = vi.fn();
    render(<CustomButtonWidget text="Go" onPressed={onPressed} transparent />);
    expect(fill()).toBe('rgba(0, 0, 0, 0)');
    expect(label()).toBe('rgb(252, 106, 25)');
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAppBarWidget', () => {
  it('back on the first page opens the initial route instead of leaving the app', () => {
    // Only "/" is a known route. The back button must reach it by route string, since the stack
    // holds no page below to return to.
    appNavigator.install({ '/': () => <Text>dashboard</Text> }, () => <Text>not found</Text>);
    act(() => {
      void appNavigator.offAll(<CustomAppBarWidget title="Wallet" showBack />, '/wallet');
    });
    render(appNavigator.stack[0]!.view);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The route's name carries its query, with the absent argument written out as null.
    expect(appNavigator.routeNames).toEqual(['/?from_order_details=null']);
    // The first render still shows the old app bar, so the new bottom page is rendered next to it
    // to check its content.
    render(appNavigator.stack[0]!.view);
    expect(screen.getByText('dashboard')).toBeTruthy();
  });

  it('back with a page below goes back', () => {
    // offAll also drops the page left on the shared navigator by the case above; the stack is then
    // /home with /wallet on top, and back must leave /home alone.
    act(() => {
      void appNavigator.offAll(<Text>home</Text>, '/home');
      void appNavigator.to(<Text>wallet</Text>, '/wallet');
    });
    render(<CustomAppBarWidget title="Wallet" showBack />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(appNavigator.routeNames).toEqual(['/home']);
  });

  // A tab bar adds 40px to the bar's 60px.
  it.each([
    { tabBar: undefined, height: '60px' },
    { tabBar: <Text>tabs</Text>, height: '100px' },
  ])('is $height high', ({ tabBar, height }) => {
    render(<CustomAppBarWidget title="Orders" showBack={false} tabBar={tabBar} />);
    expect(getComputedStyle(screen.getByTestId('custom-app-bar')).height).toBe(height);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

it('TitleWidget with a count of 3 reads the title, a blank and (3), and "see_all" runs its action', () => {
  const onTap = vi.fn();
  render(<TitleWidget title="Running orders" showCount count={3} onTap={onTap} />);
  // textContent joins the title and the action label with nothing between them, hence "(3)"
  // running straight into the Thai text.
  expect(screen.getByTestId('title-widget').textContent).toBe('Running orders (3)ดูทั้งหมด');
  fireEvent.click(screen.getByText('ดูทั้งหมด'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
