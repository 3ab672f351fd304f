// The services board's sample logos, drawn in code: a mark of its own shape and colour per
// service with the service's initial in white, so the board's tiles tell services apart.
import { pngOfRows, type Rgb } from './pictures';
import { boardServices, type BoardService } from './services_board';

const SIZE = 96;
const SAMPLES = 4; // per side of a pixel: smooth edges
const CELL = 6; // pixels per cell of the 5 x 7 letters
const BOLD = 1.6; // pixels each stroke is widened by, so the letter reads at the board's size

// Capital letters, 5 x 7 cells, one row of five per group.
const LETTERS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
};

type Shape = (x: number, y: number) => boolean; // x, y in -1..1

const roundedBox = (corners: [number, number, number, number]): Shape => {
  return (x, y) => {
    // Radius of the corner the point lies towards: top-left, top-right, bottom-right, bottom-left.
    const r = corners[y < 0 ? (x < 0 ? 0 : 1) : x < 0 ? 3 : 2];
    const dx = Math.max(Math.abs(x) - (1 - r), 0);
    const dy = Math.max(Math.abs(y) - (1 - r), 0);
    return dx * dx + dy * dy <= r * r;
  };
};

const SHAPES: Shape[] = [
  roundedBox([0.35, 0.35, 0.35, 0.35]),
  (x, y) => x * x + y * y <= 1,
  (x, y) => Math.abs(y) <= 0.87 && 0.87 * Math.abs(x) + 0.5 * Math.abs(y) <= 0.87,
  (x, y) => Math.abs(x) + Math.abs(y) <= 1,
  (x, y) => Math.abs(x) <= 0.94 && Math.abs(y) <= 0.94 && Math.abs(x) + Math.abs(y) <= 1.36,
  (x, y) => (y < 0 ? Math.abs(x) <= 0.86 && y >= -0.92 : (x / 0.86) ** 2 + y * y <= 1),
  roundedBox([0.08, 0.7, 0.08, 0.7]),
];

function cellAt(letter: string, px: number, py: number): boolean {
  const left = (SIZE - 5 * CELL - BOLD) / 2;
  const top = (SIZE - 7 * CELL - BOLD) / 2;
  const col = Math.floor((px - left) / CELL);
  const row = Math.floor((py - top) / CELL);
  if (col < 0 || col > 4 || row < 0 || row > 6) return false;
  return letter[row * 6 + col] === '1';
}

const glyphAt = (letter: string | undefined, px: number, py: number): boolean =>
  letter !== undefined &&
  (cellAt(letter, px, py) ||
    cellAt(letter, px - BOLD, py) ||
    cellAt(letter, px, py - BOLD) ||
    cellAt(letter, px - BOLD, py - BOLD));

function draw(colour: Rgb, shape: Shape, initial: string): Buffer {
  const letter = LETTERS[initial.toUpperCase()];
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 4);
    // Lighter at the top, the service's colour at the bottom.
    const lift = 50 * (1 - y / SIZE);
    const ground = colour.map((v) => Math.min(255, Math.round(v + lift)));
    for (let x = 0; x < SIZE; x += 1) {
      let inside = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          if (!shape((px / SIZE) * 2.04 - 1.02, (py / SIZE) * 2.04 - 1.02)) continue;
          inside += 1;
          if (glyphAt(letter, px, py)) white += 1;
        }
      }
      if (inside === 0) continue;
      const share = white / inside;
      const [r, g, b] = ground.map((v) => Math.round(v + (255 - v) * share));
      row.set([r, g, b, Math.round((255 * inside) / SAMPLES ** 2)], 1 + x * 4);
    }
    rows.push(row);
  }
  return pngOfRows(SIZE, SIZE, rows);
}

const drawn = new Map<string, Buffer>();

/** The service's logo as a PNG: its colour, a shape by its place on the board, its initial. */
export function boardLogo(service: BoardService): Buffer {
  let png = drawn.get(service.slug);
  if (!png) {
    const place = Math.max(0, boardServices.indexOf(service));
    png = draw(service.colour, SHAPES[place % SHAPES.length], service.name.trim()[0] ?? '');
    drawn.set(service.slug, png);
  }
  return png;
}
