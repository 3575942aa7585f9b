import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;
const readPath = linking.getStateFromPath!;

type Route = { name: string; state?: { routes: Route[]; index?: number } };

/** The routes a path opens, level by level: "SettingsTab > Settings, CityPicker". */
function stack(path: string): string {
  const state = readPath(path, config) as { routes: Route[] } | undefined;
  if (!state) return '';
  const levels: string[][] = [];
  let routes: Route[] | undefined = state.routes;
  while (routes) {
    levels.push(routes.map((route) => route.name));
    routes = routes[routes.length - 1]!.state?.routes;
  }
  return levels.map((names) => names.join(', ')).join(' > ');
}

describe('screen addresses', () => {
  test.each([
    { path: '/', expected: 'PrayerTab > Home' },
    { path: '/qibla', expected: 'QiblaTab > Qibla' },
    { path: '/tasbih', expected: 'TasbihTab > Tasbih' },
    { path: '/monthly', expected: 'CalendarTab > Monthly' },
    { path: '/settings', expected: 'SettingsTab > Settings' },
    // The picker's address keeps the settings screen beneath it, so back has a place to go.
    { path: '/settings/city', expected: 'SettingsTab > Settings, CityPicker' },
    { path: '/settings/city/', expected: 'SettingsTab > Settings, CityPicker' },
  ])('$path opens $expected', ({ path, expected }) => {
    expect(stack(path)).toBe(expected);
  });

  test.each(['/nowhere', '/settings/town', '/qibla/extra'])(
    '%s names no screen, so the app opens as it starts',
    (path) => {
      expect(stack(path)).toBe('');
    },
  );

  test.each(['/', '/qibla', '/tasbih', '/monthly', '/settings', '/settings/city'])(
    'the screen opened by %s writes the same address back',
    (path) => {
      expect(getPathFromState(readPath(path, config)!, config)).toBe(path);
    },
  );

  test.each([
    '/',
    '',
    '/qibla',
    '//tasbih/',
    '/monthly?day=2026-03-01',
    '/settings',
    '/settings/city?from=home',
    '/Settings/City',
    '/%73ettings/city',
    '/nowhere',
    '/qibla/extra',
  ])('%s opens what the whole address table opens', (path) => {
    expect(readPath(path, config)).toEqual(getStateFromPath(path, config));
  });
});
