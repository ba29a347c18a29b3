import { afterEach, describe, expect, it } from 'vitest';
import { watchBackButton } from '../page';
import { BrowserHostChannel } from './browser';

let stop: () => void = () => undefined;

afterEach(() => stop());

const pop = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('closing the app screen in a browser', () => {
  it('lets the next back step leave the page, until the rider uses the app again', async () => {
    let backs = 0;
    // The second back step closes the screen, as the dashboard's rule does.
    stop = watchBackButton(() => {
      backs++;
      if (backs === 2) void new BrowserHostChannel().closeAppScreen();
    });
    const start = window.history.length;

    pop();
    expect(window.history.length).toBe(start + 1);
    pop();
    // The step that closed it put no sentinel back: the browser's next back leaves.
    expect(window.history.length).toBe(start + 1);

    window.dispatchEvent(new Event('pointerdown'));
    expect(window.history.length).toBe(start + 2);
    pop();
    expect(window.history.length).toBe(start + 3);
    expect(backs).toBe(3);
  });
});
