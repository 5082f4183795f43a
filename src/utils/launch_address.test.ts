/*
 * Checks that a value placed in a launch address stays data: characters that could start a query,
 * fragment or path are percent-encoded, while "+" and "@" stay readable. The last group follows a
 * value through openAddressOf() to the system's openURL, which is replaced by a spy.
 */
import { Linking } from 'react-native';

import {
  mailAddress,
  mapsAddress,
  memberMailAddress,
  openAddressOf,
  smsAddress,
  telAddress,
} from './launch_address';

describe('launched addresses', () => {
  it.each([
    [telAddress, '+1 (555) 010-2030', 'tel://+1%20(555)%20010-2030'],
    [telAddress, '555?x=1&y#frag/../', 'tel://555%3Fx%3D1%26y%23frag%2F..%2F'],
    [smsAddress, '+15550102030', 'sms://+15550102030'],
    [smsAddress, '5550102030?body=hi', 'sms://5550102030%3Fbody%3Dhi'],
    [memberMailAddress, 'ben.okafor@mapleleaf.example', 'mailto://ben.okafor@mapleleaf.example'],
    [memberMailAddress, 'a@b.c?cc=x@evil.example', 'mailto://a@b.c%3Fcc%3Dx@evil.example'],
    [mailAddress, 'support@orvano.com', 'mailto:support@orvano.com'],
  ])('%p(%j) keeps the value inside its part', (build, value, address) => {
    expect(build(value)).toBe(address);
  });

  // An unencoded "&" would end the q parameter and "#" would start a fragment, so both must arrive
  // as %26 and %23.
  it('hands the maps app the address text as one encoded query', () => {
    expect(mapsAddress('12 Main St & 3rd Ave, Toronto #4')).toBe(
      'http://maps.apple.com/?q=12%20Main%20St%20%26%203rd%20Ave%2C%20Toronto%20%234',
    );
  });
});

describe('openAddressOf', () => {
  it.each([
    ['+1 555 0102', ['tel://+1%20555%200102']],
    ['', []],
    [null, []],
  ])('with %j opens %j', (value, opened) => {
    // Spying again on the same method returns the existing spy, so its calls are cleared for each
    // row. It must resolve, since openAddress() attaches a catch to the returned promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    openAddressOf(value, telAddress);
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
  });
});
