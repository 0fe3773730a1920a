import { Colors } from "./Colors";

export interface ShadowOptions {
  shadowColor?: string;
  shadowOpacity?: number;
  shadowRadius?: number;
  shadowOffset?: { width: number; height: number };
}

export interface ShadowStyle {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

/** A shadow style to merge into a view's style; without options the app's default shadow. */
export function generateShadow(options: ShadowOptions = {}): ShadowStyle {
  const shadowRadius = options.shadowRadius ?? 4;
  return {
    shadowColor: options.shadowColor ?? Colors.black,
    shadowOpacity: options.shadowOpacity ?? 0.15,
    shadowRadius,
    shadowOffset: options.shadowOffset ?? { width: 0, height: 2 },
    elevation: Math.round(shadowRadius),
  };
}
