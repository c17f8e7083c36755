/**
 * How far text follows the phone's font-size setting: up to 1.4 times, where the layouts still
 * hold (rows grow, text wraps between words).
 */
export const TEXT_SCALING = { allowFontScaling: true, maxFontSizeMultiplier: 1.4 } as const;
