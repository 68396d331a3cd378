/**
 * Selects developer mode, typed as the union of both modes.
 */
export const environment = { appMode: 'Developer' as 'Production' | 'Developer' };
