import { addressFromState, addressOf, stateFromAddress } from './linking';

const names = ['/', '/dashboard', '/staff', '/staff-details', 'settings', '/employee-jobsites'];

describe('web addresses', () => {
  it.each([
    ['/', ''],
    ['/staff', 'staff'],
    ['settings', 'settings'],
    ['/employee-jobsites', 'employee-jobsites'],
  ])('the route %p is at /%s', (name, address) => {
    expect(addressOf(name)).toBe(address);
  });

  it.each([
    ['/employee-jobsites', '/employee-jobsites', undefined],
    ['/settings', 'settings', undefined],
    ['/staff-details?id=m%2F1', '/staff-details', { id: 'm/1' }],
    ['/', '/', undefined],
  ])('%p opens %p', (path, name, params) => {
    const state = stateFromAddress(path, names);
    expect(state?.routes.map((route) => route.name)).toEqual([name]);
    expect(state?.routes[0].params).toEqual(params);
  });

  it('opens nothing for an address of no route', () => {
    expect(stateFromAddress('/no-such-page', names)).toBeUndefined();
  });

  it('writes the address of the page in front, its id encoded', () => {
    const state = {
      routes: [{ name: '/dashboard' }, { name: '/staff-details', params: { id: 'm/1 ?x' } }],
      index: 1,
    };
    expect(addressFromState(state, names)).toBe('/staff-details?id=m%2F1%20%3Fx');
    expect(addressFromState({ routes: [{ name: '/' }] }, names)).toBe('/');
  });

  it('leaves the key of a handed-over record out of the address', () => {
    const state = {
      routes: [{ name: '/staff-details', params: { id: 'm1', handed: '7' } }],
      index: 0,
    };
    expect(addressFromState(state, names)).toBe('/staff-details?id=m1');
    const only = { routes: [{ name: 'settings', params: { handed: '8' } }], index: 0 };
    expect(addressFromState(only, names)).toBe('/settings');
  });
});
