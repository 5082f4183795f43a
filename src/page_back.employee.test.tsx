/*
 * Runs the shared page-leaving checks for the employee role, with React Native's BackHandler
 * module replaced by a fake.
 */
import { withRegistry } from '../test/render_app';
import { leavesEveryPage } from '../test/page_back';
import { withStandin } from '../test/standin';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../test/fakes/back_handler'),
);

const standin = withStandin({ perTest: true });
const registry = withRegistry();

leavesEveryPage('employee', standin, registry);
