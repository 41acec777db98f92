export const localBackendTexts = {
} as const;
