// What a rider does on a page, for view tests on fake timers: tap, type, choose, and read the
// messages shown or waiting.
import { createElement, Fragment, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, type RouteBuilder } from '../navigator';
import { NavigatorHost } from '../navigator_host';
import { NotFoundWidget } from '../../common/widgets/not_found_widget';
import { snackbarQueue } from '../../common/widgets/custom_snackbar';
import { SnackbarHost } from '../../common/widgets/custom_snackbar_host';
import { flush } from '../../common/testing/act_timers';

/**
 * Draws the navigator and the snackbars over a route table, the pages opened one above the other
 * (the first in place of every page). The stack is set before the host draws it, so no page left
 * by an earlier test mounts.
 */
export async function openPages(routes: Record<string, RouteBuilder>, ...paths: string[]): Promise<void> {
  appNavigator.install(routes, (name): ReactElement => createElement(NotFoundWidget, { route: name }));
  paths.forEach((path, i) => void (i === 0 ? appNavigator.offAllNamed(path) : appNavigator.toNamed(path)));
  render(createElement(Fragment, null, createElement(NavigatorHost), createElement(SnackbarHost)));
  await flush();
}

export async function tapTestId(id: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
  await flush();
}

/** Types into the input of a testID as a whole new text. */
export function typeInto(inputId: string, value: string): void {
  act(() => {
    fireEvent.change(screen.getByTestId(inputId), { target: { value } });
  });
}

/** Chooses the entry of a select list by its text. */
export function chooseOption(selectId: string, label: string): void {
  const select = screen.getByTestId<HTMLSelectElement>(selectId);
  const option = [...select.options].find((o) => o.textContent === label);
  if (!option) throw new Error(`no "${label}" in ${selectId}`);
  act(() => {
    fireEvent.change(select, { target: { value: option.value } });
  });
}

/** Every snackbar message shown or waiting, in order. */
export function shownMessages(): string[] {
  const shown = screen.queryAllByTestId('custom-snackbar').map((el) => el.textContent ?? '');
  return [...shown, ...snackbarQueue.pending.map((m) => m.text)];
}
