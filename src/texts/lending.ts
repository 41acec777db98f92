export const lendingTexts = {
} as const;
