// The Downloads screen's route.
export const DOWNLOADS_ROUTE = '/Downloads';
