// The platform's stacking order, lowest first. The app's own layers (the kit's scale) end at the
// popup-layer content (1000000); what the phone draws over the app sits above them.
export const PLATFORM_Z_INDEX = {
  /** The back-to-top button of a paging list: over the page, under the popups. */
  pagingTop: 999,
  /** The platform's popup control, at the level of the kit's popups. */
  popup: 1000,
  /** A video shown over the whole window where the browser grants no full screen. */
  videoFullPage: 1400000,
  /** The phone's own toast and dialog. */
  ui: 1500000,
  /** The full-screen image preview. */
  imagePreview: 1800000,
  /** What holds the place of a native page the app has not closed yet (the carrier's authorisation page). */
  simulatedCover: 1999999,
  /** The simulated UI of the stand-ins: always on top of the app. */
  simulatedOverlay: 2000000,
  /** The launch view covers everything until the launch hook closes it. */
  launch: 3000000,
} as const;
