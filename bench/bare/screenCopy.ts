import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/support/browser';
import { OBSERVE_COUNTDOWN, waitForCountdown } from '../support';
import { buildPage } from './build';

/** A text, or an element: its tag, its attributes and its children. */
export type CopiedNode = string | [string, Record<string, string>, CopiedNode[]];

export interface ScreenCopy {
  /** What the app's root element held. */
  nodes: CopiedNode[];
  /** Every style rule the page had, react-native-web's included. */
  css: string;
  /** The root element's own style attribute. */
  rootStyle: string;
}

const COPY = `(() => {
  const copy = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const attributes = {};
    for (const attribute of node.attributes) attributes[attribute.name] = attribute.value;
    return [node.localName, attributes, [...node.childNodes].map(copy).filter((c) => c !== null)];
  };
  const root = document.getElementById('root');
  const css = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .join('\\n');
  return { nodes: [...root.childNodes].map(copy).filter((c) => c !== null), css,
    rootStyle: root.getAttribute('style') ?? '' };
})()`;

/** The home screen as the app at `url` draws it in a fresh profile, once its fonts are in. */
export async function copyHomeScreen(browser: Browser, url: string): Promise<ScreenCopy> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' });
  try {
    await context.addInitScript(OBSERVE_COUNTDOWN);
    const page = await context.newPage();
    await page.goto(url);
    await waitForCountdown(page);
    await page.evaluate('document.fonts.ready');
    return (await page.evaluate(COPY)) as ScreenCopy;
  } finally {
    await context.close();
  }
}

/**
 * A page that draws `copy` with React alone, its style rules already in the page and the same
 * fonts: what drawing the home screen's own elements costs, with nothing of the app around them.
 */
export const buildScreenCopyPage = (copy: ScreenCopy) =>
  buildPage({
    entry: 'copyMain.tsx',
    define: { SCREEN_COPY: JSON.stringify(copy.nodes) },
    css: copy.css,
    rootStyle: copy.rootStyle,
  });
