// The mode the app ships with; the development configuration swaps this file for its own.
export const environment = { appMode: 'Production' as 'Production' | 'Developer' };
