/** @jest-environment node */
import type { ReactElement } from 'react';

import Svg, { Circle, Defs, G, Line, LinearGradient, Rect, Stop, Text } from './domSvgShapes';

// react-dom ships no types of its own here; its server renderer writes the markup the page gets.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

// The props the app's drawings pass, as the page must get them: SVG's own attribute names, the
// test ids the browser tests find shapes by, and values untouched.
describe('the web build’s SVG shapes', () => {
  test('draw a dial and a ring as the SVG markup their props name', () => {
    const markup = renderToStaticMarkup(
      <Svg width={300} height="100%">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#1B2456" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={2} fill="url(#sky)" />
        <G transform="rotate(277.5 150 150)" testID="needle">
          <Line x1={1} y1={2} x2={3} y2={4} stroke="#fff" strokeOpacity={0.4} strokeWidth={1.5} />
          <Circle
            cx={150}
            cy={150}
            r={90}
            fill="rgba(255,255,255,0.5)"
            fillOpacity={0.03}
            strokeDasharray="10 10"
            strokeDashoffset={2.5}
            strokeLinecap="round"
          />
          <Text x={5} y={6} textAnchor="middle" fontSize={14} fontFamily="Hind_700Bold">
            উ
          </Text>
        </G>
      </Svg>,
    );
    expect(markup).toBe(
      '<svg width="300" height="100%">' +
        '<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">' +
        '<stop offset="0" stop-color="#1B2456"></stop></linearGradient></defs>' +
        '<rect x="0" y="0" width="100%" height="100%" rx="2" fill="url(#sky)"></rect>' +
        '<g transform="rotate(277.5 150 150)" data-testid="needle">' +
        '<line x1="1" y1="2" x2="3" y2="4" stroke="#fff" stroke-opacity="0.4" stroke-width="1.5"></line>' +
        '<circle cx="150" cy="150" r="90" fill="rgba(255,255,255,0.5)" fill-opacity="0.03" ' +
        'stroke-dasharray="10 10" stroke-dashoffset="2.5" stroke-linecap="round"></circle>' +
        '<text x="5" y="6" text-anchor="middle" font-size="14" font-family="Hind_700Bold">উ</text>' +
        '</g></svg>',
    );
  });
});
