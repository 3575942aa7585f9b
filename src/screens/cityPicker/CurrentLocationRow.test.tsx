import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { LocationContext, type LocationAnswer, type LocationSource } from '../../platform/location';
import { SETTINGS_KEY } from '../../preferences/record';
import { CityPickerScreen } from './CityPickerScreen';

let db: NodeDatabase;
let store: MemoryKeyValue;

beforeEach(() => {
  db = openNodeDatabase();
  store = createMemoryKeyValue();
});

afterEach(async () => {
  await db.close();
});

/** A location port that answers as told, counting the requests. */
function standIn(answer: () => Promise<LocationAnswer>) {
  // The comma expression counts the request before it asks for the answer, so one that rejects or
  // stays pending is counted too. satisfies checks the shape but keeps calls visible to the tests.
  const source = { calls: 0, locate: () => (source.calls++, answer()) };
  return source satisfies LocationSource;
}

/**
 * Gives back a function, not a promise, so that each request gets an answer of its own.
 */
const fix = (lat: number, lng: number) => () =>
  Promise.resolve<LocationAnswer>({ kind: 'fix', lat, lng });

// One degree of latitude on the catalogue's sphere of 6371 km.
const KM_PER_DEGREE = (6371 * Math.PI) / 180;
// Malé stands alone in the ocean: going south from it, it stays the nearest city.
const southOfMale = (km: number) => fix(4.1755 - km / KM_PER_DEGREE, 73.5093);

/** The picker over the settings screen, with Dhaka stored and the store then emptied. */
async function showPicker(source: LocationSource) {
  // The provider has to wrap the picker, since the row takes its location source from this
  // context.
  const view = await renderScreen(
    <LocationContext.Provider value={source}>
      <CityPickerScreen />
    </LocationContext.Provider>,
    { db, store, initialSettings: { cityId: 'dhaka' }, route: 'CityPicker', below: ['Settings'] },
  );
  // With the initial Dhaka record gone, a missing key proves that nothing was written, and an id
  // found later can come only from the choice under test.
  store.data.clear();
  return view;
}

const storedCityId = () => JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}').cityId;

async function tapCurrentLocation() {
  // The button's name is made of its two text lines, and the second changes while a position is
  // sought, so only the start is matched.
  await fireEvent.press(screen.getByRole('button', { name: /^বর্তমান অবস্থান/ }));
  await act(() => store.idle());
}

describe('a position close to a city', () => {
  // Together with the 50.1 km case further down, the Malé case holds the limit between taking and
  // offering a city to that narrow gap. 49.9 km is about 0.449 degrees, which puts the position
  // near latitude 3.727.
  test.each([
    { name: 'beside Sylhet', answer: fix(24.93, 91.84), cityId: 'sylhet' },
    { name: '49.9 km from Malé', answer: southOfMale(49.9), cityId: 'male' },
  ])('$name: the city is chosen at once and the picker closes', async ({ answer, cityId }) => {
    const view = await showPicker(standIn(answer));
    await tapCurrentLocation();
    expect(storedCityId()).toBe(cityId);
    expect(view.routePath()).toEqual(['Settings']);
  });
});

describe('a position far from every city', () => {
  test.each([
    {
      name: '50.1 km from Malé',
      answer: southOfMale(50.1),
      text: 'মালে',
      km: '৫০ কিমি',
      cityId: 'male',
    },
    { name: 'Berlin', answer: fix(52.52, 13.405), text: 'মিলান', km: '৮৪২ কিমি', cityId: 'milan' },
  ])(
    '$name: offers $text, $km away; confirming chooses it',
    async ({ answer, text, km, cityId }) => {
      const view = await showPicker(standIn(answer));
      await tapCurrentLocation();
      const message = screen.getByTestId('location-message');
      // The name must come before the distance, which is shown in whole kilometres: 50.1 km reads
      // ৫০ কিমি.
      expect(message).toHaveTextContent(new RegExp(`${text}.*${km}`));
      // An offer alone must neither store the city nor leave the picker; both wait for the
      // confirming tap.
      expect(store.data.has(SETTINGS_KEY)).toBe(false);
      expect(view.routePath()).toEqual(['CityPicker']);

      await fireEvent.press(screen.getByRole('button', { name: `বেছে নিন: ${text}` }));
      await act(() => store.idle());
      expect(view.routePath()).toEqual(['Settings']);
      expect(storedCityId()).toBe(cityId);
    },
  );

  // Cancelling only removes the offer. The count of 2 shows that the next tap makes a fresh
  // request and does not bring back the earlier answer.
  test('cancelling the offer changes nothing and a new tap asks again', async () => {
    const source = standIn(fix(52.52, 13.405));
    const view = await showPicker(source);
    await tapCurrentLocation();
    await fireEvent.press(screen.getByRole('button', { name: 'বাতিল' }));
    await act(() => store.idle());
    expect(screen.queryByTestId('location-message')).toBeNull();
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
    expect(view.routePath()).toEqual(['CityPicker']);

    await tapCurrentLocation();
    expect(source.calls).toBe(2);
    expect(screen.getByTestId('location-message')).toHaveTextContent(/মিলান/);
  });
});

describe('no position', () => {
  test.each([
    {
      name: 'permission refused',
      answer: () => Promise.resolve<LocationAnswer>({ kind: 'refused' }),
      text: 'অবস্থানের অনুমতি দেওয়া হয়নি। তালিকা থেকে শহর বেছে নিন।',
    },
    {
      name: 'no fix to be had',
      answer: () => Promise.resolve<LocationAnswer>({ kind: 'unavailable' }),
      text: 'এখন অবস্থান জানা যাচ্ছে না। তালিকা থেকে শহর বেছে নিন।',
    },
    {
      name: 'the port failing',
      // This source rejects where the others resolve with a kind. The rejection has to end in the
      // same text as an unavailable position, not in an unhandled error or a row that keeps
      // searching.
      answer: () => Promise.reject(new Error('location module gone')),
      text: 'এখন অবস্থান জানা যাচ্ছে না। তালিকা থেকে শহর বেছে নিন।',
    },
  ])('$name: a message, and nothing changed', async ({ answer, text }) => {
    const view = await showPicker(standIn(answer));
    await tapCurrentLocation();
    expect(screen.getByTestId('location-message')).toHaveTextContent(text);
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
    expect(view.routePath()).toEqual(['CityPicker']);
    // The list is still there to choose from.
    expect(screen.getByTestId('city-sylhet')).toBeOnTheScreen();
  });
});

describe('while the position is on its way', () => {
  test('the row says so, a second tap asks nothing more, and the answer is taken once', async () => {
    // The promise's executor replaces this placeholder with its resolve function once a request is
    // made, so the test decides when the position arrives. Calling answer before the first tap
    // would do nothing.
    let answer: (value: LocationAnswer) => void = () => undefined;
    const source = standIn(() => new Promise((resolve) => (answer = resolve)));
    const view = await showPicker(source);
    await tapCurrentLocation();
    expect(screen.getByText('অবস্থান খোঁজা হচ্ছে...')).toBeOnTheScreen();
    await tapCurrentLocation();
    // The first request is still pending here, so the second tap must not have reached the source.
    expect(source.calls).toBe(1);

    await act(async () => answer({ kind: 'fix', lat: 24.93, lng: 91.84 }));
    await act(() => store.idle());
    expect(storedCityId()).toBe('sylhet');
    expect(view.routePath()).toEqual(['Settings']);
  });

  test('a city tapped meanwhile stands: the late answer changes nothing', async () => {
    let answer: (value: LocationAnswer) => void = () => undefined;
    // The request is left open while another row is tapped, which sets the two ways of choosing a
    // city against each other.
    const view = await showPicker(standIn(() => new Promise((resolve) => (answer = resolve))));
    await tapCurrentLocation();
    await fireEvent.press(screen.getByTestId('city-rajshahi'));
    await act(() => store.idle());
    // The position beside Sylhet arrives after the picker has gone back. If it were still acted
    // on, sylhet would replace the rajshahi the user picked.
    await act(async () => answer({ kind: 'fix', lat: 24.93, lng: 91.84 }));
    await act(() => store.idle());
    expect(storedCityId()).toBe('rajshahi');
    expect(view.routePath()).toEqual(['Settings']);
  });
});
