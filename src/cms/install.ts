// The engine as the start-up registers it: the dispatcher with every component of the code table.
import './components';

export { default as CmsBaseComponent } from './CmsBaseComponent';
