/**
 * Draws the app's own pictures: the onboarding tiles (winter and summer), the onboarding's blurred
 * background and the Me tab's sign-in picture. Simple flat landscapes, drawn shape by shape with
 * supersampling. Run: npx tsx tools/pictures/drawAppPictures.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";

/**
 * Red, green and blue from 0 to 255. Fractions are allowed while drawing; `png` rounds them at the
 * end.
 */
type RGB = [number, number, number];
/**
 * A position on the unit square, with the second value growing downwards. Points may lie outside
 * 0..1; the part beyond the edge is just not drawn.
 */
type Point = [number, number];

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "app", "assets", "images");

/** A canvas on the unit square (0..1 both ways), drawn at `width` × `height` pixels. */
class Canvas {
  /**
   * Three values a pixel, row after row, without alpha. The array starts at zero, so an unpainted
   * canvas is black.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 3);
  }

  /**
   * Mixes the colour over what is already there: 200 laid on 100 with alpha 0.25 gives 125. The
   * result depends on the order of the shapes, later ones lying on top.
   */
  private blend(x: number, y: number, color: RGB, alpha: number): void {
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) this.data[i + c] = this.data[i + c] * (1 - alpha) + color[c] * alpha;
  }

  /** Paints every pixel whose share of samples inside `inside` is above zero, weighted by it. */
  fill(inside: (u: number, v: number) => boolean, color: RGB | ((u: number, v: number) => RGB), opacity = 1) {
    // Nine samples a pixel, at 1/6, 1/2 and 5/6 each way. A pixel with three of them inside the
    // shape gets a third of the colour, which smooths the edges.
    const samples = 3;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++)
            if (inside((x + (sx + 0.5) / samples) / this.width, (y + (sy + 0.5) / samples) / this.height))
              hits++;
        if (hits === 0) continue;
        // A colour function is asked once, at the pixel's centre, not for each sample.
        const u = (x + 0.5) / this.width;
        const v = (y + 0.5) / this.height;
        const paint = typeof color === "function" ? color(u, v) : color;
        this.blend(x, y, paint, (hits / samples ** 2) * opacity);
      }
    }
  }

  /** Darkens from the height `start` down, growing to `strength` at the foot. */
  darkenBelow(start: number, strength: number): void {
    for (let y = 0; y < this.height; y++) {
      const v = (y + 0.5) / this.height;
      // Above `start` the share would be negative and brighten the picture. Below it the share
      // grows evenly: with start 0.45 and strength 0.75, the height 0.725 is halfway and gets
      // 0.375. `start` has to stay below 1, or the division loses its meaning.
      if (v <= start) continue;
      for (let x = 0; x < this.width; x++)
        this.blend(x, y, [20, 14, 10], ((v - start) / (1 - start)) * strength);
    }
  }

  /**
   * Covers every pixel at full opacity and so wipes whatever was drawn before; it has to come
   * first.
   */
  gradient(top: RGB, bottom: RGB): void {
    this.fill(
      () => true,
      (_u, v) => mix(top, bottom, v),
    );
  }

  polygon(points: Point[], color: RGB, opacity = 1): void {
    this.fill((u, v) => insidePolygon(points, u, v), color, opacity);
  }

  /**
   * The radius is a share of the height. Horizontal distances are multiplied by `aspect` to keep
   * the circle round on a canvas that is not square: at 500 × 460 a radius of 0.1 is 46 pixels
   * both ways.
   */
  circle(
    cx: number,
    cy: number,
    r: number,
    color: RGB,
    opacity = 1,
    aspect = this.width / this.height,
  ): void {
    this.fill((u, v) => ((u - cx) * aspect) ** 2 + (v - cy) ** 2 <= r * r, color, opacity);
  }

  rect(x: number, y: number, w: number, h: number, color: RGB, opacity = 1): void {
    this.fill((u, v) => u >= x && u <= x + w && v >= y && v <= y + h, color, opacity);
  }

  /**
   * Turns the three values a pixel into the four bytes that PNG data holds. Values are clamped to
   * 0..255 and rounded here only, so that many thin layers do not add up rounding errors.
   */
  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.width * this.height; i++) {
      for (let c = 0; c < 3; c++)
        png.data[i * 4 + c] = Math.round(Math.max(0, Math.min(255, this.data[i * 3 + c])));
      png.data[i * 4 + 3] = 255;
    }
    return PNG.sync.write(png);
  }

  /** Box-blurs the picture in place, `passes` times each way: three passes come close to a Gaussian. */
  blur(radius: number, passes = 3): void {
    // Blurs one row or column. The caller's `read` and `write` map a position to the canvas, so
    // the same code serves both directions.
    const line = (
      length: number,
      read: (i: number, c: number) => number,
      write: (i: number, c: number, v: number) => void,
    ) => {
      // The line is copied first because `write` changes the same data: without the copy, later
      // pixels would average values that are already blurred.
      const values = new Float64Array(length * 3);
      for (let i = 0; i < length; i++) for (let c = 0; c < 3; c++) values[i * 3 + c] = read(i, c);
      for (let i = 0; i < length; i++) {
        for (let c = 0; c < 3; c++) {
          // The window holds 2 × radius + 1 values, nine for radius 4. Positions past an end
          // repeat the edge pixel, so at position 0 that pixel counts five times and the border
          // does not darken.
          let sum = 0;
          for (let k = -radius; k <= radius; k++)
            sum += values[Math.max(0, Math.min(length - 1, i + k)) * 3 + c];
          write(i, c, sum / (2 * radius + 1));
        }
      }
    };
    // Rows first, then columns over their result: together they equal a square blur at far fewer
    // reads.
    for (let pass = 0; pass < passes; pass++) {
      for (let y = 0; y < this.height; y++)
        line(
          this.width,
          (x, c) => this.data[(y * this.width + x) * 3 + c],
          (x, c, v) => {
            this.data[(y * this.width + x) * 3 + c] = v;
          },
        );
      for (let x = 0; x < this.width; x++)
        line(
          this.height,
          (y, c) => this.data[(y * this.width + x) * 3 + c],
          (y, c, v) => {
            this.data[(y * this.width + x) * 3 + c] = v;
          },
        );
    }
  }

  /** A copy scaled up with bilinear sampling: a small drawing becomes a soft, blurred one. */
  scaled(width: number, height: number): Canvas {
    const out = new Canvas(width, height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Maps pixel centre to pixel centre, hence the halves. Going from 98 to 390 wide, column 0
        // lands at about −0.37 and is clamped to 0, as the last column is to 97.
        const sx = Math.max(0, Math.min(this.width - 1, ((x + 0.5) / width) * this.width - 0.5));
        const sy = Math.max(0, Math.min(this.height - 1, ((y + 0.5) / height) * this.height - 0.5));
        const x0 = Math.floor(sx);
        const y0 = Math.floor(sy);
        // On the last column there is no right neighbour, so it stands in for itself; the next
        // line does the same for the bottom row.
        const x1 = Math.min(this.width - 1, x0 + 1);
        const y1 = Math.min(this.height - 1, y0 + 1);
        const fx = sx - x0;
        const fy = sy - y0;
        for (let c = 0; c < 3; c++) {
          const at = (px: number, py: number) => this.data[(py * this.width + px) * 3 + c];
          const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
          const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
          out.data[(y * width + x) * 3 + c] = top * (1 - fy) + bottom * fy;
        }
      }
    }
    return out;
  }
}

/**
 * Goes from `a` at t = 0 to `b` at t = 1. `t` is not clamped; the gradient passes heights within
 * 0..1.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [0, 1, 2].map((c) => a[c] + (b[c] - a[c]) * t) as RGB;
}

/**
 * Counts the edges that a ray from the point to the right crosses: an odd number means inside. The
 * shape closes itself, since `j` starts at the last point.
 */
function insidePolygon(points: Point[], u: number, v: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test is true only when the edge's ends lie on different sides of `v`. It also
    // rules out level edges, whose height difference of zero would be the divisor.
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

type Season = "winter" | "summer";

const PALETTE = {
  winter: {
    skyTop: [96, 146, 201] as RGB,
    skyBottom: [205, 226, 240] as RGB,
    far: [150, 168, 190] as RGB,
    near: [112, 124, 146] as RGB,
    ground: [238, 243, 248] as RGB,
    snowCap: [255, 255, 255] as RGB,
    tree: [46, 84, 70] as RGB,
  },
  summer: {
    skyTop: [70, 150, 220] as RGB,
    skyBottom: [190, 228, 245] as RGB,
    far: [120, 140, 150] as RGB,
    near: [92, 104, 108] as RGB,
    ground: [104, 166, 72] as RGB,
    snowCap: [240, 244, 246] as RGB,
    tree: [40, 98, 52] as RGB,
  },
};

/** Sky, two ranges of mountains and the valley floor. */
function landscape(canvas: Canvas, season: Season, horizon = 0.72): void {
  // Painted from back to front. The peaks stay at fixed heights while the feet follow `horizon`,
  // so a smaller value gives flatter mountains and more ground. The first points of the snow caps'
  // outlines follow the peaks at 0.68, 0.2 and 0.25, 0.28: move a peak and its cap has to move
  // too.
  const p = PALETTE[season];
  canvas.gradient(p.skyTop, p.skyBottom);
  canvas.polygon(
    [
      [-0.1, horizon],
      [0.25, 0.28],
      [0.55, horizon],
    ],
    p.far,
  );
  canvas.polygon(
    [
      [0.3, horizon],
      [0.68, 0.2],
      [1.1, horizon],
    ],
    p.near,
  );
  canvas.polygon(
    [
      [0.6, 0.3],
      [0.68, 0.2],
      [0.76, 0.3],
      [0.71, 0.33],
      [0.66, 0.31],
    ],
    p.snowCap,
  );
  canvas.polygon(
    [
      [0.19, 0.36],
      [0.25, 0.28],
      [0.31, 0.36],
      [0.26, 0.38],
    ],
    p.snowCap,
  );
  canvas.rect(0, horizon, 1, 1 - horizon, p.ground);
}

/**
 * `base` is where the crown ends; the trunk hangs below it. With base 0.9 and size 0.18 the tip is
 * at 0.612 and the trunk's foot at 0.945.
 */
function fir(canvas: Canvas, x: number, base: number, size: number, color: RGB): void {
  canvas.polygon(
    [
      [x - size * 0.45, base],
      [x, base - size * 1.6],
      [x + size * 0.45, base],
    ],
    color,
  );
  canvas.rect(x - size * 0.06, base, size * 0.12, size * 0.25, [90, 60, 40]);
}

/**
 * The keys are the motif names that `tileFiles` hands out. Each motif starts with a gradient or a
 * landscape that covers the canvas, and then adds its shapes from back to front.
 */
const MOTIFS: Record<string, (canvas: Canvas, season: Season) => void> = {
  skiing(canvas) {
    // Winter in both seasons: the glacier keeps its snow.
    landscape(canvas, "winter", 0.55);
    canvas.polygon(
      [
        [0, 0.55],
        [1, 0.95],
        [1, 1],
        [0, 1],
      ],
      [250, 252, 255],
    );
    canvas.polygon(
      [
        [0.42, 0.62],
        [0.5, 0.5],
        [0.56, 0.66],
      ],
      [200, 60, 50],
    );
    canvas.circle(0.5, 0.46, 0.045, [230, 190, 160]);
    canvas.polygon(
      [
        [0.3, 0.7],
        [0.74, 0.78],
        [0.74, 0.8],
        [0.3, 0.72],
      ],
      [40, 40, 60],
    );
  },
  sightseeing(canvas, season) {
    landscape(canvas, season);
    canvas.circle(0.8, 0.16, 0.08, season === "winter" ? [255, 246, 214] : [255, 214, 90]);
    canvas.polygon(
      [
        [0.1, 1],
        [0.2, 0.74],
        [0.3, 1],
      ],
      [70, 60, 50],
    );
    canvas.rect(0.12, 0.76, 0.16, 0.05, [70, 60, 50]);
  },
  outdoor(canvas, season) {
    const p = PALETTE[season];
    landscape(canvas, season);
    fir(canvas, 0.15, 0.9, 0.18, p.tree);
    fir(canvas, 0.85, 0.92, 0.2, p.tree);
    canvas.polygon(
      [
        [0.35, 0.92],
        [0.5, 0.66],
        [0.65, 0.92],
      ],
      season === "winter" ? [214, 108, 40] : [230, 160, 40],
    );
    canvas.polygon(
      [
        [0.47, 0.92],
        [0.5, 0.8],
        [0.53, 0.92],
      ],
      [60, 40, 30],
    );
  },
  nightlife(canvas, season) {
    // Brings its own night colours instead of calling `landscape`, so a change to PALETTE does not
    // reach this picture.
    canvas.gradient([18, 22, 58], season === "winter" ? [70, 60, 120] : [120, 70, 110]);
    canvas.polygon(
      [
        [-0.1, 0.72],
        [0.3, 0.32],
        [0.62, 0.72],
      ],
      [36, 40, 70],
    );
    canvas.polygon(
      [
        [0.35, 0.72],
        [0.7, 0.26],
        [1.1, 0.72],
      ],
      [28, 30, 56],
    );
    canvas.circle(0.8, 0.14, 0.06, [250, 244, 220]);
    for (const [x, y] of [
      [0.12, 0.12],
      [0.3, 0.2],
      [0.5, 0.08],
      [0.62, 0.18],
      [0.2, 0.3],
    ] as Point[])
      canvas.circle(x, y, 0.012, [255, 255, 255]);
    canvas.rect(0, 0.72, 1, 0.28, season === "winter" ? [200, 205, 225] : [44, 64, 50]);
    // Four houses, 0.22 apart and 0.16 wide. The roofs stand out by 0.02 on each side, which
    // leaves a gap of 0.02 between them.
    for (let i = 0; i < 4; i++) {
      const x = 0.1 + i * 0.22;
      canvas.rect(x, 0.62, 0.16, 0.2, [90, 60, 50]);
      canvas.polygon(
        [
          [x - 0.02, 0.62],
          [x + 0.08, 0.54],
          [x + 0.18, 0.62],
        ],
        [60, 40, 36],
      );
      canvas.rect(x + 0.05, 0.68, 0.06, 0.06, [255, 210, 110]);
    }
  },
  family(canvas, season) {
    landscape(canvas, season, 0.7);
    // Each person is a position, a body height and a colour. The feet share the line at 0.92: a
    // height of 0.26 puts the shoulders at 0.66 and the centre of the head at 0.62.
    const people: [number, number, RGB][] = [
      [0.32, 0.22, [200, 70, 60]],
      [0.5, 0.26, [60, 110, 180]],
      [0.64, 0.14, [240, 170, 40]],
      [0.74, 0.12, [120, 170, 70]],
    ];
    for (const [x, h, color] of people) {
      canvas.polygon(
        [
          [x - 0.05, 0.92],
          [x, 0.92 - h],
          [x + 0.05, 0.92],
        ],
        color,
      );
      canvas.circle(x, 0.92 - h - 0.04, 0.035, [235, 200, 170]);
    }
  },
  gourmet(canvas, season) {
    canvas.gradient(
      season === "winter" ? [120, 80, 60] : [150, 110, 70],
      season === "winter" ? [70, 45, 35] : [100, 70, 45],
    );
    // From the largest circle to the smallest, since each covers the middle of the one before.
    canvas.circle(0.5, 0.55, 0.34, [250, 250, 248]);
    canvas.circle(0.5, 0.55, 0.26, [236, 234, 228]);
    canvas.circle(0.5, 0.55, 0.16, season === "winter" ? [240, 200, 90] : [200, 80, 70]);
    canvas.rect(0.1, 0.25, 0.035, 0.6, [200, 200, 205]);
    canvas.rect(0.86, 0.25, 0.035, 0.6, [200, 200, 205]);
    canvas.rect(0.08, 0.25, 0.08, 0.14, [200, 200, 205]);
  },
};

/** The tile files: skiing has one picture for both seasons, the others one each. */
function tileFiles(): [path: string, motif: string, season: Season][] {
  // Eleven files in all: this one and two for each of five motifs. The winter names end in _113
  // and the summer names do not.
  const files: [string, string, Season][] = [["onboarding/skiing_113.png", "skiing", "winter"]];
  for (const motif of ["sightseeing", "outdoor", "nightlife", "family", "gourmet"]) {
    files.push([`onboarding/winter/${motif}/${motif}_113.png`, motif, "winter"]);
    files.push([`onboarding/summer/${motif}/${motif}.png`, motif, "summer"]);
  }
  return files;
}

function write(path: string, canvas: Canvas): void {
  const target = join(images, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, canvas.png());
  console.log(`wrote ${path}`);
}

// Runs on loading, so it has to stand below the class and the constants it uses. Every tile gets a
// canvas of its own.
for (const [path, motif, season] of tileFiles()) {
  const canvas = new Canvas(226, 226);
  MOTIFS[motif](canvas, season);
  write(path, canvas);
}

// Drawn small, blurred and scaled up: the blur costs little at this size.
const background = new Canvas(98, 211);
landscape(background, "winter", 0.6);
// Lays a dark brown over the whole picture and keeps 55 % of the landscape's colour.
background.rect(0, 0, 1, 1, [40, 30, 24], 0.45);
// Radius 4 here is about 16 pixels after scaling, as 98 grows to 390. Blurring must come before
// `scaled`, which returns a new canvas.
background.blur(4);
write("onboarding/blurred-onboard-bg.png", background.scaled(390, 844));

/**
 * The order matters: the firs stand on the ground already painted, and the darkening comes last so
 * that it covers them too.
 */
const benefits = new Canvas(500, 460);
landscape(benefits, "winter", 0.74);
fir(benefits, 0.1, 0.86, 0.12, PALETTE.winter.tree);
fir(benefits, 0.2, 0.88, 0.09, PALETTE.winter.tree);
fir(benefits, 0.9, 0.87, 0.11, PALETTE.winter.tree);
// Darker towards the foot, where the heading stands in white.
benefits.darkenBelow(0.45, 0.75);
write("account/account-benefits.png", benefits);
