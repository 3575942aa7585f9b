import type { Page } from 'playwright-core';

import { waitForHome, type OpenAppOptions, type OpenedApp } from './browser';

// The notifications a page shows, recorded in the page, and the clock moves tests make to reach them.

export interface Shown {
  title: string;
  body: string;
  tag: string;
  at: number;
}

// Records every notification the page shows, by either road a browser offers. Kept as text:
// the test build would rewrite a function's class into helpers the page does not have.
export const RECORD_NOTIFICATIONS = `
  const shown = [];
  window.__shown = shown;
  const record = (title, options) =>
    shown.push({ title, body: options && options.body, tag: options && options.tag, at: Date.now() });
  const Original = window.Notification;
  class Recorded extends Original {
    constructor(title, options) {
      super(title, options);
      record(title, options);
    }
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
  Object.defineProperty(Recorded, 'requestPermission', {
    value: (...args) => Original.requestPermission(...args),
  });
  window.Notification = Recorded;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    record(title, options);
    return show.call(this, title, options);
  };
`;

export const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

/** Waits until `read` gives `expected`, then checks it; the test's own timeout catches a hang. */
export async function poll<T>(read: () => Promise<T>, expected: T) {
  let value = await read();
  while (value !== expected) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
}

/** Jumps the page's clock to the instant; timers then due fire once, as after a sleep. */
export async function jumpTo(page: Page, instant: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, Math.round(instant - now)));
}

/**
 * Opens the app in Dhaka at `clockTime` on Playwright's clock, with notifications allowed and
 * recorded, once its first screen is up.
 */
export async function openRecordingNotifications(
  openTestApp: (options?: OpenAppOptions) => Promise<OpenedApp>,
  clockTime: number,
): Promise<Page> {
  const app = await openTestApp({
    timezoneId: 'Asia/Dhaka',
    clockTime,
    permissions: ['notifications'],
    initScript: RECORD_NOTIFICATIONS,
  });
  await waitForHome(app.page);
  return app.page;
}
