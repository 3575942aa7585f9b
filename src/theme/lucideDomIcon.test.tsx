/*
 * Compares the web drawing of an icon with what lucide's own builder gives for the same data and
 * props. Both sides are reduced to a flat list of tags with string attributes: one parsed from
 * server-rendered markup, the other assembled from the builder's result. The order of elements
 * counts, but nesting and the order of attributes do not.
 */
import { join } from 'node:path';

import { renderToStaticMarkup } from 'react-dom/server';

import DomIcon, { type DomIconProps, type IconData } from './lucideDomIcon';

// The package's exports name no deep path, so its file is reached by its place.
const LUCIDE = join(__dirname, '..', '..', 'node_modules', 'lucide-react-native');

// lucide's own builder of an icon's SVG: what its drawing through react-native-svg puts on the
// page, attribute for attribute, with every shape repeating the stroke.
const buildLucideIconNode = jest.requireActual(
  join(LUCIDE, 'dist/cjs/shared/src/build/buildLucideIconNode.js'),
) as (
  icon: IconData,
  params: Record<string, unknown>,
) => [string, Record<string, unknown>, [string, Record<string, unknown>][]];

const iconData = (name: string): IconData =>
  (
    jest.requireActual(`lucide-react-native/icons/${name}`) as {
      __iconData: IconData;
    }
  ).__iconData;

type Element = { tag: string; attributes: Record<string, string> };

/** The elements of SVG markup in order, each with its attributes. */
function elements(markup: string): Element[] {
  // Closing tags do not match, as a letter must follow the opening bracket, so each element is
  // listed once, the root svg first. Values may hold anything but a double quote, which lets
  // colours such as rgba(255,255,255,0.55) through.
  return [...markup.matchAll(/<([a-z]+)((?:\s+[a-z-:]+="[^"]*")*)\s*\/?>/gi)].map((m) => ({
    tag: m[1]!,
    attributes: Object.fromEntries(
      [...m[2]!.matchAll(/([a-z-:]+)="([^"]*)"/gi)].map((a) => [a[1]!, a[2]!]),
    ),
  }));
}

function expected(icon: IconData, props: Omit<DomIconProps, 'icon'>): Element[] {
  const [, svg, children] = buildLucideIconNode(icon, props);
  // The stroke is read back from the builder's svg, so a width it has worked out reaches the
  // shapes too. A shape's own attributes are spread later and win, as they do in DomIcon.
  const paint = {
    fill: 'none',
    stroke: String(svg.stroke),
    'stroke-width': String(svg['stroke-width']),
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  // Markup holds only text, so 22 must become "22"; React keeps `key` to itself, so it is dropped
  // here.
  const strings = (attributes: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(attributes)
        .filter(([name]) => name !== 'key')
        .map(([name, value]) => [name, String(value)]),
    );
  return [
    { tag: 'svg', attributes: strings(svg) },
    ...children.map(([tag, attributes]) => ({
      tag,
      attributes: { ...paint, ...strings(attributes) },
    })),
  ];
}

describe('the web drawing of a lucide icon', () => {
  // The empty props compare the defaults of both sides. With absoluteStrokeWidth the stroke is
  // scaled against the size: in a view box of 24, 2 * 24 / 48 gives 1.
  test.each([
    ['circle-plus', {}],
    ['clock', { size: 22, color: '#0C1436', strokeWidth: 2.5 }],
    ['map-pin', { size: 16, color: 'rgba(255,255,255,0.55)', strokeWidth: 2.4 }],
    ['calendar-days', { size: 48, strokeWidth: 2, absoluteStrokeWidth: true }],
  ] as [string, Omit<DomIconProps, 'icon'>][])(
    '%s %j gives the markup lucide builds for it',
    (name, props) => {
      const icon = iconData(name);
      // No testID is passed, and React leaves out undefined attributes, so the markup has no
      // data-testid to upset the comparison.
      const markup = renderToStaticMarkup(<DomIcon icon={icon} {...props} />);
      expect(elements(markup)).toEqual(expected(icon, props));
    },
  );

  test("an icon's aliases are in its class list, as lucide names them", () => {
    const markup = renderToStaticMarkup(<DomIcon icon={iconData('circle-plus')} />);
    expect(elements(markup)[0]!.attributes.class).toBe(
      'lucide lucide-circle-plus lucide-plus-circle',
    );
  });
});
