/*
 * Compares the three route tables with their published lists in both directions, so a handler
 * added or removed without its list entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { bookingRoutes, standaloneBookingRoutes } from './booking/routes';
import { builderRoutes } from './builder/routes';
import { BOOKING_OPERATIONS, BUILDER_ROUTES, STANDALONE_OPERATIONS } from './route-list';

describe('the route list', () => {
  it.each([
    ['builder', builderRoutes.routes, BUILDER_ROUTES],
    ['booking', bookingRoutes.routes, BOOKING_OPERATIONS],
    ['standalone booking', standaloneBookingRoutes.routes, STANDALONE_OPERATIONS],
  ] as const)('names every %s route the sandbox answers, and no other', (_server, routes, listed) => {
    // The spread copies the list first, since sort works in place and would reorder the shared
    // constant.
    expect(Object.keys(routes).sort()).toEqual([...listed].sort());
    expect(new Set(listed).size).toBe(listed.length);
  });
});
