/*
 * Renders the reports page and checks that its name appears twice, with no other text in the body.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render_app';
import { Reports } from './reports';

it('shows only its name, under an app bar of the same name', () => {
  renderWithProviders(<Reports />);
  expect(screen.getAllByText('Reports')).toHaveLength(2);
  expect(screen.getByTestId('reports.body')).toHaveTextContent('Reports', { exact: true });
});
