import { withRegistry } from '../test/render_app';
import { leavesEveryPage } from '../test/page_back';
import { withStandin } from '../test/standin';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../test/fakes/back_handler'),
);
// A browser tab cannot be left by back, as the web's layer answers.
jest.mock('./platform/back_press', () => ({
  ...jest.requireActual('./platform/back_press'),
  canLeaveApp: () => false,
}));

const standin = withStandin({ perTest: true });
const registry = withRegistry();

leavesEveryPage('manager', standin, registry, 'browser tab');
leavesEveryPage('employee', standin, registry, 'browser tab');
