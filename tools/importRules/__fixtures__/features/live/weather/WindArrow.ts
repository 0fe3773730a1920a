/**
 * Puts a degree sign after the number, unrounded: 270 gives 270°.
 */
export const WindArrow = (degrees: number): string => `${degrees}°`;
