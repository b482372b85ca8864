/*
 * Runs `chooseNavArguments` through pairs of route map and field, compared by deep equality: an
 * empty map gives way to the field just as a missing one does, and with neither the answer is
 * undefined.
 */
import { chooseNavArguments } from './route_arguments';

describe('the navigation map of a screen the shell also builds', () => {
  const field = { nav_screen: '' };
  test.each([
    ['the route map when it has entries', { nav_screen: 'fromMenu' }, field, { nav_screen: 'fromMenu' }],
    ['the field when the route map is empty', {}, field, field],
    ['the field when the route has no map', undefined, field, field],
    ['nothing when neither has one', undefined, undefined, undefined],
    ['the route map when there is no field', { screen: 'fromMenu' }, undefined, { screen: 'fromMenu' }],
  ])('%s', (_case, routeMap, own, expected) => {
    expect(chooseNavArguments(routeMap, own)).toEqual(expected);
  });
});
