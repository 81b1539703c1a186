/** Deep purple, yellow and red at 0.3, 0.8 and 1.0, from the top-left to the bottom-right corner. */
export const gradientTextColors = ['#673AB7', '#FFEB3B', '#F44336'] as const;
export const gradientTextStops = [0.3, 0.8, 1] as const;
