// The one dark theme of every screen, as plain data: named colours, the Roboto faces, the
// defaults of our own widgets and the gradients. Widgets read it through the UI-kit provider
// that the screen wrapper puts around each screen; styles elsewhere may read `theme.colors`.

export const colors = {
  background: "#20202c",
  backgroundGray: "#292936",
  primaryBlue: "#617AFF",
  lightBlue: "#54AAF9",
  opacityPrimaryBlue: "#617AFF0F",
  defaultText: "#d4d9ec",
  lightText: "#9a9fb1",
  grayText: "#B4B8CB",
  disableGray: "#4A4B56",
  opacityWhite: "#FFFFFF7F",
  opacityWhiteFour: "#FFFFFF10",
  notice: "#F2994A",
  separator: "#363647",
  tagBack: "#898ea219",
  disableText: "#757D8F",
  lightYellow: "#FFEB34",
  lightRed: "#E54937",
  pink: "#F127B9",
  purple: "#DE5AFF",
  darkPurple: "#3B2E4A",
  warningBack: "#232330",
  white: "#FFFFFF",
  transparent: "transparent",
} as const;

export type ColorName = keyof typeof colors;

/** Shaded palettes; cyan 500 is the accent so that anything drawn "cyan" matches it. */
export const palettes = {
  cyan: { 500: colors.primaryBlue },
} as const;

export type FontWeight = 400 | 500 | 600 | 700;

export const fonts = {
  family: "Roboto",
  heading: "Roboto",
  body: "Roboto",
  mono: "Roboto",
  // Upright faces only; 500 deliberately uses the regular face, not a medium one.
  faces: {
    400: "Roboto-Regular",
    500: "Roboto-Regular",
    600: "Roboto-Medium",
    700: "Roboto-Bold",
  } satisfies Record<FontWeight, string>,
} as const;

export interface GradientPoint {
  x: number;
  y: number;
}

/** What our linear-gradient view draws: colours spread evenly from `start` to `end` (0..1). */
export interface LinearGradientSpec {
  colors: readonly string[];
  start: GradientPoint;
  end: GradientPoint;
}

export const gradients = {
  /** Main action buttons: top to bottom. */
  buttonMain: {
    colors: ["#617AFF", "#855EFF"],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  },
} as const satisfies Record<string, LinearGradientSpec>;

export const components = {
  text: { fontFamily: fonts.body, color: colors.defaultText, fontSize: 14 },
  button: {
    variant: "ghost",
    textColor: colors.primaryBlue,
    background: colors.transparent,
    borderRadius: 4,
    disabledOpacity: 0.4,
  },
  gradientButton: {
    background: gradients.buttonMain,
    // A disabled main button keeps its shape: a grey fill and a dimmed title, unless the
    // screen gives a disabled look of its own.
    disabledBackground: colors.disableGray,
    disabledTextColor: colors.lightText,
  },
  actionSheetContent: { background: colors.background },
  input: { color: colors.defaultText },
  dialogContent: { background: colors.backgroundGray },
} as const;

export const theme = deepFreeze({
  colors,
  palettes,
  contrastThreshold: 500,
  fonts,
  gradients,
  components,
});

export type Theme = typeof theme;

/** A theme colour by name ("lightText"); any other text is taken as a colour value as it is. */
export function resolveColor(nameOrValue: string): string {
  return Object.prototype.hasOwnProperty.call(colors, nameOrValue) ? colors[nameOrValue as ColorName] : nameOrValue;
}

/** A `#rrggbb` colour's channels. */
function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour a share `t` (held to 0…1) of the way from one `#rrggbb` colour to another, as `rgba()`. */
export function blendColor(from: string, to: string, t: number): string {
  const share = Math.min(Math.max(t, 0), 1);
  const end = channels(to);
  const [r, g, b] = channels(from).map((start, index) => Math.round(start + ((end[index] as number) - start) * share));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

/** The face that draws the weight; an unknown weight gets the regular face. */
export function fontFaceFor(weight: string | number | undefined): string {
  if (weight === "bold") return fonts.faces[700];
  const numeric = Number(weight);
  if (numeric >= 700) return fonts.faces[700];
  if (numeric >= 600) return fonts.faces[600];
  return fonts.faces[400];
}

// Gradient notation ---------------------------------------------------------------------------

const DIRECTIONS: Readonly<Record<string, readonly [GradientPoint, GradientPoint]>> = {
  "to-r": [{ x: 0, y: 0 }, { x: 1, y: 0 }],
  "to-l": [{ x: 1, y: 0 }, { x: 0, y: 0 }],
  "to-b": [{ x: 0, y: 0 }, { x: 0, y: 1 }],
  "to-t": [{ x: 0, y: 1 }, { x: 0, y: 0 }],
  "to-br": [{ x: 0, y: 0 }, { x: 1, y: 1 }],
  "to-bl": [{ x: 1, y: 0 }, { x: 0, y: 1 }],
  "to-tr": [{ x: 0, y: 1 }, { x: 1, y: 0 }],
  "to-tl": [{ x: 1, y: 1 }, { x: 0, y: 0 }],
};

const COLOR_TOKEN = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\([^()]*\)|[a-z][a-zA-Z]*)$/i;

/**
 * Reads the gradient notation of the chain configurations, "linear(to-r, #84ABF5, #CFC6F9)":
 * a direction and at least two colours (hex, rgb()/hsl() forms or theme colour names).
 * Anything else is a clear error naming the text, never a silently black background.
 */
export function parseGradient(notation: string): LinearGradientSpec {
  const fail = (problem: string): never => {
    throw new SyntaxError(`gradient ${JSON.stringify(notation)}: ${problem}`);
  };
  if (typeof notation !== "string") fail("not a text");
  const match = /^\s*linear\(\s*(.*)\)\s*$/s.exec(notation);
  if (!match) fail('expected "linear(direction, colour, colour, ...)"');
  const [direction = "", ...colorTokens] = splitTopLevel(match?.[1] ?? "");
  const points = DIRECTIONS[direction];
  if (!points) fail(`unknown direction ${JSON.stringify(direction)}`);
  if (colorTokens.length < 2) fail("needs at least two colours");
  for (const token of colorTokens) {
    if (!COLOR_TOKEN.test(token)) fail(`${JSON.stringify(token)} is not a colour`);
  }
  const [start, end] = points as readonly [GradientPoint, GradientPoint];
  return { colors: colorTokens.map(resolveColor), start: { ...start }, end: { ...end } };
}

// Commas inside rgb(...) belong to the colour, not to the list.
function splitTopLevel(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = "";
  for (const char of list) {
    if (char === "(") depth += 1;
    if (char === ")") depth -= 1;
    if (char === "," && depth === 0) {
      parts.push(current.trim());
      current = "";
    } else {
      current += char;
    }
  }
  parts.push(current.trim());
  return parts;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
