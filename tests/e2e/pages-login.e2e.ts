// The login and account deletion pages through the shared layout check, logged out and logged in, at both phone sizes.
import { useHarness } from './harness';
import { describePageGroup } from './support/pages';

const h = useHarness();

describePageGroup(h, 'login');
