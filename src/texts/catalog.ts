export const catalogTexts = {
} as const;
