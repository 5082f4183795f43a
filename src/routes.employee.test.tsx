/*
 * Runs the shared route-mounting checks for the employee; `routes.test.tsx` runs the manager's.
 */
import { withRegistry } from '../test/render_app';
import { mountsEveryRoute } from '../test/route_mounts';
import { withStandin } from '../test/standin';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

mountsEveryRoute('employee', standin, registry);
