/*
 * Renders the assignments page with a bare registry and checks that it still draws its title above
 * an empty body.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render_app';
import { AssignmentService } from '../../services/assignment/assignment';
import { ServiceRegistry } from '../../services/registry';
import { Assignment } from './assignment';

it('builds under its app bar with an empty body, though no assignment service is provided', () => {
  const registry = new ServiceRegistry();
  // Settles the premise first: reading the service throws here, so a page that read it while
  // rendering would break the test.
  expect(() => registry.read(AssignmentService)).toThrow(
    'AssignmentService is not a service of the app',
  );
  renderWithProviders(<Assignment />, { registry });
  expect(screen.getByText('Team Assignments')).toBeOnTheScreen();
  expect(screen.getByTestId('assignment.body').children).toHaveLength(0);
  // Nothing lies beneath: no back arrow.
  expect(screen.queryByLabelText('Back')).toBeNull();
  registry.dispose();
});
