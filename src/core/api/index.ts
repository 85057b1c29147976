export { requestUrl, servicePrefixes, type RequestUrl, type EndpointGroups, type EndpointGroupName } from './endpoints';
export { withCode, withSegment, withQuery, withFilterQuery } from './paths';
export { loadRequestUrl, loadedRequestUrl, requestUrlPlugin } from './requestUrlPlugin';
