/*
 * Builds a second set of piece drawings in the same form as the other art: ordered parts per role,
 * each pairing an ink with a unit-box path. Most outlines are straight-sided right halves
 * completed by `symmetric`, and the horizontal marks across them come from one small stroke
 * helper. Pawn, knight, bishop and rook carry their base within the main outline, while queen and
 * king stand on a separate slab. Bodies and ink marks are closed clockwise shapes; details and the
 * king's cross are open strokes.
 */
import { circle, contour, cubic, joined, line, stroke, symmetric } from './piece-paths';
import type { PieceArt } from './pieces';

/** A flat slab base from `top` to the base line, `half` wide each side. */
const slab = (top: number, half: number) =>
  symmetric(
    [0.5, top],
    [
      line(0.5 + half - 0.02, top),
      cubic(0.5 + half - 0.006, top, 0.5 + half, top + 0.006, 0.5 + half, top + 0.02),
      line(0.5 + half, 0.905),
      line(0.5, 0.905),
    ],
  );

/**
 * An open horizontal stroke centred on the axis: `bar(0.64, 0.13)` runs from x = 0.37 to x = 0.63
 * at y = 0.64. It has only two points and no closing command, so it encloses no area and shows
 * only with an ink that is stroked, not filled.
 */
const bar = (y: number, half: number) => stroke([0.5 - half, y], [line(0.5 + half, y)]);

/** The tile set: flat, geometric forms with straight flanks and bold lines. */
export function tileArt(): PieceArt {
  // Bases end at y = 0.905, so the pieces stand on one line. The rook's right half steps between y
  // = 0.26 and 0.15, giving merlons at x 0.56 to 0.68 and 0.74 to 0.8; mirrored, that makes four
  // merlons with a gap from 0.44 to 0.56 in the middle. The queen's outer balls are written one by
  // one, so a change to x = 0.86 needs its twin at 1 - 0.86 = 0.14 changed too. The king's cross
  // uses the `line` ink and is therefore not among the body parts.
  return {
    pawn: [
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.14],
          [
            cubic(0.584, 0.14, 0.652, 0.208, 0.652, 0.292),
            cubic(0.652, 0.35, 0.62, 0.4, 0.572, 0.425),
            line(0.65, 0.47),
            line(0.6, 0.5),
            line(0.75, 0.8),
            line(0.8, 0.8),
            line(0.8, 0.905),
            line(0.5, 0.905),
          ],
        ),
      },
    ],
    knight: [
      {
        ink: 'body',
        path: contour(
          [0.47, 0.09],
          [
            line(0.58, 0.17),
            cubic(0.74, 0.2, 0.83, 0.36, 0.82, 0.55),
            line(0.79, 0.76),
            line(0.84, 0.78),
            line(0.84, 0.905),
            line(0.16, 0.905),
            line(0.16, 0.78),
            line(0.27, 0.76),
            cubic(0.28, 0.66, 0.36, 0.6, 0.46, 0.54),
            line(0.44, 0.49),
            line(0.28, 0.56),
            line(0.16, 0.49),
            line(0.18, 0.41),
            line(0.4, 0.24),
            line(0.44, 0.2),
          ],
        ),
      },
      {
        ink: 'detail',
        path: stroke([0.6, 0.22], [cubic(0.71, 0.28, 0.75, 0.42, 0.73, 0.62)]),
      },
      {
        ink: 'ink',
        path: contour([0.38, 0.33], [line(0.47, 0.29), line(0.45, 0.35)]),
      },
      { ink: 'ink', path: circle(0.225, 0.475, 0.022) },
    ],
    bishop: [
      {
        ink: 'body',
        path: joined(
          symmetric(
            [0.5, 0.21],
            [
              cubic(0.575, 0.27, 0.67, 0.36, 0.67, 0.47),
              cubic(0.67, 0.54, 0.63, 0.59, 0.58, 0.61),
              line(0.66, 0.64),
              line(0.6, 0.67),
              line(0.71, 0.8),
              line(0.8, 0.8),
              line(0.8, 0.905),
              line(0.5, 0.905),
            ],
          ),
          circle(0.5, 0.155, 0.055),
        ),
      },
      { ink: 'detail', path: stroke([0.6, 0.33], [line(0.48, 0.47)]) },
      { ink: 'detail', path: bar(0.64, 0.13) },
      { ink: 'detail', path: bar(0.8, 0.21) },
    ],
    rook: [
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.26],
          [
            line(0.56, 0.26),
            line(0.56, 0.15),
            line(0.68, 0.15),
            line(0.68, 0.26),
            line(0.74, 0.26),
            line(0.74, 0.15),
            line(0.8, 0.15),
            line(0.8, 0.38),
            line(0.7, 0.44),
            line(0.72, 0.78),
            line(0.82, 0.8),
            line(0.82, 0.905),
            line(0.5, 0.905),
          ],
        ),
      },
      { ink: 'detail', path: bar(0.38, 0.3) },
      { ink: 'detail', path: bar(0.44, 0.2) },
      { ink: 'detail', path: bar(0.61, 0.205) },
      { ink: 'detail', path: stroke([0.5, 0.44], [line(0.5, 0.61)]) },
      { ink: 'detail', path: bar(0.8, 0.32) },
    ],
    queen: [
      { ink: 'body', path: slab(0.8, 0.33) },
      {
        ink: 'body',
        path: symmetric([0.5, 0.58], [line(0.63, 0.58), line(0.73, 0.8), line(0.5, 0.8)]),
      },
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.22],
          [
            line(0.57, 0.42),
            line(0.66, 0.26),
            line(0.7, 0.43),
            line(0.86, 0.25),
            line(0.69, 0.6),
            line(0.5, 0.6),
          ],
        ),
      },
      { ink: 'body', path: circle(0.5, 0.19, 0.05) },
      { ink: 'body', path: circle(0.14, 0.225, 0.045) },
      { ink: 'body', path: circle(0.86, 0.225, 0.045) },
      { ink: 'detail', path: bar(0.53, 0.17) },
      { ink: 'detail', path: bar(0.6, 0.19) },
      { ink: 'detail', path: bar(0.7, 0.18) },
      { ink: 'detail', path: bar(0.8, 0.23) },
    ],
    king: [
      { ink: 'body', path: slab(0.8, 0.33) },
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.25],
          [
            line(0.66, 0.25),
            cubic(0.76, 0.25, 0.82, 0.31, 0.82, 0.38),
            cubic(0.82, 0.46, 0.72, 0.55, 0.64, 0.6),
            line(0.73, 0.8),
            line(0.5, 0.8),
          ],
        ),
      },
      { ink: 'detail', path: bar(0.52, 0.2) },
      { ink: 'detail', path: bar(0.6, 0.14) },
      { ink: 'detail', path: bar(0.8, 0.23) },
      { ink: 'line', path: stroke([0.5, 0.04], [line(0.5, 0.25)]) },
      { ink: 'line', path: stroke([0.42, 0.12], [line(0.58, 0.12)]) },
    ],
  };
}
