// Route names that several features navigate to or test, one constant each.

/** The entry page with the four tabs. */
export const ENTRY_ROUTE = 'index';
/** The login page: the 401 hand-over and the login gate open it. */
export const LOGIN_ROUTE = 'vlrLogin';
/** The CMS preview: no page has its path, the guard tests it as the page left. */
export const CMS_PREVIEW_ROUTE = 'cmsPreviewPage';
