// The platform's own, so the platform and the app agree on what a record is.
export { isRecord } from '@/platform/shared/isRecord';
