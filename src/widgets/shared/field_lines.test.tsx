import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';

import { signIn } from '../../../test/app_session';
import { renderAppByAddress, until, withRegistry } from '../../../test/render_app';
import { routePages } from '../../../test/route_pages';
import { withStandin } from '../../../test/standin';
import { routeTable } from '../../routes';
import { fieldLines } from './form_parts';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});

const fourLines = 'First line\nSecond line\nThird line\nFourth line';

// Each form's fields of several lines; every other field of the form keeps one line.
const forms: [string, string[]][] = [
  ['/new-staff', ['member_form.address']],
  ['/update-member', ['member_form.address']],
  ['/new-job-site', ['new_site.description']],
  ['/update-job-site', ['update_site.description']],
  ['/business-settings', ['business.address1']],
];

describe.each(forms)('%s', (route, multiLine) => {
  it(`holds ${multiLine.join(', ')} to two whole lines, scrolling inside them clear of the label`, async () => {
    await renderAppByAddress(route, {
      registry: registry.current,
      routes: routeTable,
      params: routePages[route].params?.(standin.current.db),
    });
    await until(() => expect(screen.getByTestId(multiLine[0])).toBeOnTheScreen());
    // The page's first loads (the positions, the record) answer and land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const inputs = screen.UNSAFE_getAllByType(NativeTextInput).map((input) => input.props);
    expect(inputs.filter((input) => input.multiline).map((input) => input.testID)).toEqual(
      multiLine,
    );
    for (const id of multiLine) {
      fireEvent.changeText(screen.getByTestId(id), fourLines);
      const field = screen.getByTestId(id);
      expect(field.props.value).toBe(fourLines);
      expect(field.props.numberOfLines).toBe(fieldLines);
      expect(field.props.scrollEnabled).not.toBe(false);
      const { height, lineHeight, paddingTop, paddingBottom } = StyleSheet.flatten(
        field.props.style,
      );
      // As high as its lines, whatever is typed: no line shows cut through.
      expect(Number(height) / Number(lineHeight)).toBe(fieldLines);
      // The lines scroll inside that box, not on into an inset under the floating label.
      expect({ paddingTop, paddingBottom }).toEqual({ paddingTop: 0, paddingBottom: 0 });
    }
    for (const input of inputs.filter((one) => !one.multiline)) {
      expect([input.testID, input.numberOfLines]).toEqual([input.testID, undefined]);
    }
  });
});
