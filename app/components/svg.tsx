/**
 * The SVG elements that icons and drawings are made of. The app runs on react-native-web, so the
 * browser draws them as plain SVG; react-native-svg's web build needs the native package graph,
 * which neither Vite nor the test environment resolve.
 */
import type { CSSProperties, ReactNode, SVGProps } from "react";

export type SvgProps = Omit<SVGProps<SVGSVGElement>, "style"> & {
  style?: CSSProperties;
  children?: ReactNode;
};

/** The root of a drawing; its `fill` is inherited by every shape that names none. */
export function Svg({ children, ...props }: SvgProps) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" {...props}>
      {children}
    </svg>
  );
}
