/** A failed platform call, with the phone's error text ("getLocation:fail ...", "chooseImage:fail cancel"). */
export class PlatformCallError extends Error {
  override readonly name = 'PlatformCallError';
  constructor(readonly errMsg: string) {
    super(errMsg);
  }
}
