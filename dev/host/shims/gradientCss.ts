// The CSS for react-native-linear-gradient's props: the line from `start` to `end` (in the
// unit box, y growing down) as a CSS angle, and the colours with their locations as stops.
export interface Point {
  x: number;
  y: number;
}

export interface GradientSpec {
  colors: readonly (string | number)[];
  start?: Point;
  end?: Point;
  locations?: readonly number[];
  useAngle?: boolean;
  /** Degrees, as CSS counts them (0 points up, 90 right). */
  angle?: number;
}

// The package's defaults: top centre to bottom centre.
const TOP: Point = { x: 0.5, y: 0 };
const BOTTOM: Point = { x: 0.5, y: 1 };

export function cssAngle(start: Point, end: Point): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

/** A colour as CSS; numbers are React Native's processed 0xAARRGGBB form. */
export function cssColor(color: string | number): string {
  if (typeof color === "string") return color;
  const argb = color >>> 0;
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, "0");
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

export function gradientCss(spec: GradientSpec): string {
  const angle = spec.useAngle ? (spec.angle ?? 0) : cssAngle(spec.start ?? TOP, spec.end ?? BOTTOM);
  const stops = spec.colors.map((color, index) => {
    const at = spec.locations?.[index];
    return at === undefined ? cssColor(color) : `${cssColor(color)} ${Math.round(at * 10000) / 100}%`;
  });
  // CSS wants two stops at least; one colour is a plain fill.
  if (stops.length === 1) stops.push(stops[0] as string);
  return `linear-gradient(${angle}deg, ${stops.join(", ")})`;
}
