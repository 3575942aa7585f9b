import { join } from 'node:path';

import type { ReactElement } from 'react';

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

// React's names of the SVG attributes the drawing sets, and the names the page gets.
const DOM_NAMES: Record<string, string> = {
  className: 'class',
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
};

/** The elements an icon draws, in document order, with the attributes the page gets. */
function draw(props: DomIconProps): Element[] {
  const render = (DomIcon as unknown as { render: (p: DomIconProps, ref: null) => ReactElement })
    .render;
  const out: Element[] = [];
  const visit = (element: ReactElement) => {
    const { children, ...props } = element.props as Record<string, unknown>;
    out.push({
      tag: element.type as string,
      attributes: Object.fromEntries(
        Object.entries(props)
          .filter(([name, value]) => value !== undefined && name !== 'ref')
          .map(([name, value]) => [DOM_NAMES[name] ?? name, String(value)]),
      ),
    });
    for (const child of [children].flat(2)) if (child) visit(child as ReactElement);
  };
  visit(render(props, null));
  return out;
}

function expected(icon: IconData, props: Omit<DomIconProps, 'icon'>): Element[] {
  const [, svg, children] = buildLucideIconNode(icon, props);
  const paint = {
    fill: 'none',
    stroke: String(svg.stroke),
    'stroke-width': String(svg['stroke-width']),
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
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
  test.each([
    ['circle-plus', {}],
    ['clock', { size: 22, color: '#0C1436', strokeWidth: 2.5 }],
    ['map-pin', { size: 16, color: 'rgba(255,255,255,0.55)', strokeWidth: 2.4 }],
    ['calendar-days', { size: 48, strokeWidth: 2, absoluteStrokeWidth: true }],
  ] as [string, Omit<DomIconProps, 'icon'>][])(
    '%s %j gives the markup lucide builds for it',
    (name, props) => {
      const icon = iconData(name);
      expect(draw({ icon, ...props })).toEqual(expected(icon, props));
    },
  );

  test("an icon's aliases are in its class list, as lucide names them", () => {
    expect(draw({ icon: iconData('circle-plus') })[0]!.attributes.class).toBe(
      'lucide lucide-circle-plus lucide-plus-circle',
    );
  });
});
