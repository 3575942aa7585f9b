/*
 * Holds a location request to one of three answers, whatever the request itself does, and a pair
 * of coordinates to the ranges of a real position. Jest's fake timers drive the limit, so no test
 * waits in real time.
 */
import { answerWithin, fixOf, type LocationAnswer } from './locationAnswer';

const SYLHET: LocationAnswer = { kind: 'fix', lat: 24.89, lng: 91.87 };

describe('answerWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    { name: 'an answer in time', request: () => Promise.resolve(SYLHET), expected: SYLHET },
    {
      name: 'a refusal',
      request: () => Promise.resolve<LocationAnswer>({ kind: 'refused' }),
      expected: { kind: 'refused' },
    },
    {
      name: 'a rejection',
      request: () => Promise.reject(new Error('no provider')),
      expected: { kind: 'unavailable' },
    },
    {
      name: 'a throw',
      request: (): Promise<LocationAnswer> => {
        throw new Error('module missing');
      },
      expected: { kind: 'unavailable' },
    },
    {
      name: 'no answer at all',
      request: () => new Promise<LocationAnswer>(() => undefined),
      expected: { kind: 'unavailable' },
    },
  ])('$name gives $expected.kind', async ({ request, expected }) => {
    // The call starts the limit's timer, and the clock is moved before the answer is awaited;
    // awaited first, the request that never answers would hang, as nothing else moves the clock.
    const answer = answerWithin(request, 1000);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toEqual(expected);
  });

  test('an answer just before the limit is kept, one just after is too late', async () => {
    const late = (ms: number) => () =>
      new Promise<LocationAnswer>((resolve) => setTimeout(() => resolve(SYLHET), ms));
    // Both calls start at the same fake instant: 999 beats the limit of 1000, while the answer at
    // 1001 finds the promise already resolved.
    const inTime = answerWithin(late(999), 1000);
    const tooLate = answerWithin(late(1001), 1000);
    await jest.advanceTimersByTimeAsync(1001);
    await expect(inTime).resolves.toEqual(SYLHET);
    await expect(tooLate).resolves.toEqual({ kind: 'unavailable' });
  });
});

describe('fixOf', () => {
  test.each([
    { lat: 24.89, lng: 91.87, kind: 'fix' },
    { lat: -90, lng: 180, kind: 'fix' },
    { lat: 90.5, lng: 0, kind: 'unavailable' },
    { lat: 0, lng: -180.5, kind: 'unavailable' },
    { lat: NaN, lng: 0, kind: 'unavailable' },
    { lat: null, lng: 0, kind: 'unavailable' },
  ])('($lat, $lng) is $kind', ({ lat, lng, kind }) => {
    // -90 and 180 pass as inclusive edges; NaN is a number by type but fails the comparison.
    expect(fixOf(lat, lng).kind).toBe(kind);
  });
});
