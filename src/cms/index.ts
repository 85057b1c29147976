// The CMS page engine: the base component that renders a server-defined page description.
export { CmsBaseComponent } from './CmsBaseComponent';
