/*
 * Pins the shape of the route table: its names, their order, the two pages that rise from the
 * bottom and a sample of routes with and without arguments.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes as pageRoutes } from './app_routes';
import { RouteConstant } from './route/page_routes';

describe('route table', () => {
  const names = Object.values(RouteConstant);

  it('has 41 names, each its constant in lower case, each with one entry in table order', () => {
    expect(names).toHaveLength(41);
    for (const [constant, value] of Object.entries(RouteConstant)) expect(value).toBe(constant.toLowerCase());
    // Map keys keep insertion order, so an entry moved or left out of the table fails here.
    expect([...pageRoutes.keys()]).toEqual(names);
  });

  it('opens only login and registration from the bottom', () => {
    const bottomUp = [...pageRoutes].filter(([, builder]) => builder.transition === 'bottomUp').map(([name]) => name);
    expect(bottomUp).toEqual(['login_page', 'register_page']);
  });

  it.each([
    ['tabbar_page', true],
    ['select_car_page', true],
    ['client_edit_page', true],
    ['poster_share_page', true],
    ['login_page', false],
    ['client_select_page', false],
    ['vin_camera_page', false],
  ])('%s takes a Bundle: %s', (name, takes) => {
    // A name absent from the table throws at this read instead of comparing as false.
    expect(pageRoutes.get(name)!.takesBundle).toBe(takes);
  });
});
