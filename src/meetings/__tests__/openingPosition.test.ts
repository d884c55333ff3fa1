/*
 * Runs openingPosition against a fake location port, one table row per course of the permission
 * and service dialogs. Every row checks the position and how often the user was asked for each;
 * the last test covers a fix that is missing.
 */
import { FakeLocation } from '@/platform/location/fake';
import type { LocationPermission } from '@/platform/ports';
import { openingPosition } from '../openingPosition';

/**
 * Must equal the fix FakeLocation starts with, since no row sets one.
 */
const OFFICE = { latitude: -6.1805, longitude: 106.8284 };

test.each<[string, LocationPermission, LocationPermission[], boolean, boolean, number, number, typeof OFFICE | null]>([
  // name, permission at opening, answers to the requests, service on, user switches it on, requests, service asks, position
  ['granted, service on: one fix, nothing asked', 'granted', ['granted'], true, true, 0, 0, OFFICE],
  ['refused twice, then granted: asked until granted', 'denied', ['denied', 'denied', 'granted'], true, true, 3, 0, OFFICE],
  ['refused for good: asked no more', 'denied', ['deniedForever'], true, true, 1, 0, OFFICE],
  ['refused for good from the start: never asked', 'deniedForever', ['granted'], true, true, 0, 0, OFFICE],
  ['a platform that always answers "denied" is asked a bounded number of times', 'denied', ['denied'], true, true, 5, 0, OFFICE],
  ['service off: the user is asked to switch it on', 'granted', ['granted'], false, true, 0, 1, OFFICE],
])('%s', async (_name, granted, answers, serviceOn, serviceAnswer, requests, serviceAsks, position) => {
  const location = new FakeLocation();
  Object.assign(location, { granted, permissionAnswers: answers, serviceOn, serviceAnswer });
  // A refusal does not stop the reading: openingPosition asks for the fix whatever the permission
  // came to, so the refused rows expect OFFICE too.
  expect(await openingPosition(location)).toEqual(position);
  expect(location.permissionRequests).toBe(requests);
  expect(location.serviceRequests).toBe(serviceAsks);
});

test('a fix that cannot be read leaves the screen without a position', async () => {
  const location = new FakeLocation();
  location.fix = null;
  expect(await openingPosition(location)).toBeNull();
});
