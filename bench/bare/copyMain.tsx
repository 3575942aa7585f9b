import { createElement, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { formatCountdown } from '../../src/text';
import { BARE_FACES } from './faces';
import type { CopiedNode } from './screenCopy';

// Put in by the build: the home screen's elements as the app left them in the document.
declare const SCREEN_COPY: CopiedNode[];

const COUNTDOWN_ID = 'next-prayer-countdown';

/** An element's attributes as React's props: the same attributes, under the names React sets. */
function propsOf(attributes: Record<string, string>): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'class') props.className = value;
    else if (name === 'for') props.htmlFor = value;
    else if (name === 'tabindex') props.tabIndex = Number(value);
    else if (name === 'style') props.style = styleOf(value);
    else props[name] = value;
  }
  return props;
}

function styleOf(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim();
    style[property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = declaration
      .slice(colon + 1)
      .trim();
  }
  return style;
}

function Countdown({ attributes }: { attributes: Record<string, string> }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const left = 2 * 3600_000 - (now % (2 * 3600_000));
  return createElement('div', propsOf(attributes), formatCountdown(left / 1000));
}

function draw(node: CopiedNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, children] = node;
  if (attributes['data-testid'] === COUNTDOWN_ID)
    return <Countdown key={key} attributes={attributes} />;
  return createElement(tag, { key, ...propsOf(attributes) }, ...children.map(draw));
}

// Drawn once every face is in, as the bare page and the app wait for their fonts.
Promise.all(
  BARE_FACES.map((family) => {
    const font = new FontFace(family, `url(/fonts/${family}.woff2)`, { display: 'block' });
    document.fonts.add(font);
    return font.load();
  }),
).then(() => createRoot(document.getElementById('root')!).render(<>{SCREEN_COPY.map(draw)}</>));
