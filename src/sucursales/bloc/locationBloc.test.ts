/*
 * Checks how the distance to a branch follows from the location permission and the device's
 * position, and which state the bloc ends in. setUp prepares the fake location and builds the
 * bloc; each test that uses it adds one event, awaits it and reads bloc.state. The count of
 * permission requests shows whether the bloc had to ask.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../platform/platform';
import { gpsDenegado, gpsReintentar } from '../../services/courier/operaciones';
import { makeCourier } from '../../testing/courierHarness';
import {
  LocationBloc,
  LocationBlocCalculateDistanceEvent,
  LocationBlocDistanceAquiredState,
  LocationBlocFailedState,
  LocationBlocPermissionDeniedState,
  type LocationBlocState,
  textoDistancia,
} from './locationBloc';

/**
 * `status` is what the first permission check finds; `requestAnswer` is what asking then yields,
 * so it matters only for 'prompt' and 'denied'.
 */
function setUp(status: PermissionStatus, requestAnswer: PermissionStatus = 'granted') {
  const h = makeCourier({ host: 'http://127.0.0.1:9' });
  h.platform.location.status = status;
  h.platform.location.requestAnswer = requestAnswer;
  h.platform.location.position = { latitude: 18.4861, longitude: -69.9312 };
  const bloc = new LocationBloc(h.registry);
  const states: LocationBlocState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { h, bloc, states };
}

describe('LocationBloc', () => {
  it.each([
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: a distance, not π
    [3.14159, 'Distancia 3.14 km'],
    [12, 'Distancia 12.00 km'],
    [0, 'Distancia 0.00 km'],
  ])('%d km reads "%s"', (km, text) => {
    expect(textoDistancia(km)).toBe(text);
  });

  it.each([
    ['granted', 'granted', 0],
    ['not yet decided and then granted', 'prompt', 1],
  ] as const)('%s: the distance from the device to the branch', async (_label, status, requests) => {
    const { h, bloc } = setUp(status);
    // The branch lies 0.1 degrees east of the device on the same latitude, about 10.55 km away;
    // the state must carry the device's coordinates, not the branch's.
    await bloc.add(new LocationBlocCalculateDistanceEvent(18.4861, -69.9312 + 0.1));
    const km = h.service.calculateDistance(18.4861, -69.9312, 18.4861, -69.8312);
    expect(bloc.state).toEqual(new LocationBlocDistanceAquiredState(18.4861, -69.9312, textoDistancia(km)));
    expect((bloc.state as LocationBlocDistanceAquiredState).distancia).toBe('Distancia 10.55 km');
    expect(h.platform.location.permissionRequests).toBe(requests);
  });

  // Only a 'permanentlyDenied' found before asking gives gpsDenegado, and that row's 'granted'
  // answer is never used. The same value coming back from the request gives gpsReintentar, since
  // after asking the bloc tests just for 'granted'.
  it.each([
    ['refused for good: no question, the settings message', 'permanentlyDenied', 'granted', gpsDenegado, 0],
    ['refused when asked: the try-again message', 'prompt', 'permanentlyDenied', gpsReintentar, 1],
    ['denied, asked again and refused', 'denied', 'denied', gpsReintentar, 1],
  ] as const)('%s', async (_label, status, answer, mensaje, requests) => {
    const { h, bloc } = setUp(status, answer);
    await bloc.add(new LocationBlocCalculateDistanceEvent(18.5, -69.9));
    expect(bloc.state).toEqual(new LocationBlocPermissionDeniedState(mensaje));
    expect(h.platform.location.permissionRequests).toBe(requests);
  });

  it('a position that cannot be had ends in the failed state, not an endless wait', async () => {
    const { h, bloc } = setUp('granted');
    // The position read fails inside the handler, yet `add` still resolves: onError replaces the
    // calculating state.
    h.platform.location.positionFailure = new Error('sin señal');
    await bloc.add(new LocationBlocCalculateDistanceEvent(18.5, -69.9));
    expect(bloc.state).toBeInstanceOf(LocationBlocFailedState);
  });

  it('a missing coordinate counts as 0', async () => {
    const { h, bloc } = setUp('granted');
    // Both defaults apply, which puts the device at 0, 0, the same point as the branch.
    h.platform.location.position = {};
    await bloc.add(new LocationBlocCalculateDistanceEvent(0, 0));
    expect(bloc.state).toEqual(new LocationBlocDistanceAquiredState(0, 0, 'Distancia 0.00 km'));
  });
});
